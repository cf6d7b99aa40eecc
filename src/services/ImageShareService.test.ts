/*
 * Checks the file that ImageShareService hands to the share sheet: its name, type and bytes, with
 * a recording sheet and a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { RecordingShareSheet } from "../platform/device/ShareSheet";
import { FixedClock } from "../platform/time/Clock";
import { ImageShareService } from "./ImageShareService";

describe("ImageShareService", () => {
  it("offers one PNG named after the base name and the local date-time", async () => {
    const shareSheet = new RecordingShareSheet();
    const service = new ImageShareService({
      shareSheet,
      clock: new FixedClock(new Date(2026, 11, 31, 14, 5, 9)),
    });
    await service.sharePng(new Uint8Array([137, 80, 78, 71]), "numeriq_kora_quiz");
    expect(shareSheet.files).toHaveLength(1);
    const [file] = shareSheet.files;
    // Month 11 is December, as Date counts months from 0; minute 5 and second 9 are padded to two
    // digits.
    expect(file?.name).toBe("numeriq_kora_quiz_2026-12-31_14-05-09.png");
    expect(file?.type).toBe("image/png");
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
  });
});
