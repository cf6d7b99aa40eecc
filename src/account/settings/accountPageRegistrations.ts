/*
 * Describes how the account pages' view models are built from services held in a locator. Calling
 * the function only creates the descriptions; each service is looked up when a builder runs, so
 * the list can be put together before those services are registered. All three view models get
 * their session through the same lookup, which is what makes them work on the same cached
 * documents.
 */
import { deviceLocales } from "../../app/localization/deviceLocales";
import { factory, lazy, type Registration } from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { UrlLauncher } from "../../platform/device/UrlLauncher";
import { AuthService } from "../../services/AuthService";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { UserNameFilter } from "../../services/UserNameFilter";
import { UserSessionService } from "../../services/UserSessionService";
import { DeveloperSettingsViewModel } from "../developer/DeveloperSettingsViewModel";
import { EditProfileViewModel } from "../profile/EditProfileViewModel";
import { SettingsViewModel } from "./SettingsViewModel";

/**
 * The view models of the settings, profile and developer pages, over the registered user
 * session; fetched with those pages.
 */
export function accountPageViewModels(locator: Locator = appLocator): Registration[] {
  // A function rather than a value, so the lookup waits until a view model is built.
  const session = () => locator.get(UserSessionService);
  return [
    lazy(
      "SettingsViewModel",
      SettingsViewModel,
      () =>
        new SettingsViewModel({
          session: session(),
          auth: locator.get(AuthService),
          contentLanguage: locator.get(ContentLanguageService),
          reviewPrompt: locator.get(ReviewPromptService),
          urlLauncher: locator.get(UrlLauncher),
          // Looked up only when `load` asks for it, so building the view model doesn't yet need
          // the package info to be registered.
          packageInfo: () => locator.get(PackageInfo),
          deviceLocales,
        }),
      "reset",
    ),
    factory(
      "EditProfileViewModel",
      EditProfileViewModel,
      () => new EditProfileViewModel(session(), new UserNameFilter()),
    ),
    lazy(
      "DeveloperSettingsViewModel",
      DeveloperSettingsViewModel,
      () => new DeveloperSettingsViewModel(session()),
      "reset",
    ),
  ];
}
