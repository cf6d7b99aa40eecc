/** Links that open the app. */
export abstract class AppLinks {
  /** The link the app was opened with, or null. */
  abstract initialLink(): Promise<string | null>;
}

/** In a browser the address the page was opened with is the opening link. */
export class BrowserAppLinks extends AppLinks {
  private readonly opening = typeof window === "undefined" ? null : window.location.href;

  override initialLink(): Promise<string | null> {
    return Promise.resolve(this.opening);
  }
}
