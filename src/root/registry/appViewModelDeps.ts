import type { RegistrationTables } from "../../app/registry/Registration";
import { SurveyTeaser } from "../../companions/surveys/SurveyTeaser";
import { AchievementService } from "../../learning/AchievementService";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { AuthService } from "../../services/AuthService";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { DynamicLinkService } from "../../services/DynamicLinkService";
import { PreferencesStore } from "../../services/PreferencesStore";
import { UserSessionService } from "../../services/UserSessionService";
import type { AppViewModelDeps } from "../AppViewModel";
import { AppRouter } from "../navigation/AppRouter";
import { resetOnSignOut } from "./resetOnSignOut";

/**
 * The app state's collaborators, looked up in the order the app state names them; a sign-out
 * resets the rows of `tables`.
 */
export function appViewModelDeps(
  tables: RegistrationTables,
  locator: Locator = appLocator,
): AppViewModelDeps {
  const auth = locator.get(AuthService);
  const session = locator.get(UserSessionService);
  const links = locator.get(DynamicLinkService);
  const contentLanguage = locator.get(ContentLanguageService);
  // Looked up at each check: a sign-out replaces the achievement service, not the app state.
  const achievements = {
    checkMathChampion: () => locator.get(AchievementService).checkMathChampion(),
  };
  const preferences = locator.get(PreferencesStore);
  // Taken now, before any router replaces the address.
  const opening = `${window.location.pathname}${window.location.search}`;
  return {
    auth,
    session,
    links,
    contentLanguage,
    preferences,
    achievements,
    resetOnSignOut: () => resetOnSignOut(tables, locator),
    openingAddress: () => opening,
    // The app's routers show the survey teaser in the shell's slot.
    createRouter: (location, signedIn) =>
      new AppRouter(location, signedIn, { teaser: SurveyTeaser }),
  };
}
