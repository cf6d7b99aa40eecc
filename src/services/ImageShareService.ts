import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { ShareSheet } from "../platform/device/ShareSheet";
import { type Clock, systemClock } from "../platform/time/Clock";

export interface ImageShareServiceOptions {
  shareSheet?: ShareSheet;
  clock?: Clock;
}

/** Offers a picture (a quiz result, a note) to the share sheet as one PNG file. */
export class ImageShareService {
  private readonly shareSheet: ShareSheet;
  private readonly clock: Clock;

  constructor(options: ImageShareServiceOptions = {}) {
    this.shareSheet = options.shareSheet ?? locator.get(ShareSheet);
    this.clock = options.clock ?? systemClock;
  }

  /** Starts the share sheet and returns at once; its outcome is not reported. */
  async sharePng(png: Uint8Array | Blob, baseName: string): Promise<void> {
    const name = `${baseName}_${fileDateTimeText(this.clock.now())}.png`;
    const file = new File([png as BlobPart], name, { type: "image/png" });
    fireAndForget(this.shareSheet.shareFile(file), "ImageShareService.sharePng");
  }
}

/** Local date-time without ":" or blanks, which some share targets refuse in file names. */
export function fileDateTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `_${pad(date.getHours())}-${pad(date.getMinutes())}-${pad(date.getSeconds())}`
  );
}
