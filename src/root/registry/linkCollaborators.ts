import { DynamicLinkRepository } from "../../data/DynamicLinkRepository";
import { TopicCompilationService } from "../../learning/TopicCompilationService";
import { LanguageTag, type TopicCompilation } from "../../model";
import type { Locator } from "../../platform/base/locator";
import type { LinkedBookChooser, ShortLinkLookup } from "../../services/DynamicLinkService";

/** Short links of "dynamicLinks"; the link service builds and owns its repository. */
export function shortLinkLookup(_locator: Locator): ShortLinkLookup {
  return new DynamicLinkRepository();
}

/**
 * The book a link names becomes the chosen book. The book service is looked up at each use, so
 * after a sign-out the next user's service chooses.
 */
export function linkedBookChooser(locator: Locator): LinkedBookChooser<TopicCompilation> {
  const books = () => locator.get(TopicCompilationService);
  return {
    compilationBySlug: (slug, language) => {
      const tag = LanguageTag.fromTagText(language);
      if (!tag) return Promise.reject(new Error(`Unsupported content language ${language}`));
      return books().compilationBySlug(slug, tag);
    },
    chooseCompilation: (book) => books().chooseCompilation(book),
  };
}
