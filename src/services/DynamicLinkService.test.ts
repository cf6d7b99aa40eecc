import { describe, expect, it } from "vitest";
import { AppLinks } from "../platform/device/AppLinks";
import { ContentLanguageService } from "./ContentLanguageService";
import { DynamicLinkService, type ShortLinkLookup } from "./DynamicLinkService";

interface Book {
  slug: string;
}

function setUp(options: { initial?: string | null; lookupFails?: boolean } = {}) {
  const dynamicLinks = new Map([
    ["https://go.numeriq.app/abc", "https://numeriq.app/topics/algebra-7?x=1"],
    ["https://go.numeriq.app/gone", "https://numeriq.app/topics/no-such-book"],
    ["https://go.numeriq.app/short", "https://numeriq.app/settings"],
  ]);
  const looked: string[] = [];
  const links: ShortLinkLookup = {
    findByShortLink: async (shortLink) => {
      // Noted before the simulated failure, so failed lookups are listed too.
      looked.push(shortLink);
      if (options.lookupFails) throw new Error("offline");
      const longLink = dynamicLinks.get(shortLink);
      return longLink ? { longLink } : null;
    },
  };
  const books = [{ slug: "algebra-7" }];
  const state = { chosen: null as Book | null, askedLanguage: "", looked };
  const appLinks = new (class extends AppLinks {
    override initialLink() {
      return Promise.resolve(options.initial ?? null);
    }
  })();
  const service = new DynamicLinkService<Book>({
    links,
    appLinks,
    contentLanguage: new ContentLanguageService(() => null),
    books: {
      compilationBySlug: async (slug, language) => {
        state.askedLanguage = language;
        const book = books.find((b) => b.slug === slug);
        // A missing book rejects instead of giving null, which is the case chooseLinkedBook has to
        // swallow.
        if (!book) throw new Error("TopicCompilation does not exist");
        return book;
      },
      chooseCompilation: (book) => {
        state.chosen = book;
      },
    },
  });
  return { service, state };
}

describe("DynamicLinkService", () => {
  it("resolves a stored short link to its long path and chooses the linked book", async () => {
    const { service, state } = setUp();
    // The query "?x=1" is dropped because only the pathname is returned; the slug is the second
    // path segment, "algebra-7".
    expect(await service.routeOfLink("https://go.numeriq.app/abc")).toBe("/topics/algebra-7");
    expect(state.chosen).toEqual({ slug: "algebra-7" });
    expect(state.askedLanguage).toBe("de-AT");
  });

  // Each row stops at a different step: the book lookup rejects, "/settings" has no second
  // segment, or no long link is found and the link's own path is used.
  it.each([
    ["a book slug that names no book", "https://go.numeriq.app/gone", "/topics/no-such-book"],
    ["a long path with one segment", "https://go.numeriq.app/short", "/settings"],
    ["a link that is not stored", "https://numeriq.app/minigames", "/minigames"],
  ])("keeps the chosen book for %s", async (_, link, route) => {
    const { service, state } = setUp();
    expect(await service.routeOfLink(link)).toBe(route);
    expect(state.chosen).toBeNull();
  });

  it("falls back to the link's own path when the lookup fails", async () => {
    const { service } = setUp({ lookupFails: true });
    expect(await service.routeOfLink("https://go.numeriq.app/abc")).toBe("/abc");
  });

  it("opens a site's bare root without looking it up", async () => {
    const { service, state } = setUp();
    expect(await service.routeOfLink("https://numeriq.app/")).toBe("/");
    expect(await service.routeOfLink("https://numeriq.app/?from=x")).toBe("/");
    // The bare root returned early; the second link has a query, so it was looked up, and without
    // a match its own path "/" came back.
    expect(state.looked).toEqual(["https://numeriq.app/?from=x"]);
  });

  it("rejects a text that is no address", async () => {
    // routeOfLink must return a rejected promise here: a synchronous throw would escape before
    // expect could receive it.
    await expect(setUp().service.routeOfLink("not a link")).rejects.toThrow();
  });

  it("routes the opening link, and nothing without one", async () => {
    expect(await setUp({ initial: "https://go.numeriq.app/abc" }).service.initialRoute()).toBe(
      "/topics/algebra-7",
    );
    expect(await setUp().service.initialRoute()).toBeNull();
  });
});
