import type { AppLinks } from "../platform/device/AppLinks";
import type { ContentLanguageService } from "./ContentLanguageService";

/** Finds the long link stored for a short link in "dynamicLinks". */
export interface ShortLinkLookup {
  findByShortLink(shortLink: string): Promise<{ readonly longLink: string } | null>;
}

/** Finds a book by its slug and makes it the user's chosen book. */
export interface LinkedBookChooser<Book> {
  compilationBySlug(
    slug: string,
    language: ContentLanguageService["currentLanguage"],
  ): Promise<Book>;
  chooseCompilation(book: Book): void;
}

export interface DynamicLinkServiceDeps<Book> {
  links: ShortLinkLookup;
  books: LinkedBookChooser<Book>;
  contentLanguage: ContentLanguageService;
  appLinks: AppLinks;
}

/** Turns app links into router paths, resolving short links and switching to a linked book. */
export class DynamicLinkService<Book = unknown> {
  constructor(private readonly deps: DynamicLinkServiceDeps<Book>) {}

  async initialRoute(): Promise<string | null> {
    const link = await this.deps.appLinks.initialLink();
    return this.resolveUrl(link === null ? null : new URL(link));
  }

  /** Fails when the text is no absolute address; the caller then keeps its route. */
  routeOfLink(link: string): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(link);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.resolveUrl(url);
  }

  async resolveUrl(link: URL | null): Promise<string | null> {
    if (!link) return null;
    // A short link names its code in the path, so a site's bare root is none: a plain start,
    // which opens it, does not wait for the content to look it up.
    if (link.pathname === "/" && link.search === "") return link.pathname;
    const long = await this.longLinkOf(link.href);
    if (long) {
      const longUrl = new URL(long, link);
      await this.chooseLinkedBook(longUrl);
      return longUrl.pathname;
    }
    return link.pathname;
  }

  async longLinkOf(link: string): Promise<string | null> {
    try {
      return (await this.deps.links.findByShortLink(link))?.longLink ?? null;
    } catch {
      return null;
    }
  }

  /** A link to a missing book still opens its page; the chosen book then stays as it was. */
  async chooseLinkedBook(longLink: URL): Promise<void> {
    try {
      const slug = longLink.pathname.split("/").filter((segment) => segment !== "")[1];
      if (!slug) return;
      const book = await this.deps.books.compilationBySlug(
        decodeURIComponent(slug),
        this.deps.contentLanguage.currentLanguage,
      );
      this.deps.books.chooseCompilation(book);
    } catch {
      // Ignored on purpose: the link's page is shown either way.
    }
  }
}
