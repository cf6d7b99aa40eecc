import { LanguageTag } from "../model";
import { locator as appLocator, type Locator } from "../platform/base/locator";
import { ContentLanguageService } from "../services/ContentLanguageService";
import type { ContentLanguage } from "./learningPorts";

/** The current content language as a tag; looked up at each read, so a change applies at once. */
export function contentLanguage(locator: Locator = appLocator): ContentLanguage {
  return {
    currentTag() {
      const text = locator.get(ContentLanguageService).currentLanguage;
      const tag = LanguageTag.fromTagText(text);
      if (!tag) throw new Error(`Unsupported content language ${text}`);
      return tag;
    },
  };
}
