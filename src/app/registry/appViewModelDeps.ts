/*
 * Collects the collaborators from the registry into one plain object. The five lookups run at
 * once, when the function is called, while the sign-out reset and the opening address are handed
 * over as functions and run only when the receiver calls them.
 */
import { AuthService } from "../../services/AuthService";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { DynamicLinkService } from "../../services/DynamicLinkService";
import { PreferencesStore } from "../../services/PreferencesStore";
import type { AppViewModelDeps } from "../AppViewModel";
import { locator as appLocator, type Locator } from "../locator";
import { resetOnSignOut } from "./resetOnSignOut";
import { sessionLoaderOf } from "./sessionOf";

function openingAddress(): string {
  // Path and query only, without the fragment: "/topics?tab=2#top" gives "/topics?tab=2".
  return `${window.location.pathname}${window.location.search}`;
}

/** The app state's collaborators, looked up in the order the app state names them. */
export function appViewModelDeps(locator: Locator = appLocator): AppViewModelDeps {
  const auth = locator.get(AuthService);
  const session = sessionLoaderOf(locator);
  const links = locator.get(DynamicLinkService);
  const contentLanguage = locator.get(ContentLanguageService);
  const preferences = locator.get(PreferencesStore);
  return {
    auth,
    session,
    links,
    contentLanguage,
    preferences,
    resetOnSignOut: () => resetOnSignOut(),
    openingAddress,
  };
}
