import type { UrlLauncher } from "./UrlLauncher";

/**
 * The app store's rating. A browser has no in-app review, so the store listing page stands in
 * for it; without a listing address there is no review at all.
 */
export abstract class StoreReview {
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
  abstract openStoreListing(): Promise<void>;
}

export class WebStoreReview extends StoreReview {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly listingUrl: string | undefined = import.meta.env.VITE_STORE_LISTING_URL,
  ) {
    super();
  }

  override isAvailable(): Promise<boolean> {
    return Promise.resolve(Boolean(this.listingUrl?.trim()));
  }

  override requestReview(): Promise<void> {
    return this.openStoreListing();
  }

  override async openStoreListing(): Promise<void> {
    const url = this.listingUrl?.trim();
    if (url) await this.launcher.open(url);
  }
}
