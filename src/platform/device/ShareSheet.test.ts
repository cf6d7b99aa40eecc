/*
 * Checks when `WebShareSheet` shares a file and when it saves it instead. Each test first sets
 * what the navigator offers, then starts recording downloads, then shares the same file; the
 * recorded names show whether the saving path ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebShareSheet } from "./ShareSheet";

const file = new File([new Uint8Array([1, 2, 3])], "quiz_2026-12-31_14-05-09.png", {
  type: "image/png",
});

/**
 * Sets both methods together, as sharing needs `share` to exist and `canShare` to agree. The
 * properties stay configurable so that the next call can define them again.
 */
function stubNavigator(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "canShare", {
    value: share ? () => true : undefined,
    configurable: true,
  });
}

function watchDownloads() {
  const downloads: string[] = [];
  // A plain function rather than an arrow, because `this` must be the clicked link whose download
  // name is recorded. The replaced click also keeps a real download from starting.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push(this.download);
  });
  Object.defineProperty(URL, "createObjectURL", { value: () => "blob:x", configurable: true });
  Object.defineProperty(URL, "revokeObjectURL", { value: () => {}, configurable: true });
  return downloads;
}

describe("WebShareSheet", () => {
  // Leaves the navigator without sharing, so one test's share function cannot answer in the next.
  afterEach(() => stubNavigator(undefined));

  it("hands the file to the share sheet where there is one", async () => {
    const shared: ShareData[] = [];
    stubNavigator(async (data) => {
      shared.push(data);
    });
    const downloads = watchDownloads();
    await new WebShareSheet().shareFile(file);
    expect(shared).toEqual([{ files: [file] }]);
    expect(downloads).toEqual([]);
  });

  it.each([
    ["there is no share sheet", undefined],
    [
      "the sheet refuses without a fresh tap",
      () => Promise.reject(new DOMException("no gesture", "NotAllowedError")),
    ],
  ])("saves the file under its name when %s", async (_, share) => {
    stubNavigator(share);
    const downloads = watchDownloads();
    await new WebShareSheet().shareFile(file);
    expect(downloads).toEqual(["quiz_2026-12-31_14-05-09.png"]);
  });

  it("treats closing the sheet as done", async () => {
    // AbortError is what a closed sheet rejects with; unlike the NotAllowedError above, it must
    // not lead to a download.
    stubNavigator(() => Promise.reject(new DOMException("closed", "AbortError")));
    const downloads = watchDownloads();
    await expect(new WebShareSheet().shareFile(file)).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });
});
