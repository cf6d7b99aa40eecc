import { DynamicLinkRepository } from "../../data/DynamicLinkRepository";
import type { LinkedBookChooser, ShortLinkLookup } from "../../services/DynamicLinkService";
import type { Locator } from "../locator";

/** Short links of "dynamicLinks"; the link service builds and owns its repository. */
export function shortLinkLookup(_locator: Locator): ShortLinkLookup {
  return new DynamicLinkRepository();
}

/**
 * The book a link names becomes the chosen book. Until the book service is registered a linked
 * book is not found, and the link still opens its page.
 */
export function linkedBookChooser(_locator: Locator): LinkedBookChooser<unknown> {
  return {
    compilationBySlug: async (slug) => {
      throw new Error(`No book service to open the book "${slug}"`);
    },
    chooseCompilation: () => {},
  };
}
