import { factory, lazy, type Registration } from "../../app/registry/Registration";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { FontSizeViewModel } from "../../controls/FontSizeViewModel";
import { AuthBackend } from "../../platform/backend/auth/AuthBackend";
import { LocalAuthBackend } from "../../platform/backend/auth/local/LocalAuthBackend";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { UrlLauncher } from "../../platform/device/UrlLauncher";
import { AccountPrompts } from "../../services/AccountPrompts";
import { AuthService } from "../../services/AuthService";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { UserNameFilter } from "../../services/UserNameFilter";
import { UserSessionService } from "../../services/UserSessionService";
import {
  AccountMailOutbox,
  LocalAccountMailOutbox,
  NoAccountMailOutbox,
} from "../developer/adminPorts";
import { DeveloperSettingsViewModel } from "../developer/DeveloperSettingsViewModel";
import { EditProfileViewModel } from "../profile/EditProfileViewModel";
import { accountPromptSheets } from "./accountPromptSheets";
import { SettingsViewModel } from "./SettingsViewModel";

function deviceLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

/**
 * The view models of the settings, profile and developer pages, over the registered user
 * session.
 */
export function accountViewModels(locator: Locator = appLocator): Registration[] {
  const session = () => locator.get(UserSessionService);
  return [
    lazy("AccountPrompts", AccountPrompts, () => accountPromptSheets, "keep"),
    lazy("FontSizeViewModel", FontSizeViewModel, () => new FontSizeViewModel(), "keep"),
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
          packageInfo: () => locator.get(PackageInfo),
          deviceLocales,
        }),
      "reset",
    ),
    lazy("AvatarViewModel", AvatarViewModel, () => new AvatarViewModel(session()), "reset"),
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
    lazy(
      "AccountMailOutbox",
      AccountMailOutbox,
      () => {
        const backend = locator.get(AuthBackend);
        // Only the embedded backend keeps its account e-mails in the page.
        return backend instanceof LocalAuthBackend
          ? new LocalAccountMailOutbox(backend)
          : new NoAccountMailOutbox();
      },
      "keep",
    ),
  ];
}
