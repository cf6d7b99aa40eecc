/** Opens an address outside the app. */
export abstract class UrlLauncher {
  /** Whether the address could be opened. */
  abstract open(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(["https:", "http:", "mailto:"]);

export class BrowserUrlLauncher extends UrlLauncher {
  override open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url, window.location.href);
    } catch {
      return Promise.resolve(false);
    }
    // Only web and mail addresses: a "javascript:" or "data:" address must never run here.
    if (!allowedSchemes.has(parsed.protocol)) return Promise.resolve(false);
    // With "noopener" the browser gives no window back, so there is nothing more to check.
    window.open(parsed.href, "_blank", "noopener,noreferrer");
    return Promise.resolve(true);
  }
}

/** Records the opened addresses; for tests. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  override open(url: string) {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
