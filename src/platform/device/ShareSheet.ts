/** Hands a file to the platform's share sheet, or saves it where sharing is not available. */
export abstract class ShareSheet {
  abstract shareFile(file: File): Promise<void>;
}

export class WebShareSheet extends ShareSheet {
  override async shareFile(file: File): Promise<void> {
    const data: ShareData = { files: [file] };
    if (typeof navigator.share === "function" && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return;
        // The sheet needs a fresh tap; after a slow picture it is refused, so save instead.
        if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
      }
    }
    download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // Revoke after the click has been handled, so the download can still read the file.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** Records the shared files; for tests. */
export class RecordingShareSheet extends ShareSheet {
  readonly files: File[] = [];
  override shareFile(file: File): Promise<void> {
    this.files.push(file);
    return Promise.resolve();
  }
}
