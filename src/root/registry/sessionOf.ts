import type { Locator } from "../../platform/base/locator";
import { UserSessionService } from "../../services/UserSessionService";

/** The signed-in user's stored content language; fails until the user's documents are loaded. */
export function storedLanguageOf(locator: Locator): () => string | null | undefined {
  return () => locator.get(UserSessionService).publicInfo.preferredLanguage;
}

/** Whether the signed-in user wants sounds; silent while nobody's settings are known. */
export function soundEnabledOf(locator: Locator): () => boolean {
  return () => {
    try {
      return locator.get(UserSessionService).currentUser().settings.soundEnabled;
    } catch {
      return false;
    }
  };
}
