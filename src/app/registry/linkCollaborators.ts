import type { LinkedBookChooser, ShortLinkLookup } from "../../services/DynamicLinkService";
import type { Locator } from "../locator";

/** Short links of "dynamicLinks". */
export function shortLinkLookup(_locator: Locator): ShortLinkLookup {
  return { findByShortLink: async () => null };
}

/** The book a link names becomes the chosen book. */
export function linkedBookChooser(_locator: Locator): LinkedBookChooser<unknown> {
  return {
    compilationBySlug: async (slug) => {
      throw new Error(`No book service to open the book "${slug}"`);
    },
    chooseCompilation: () => {},
  };
}
