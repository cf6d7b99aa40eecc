import { lazy, type Registration } from "../../app/registry/Registration";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { FontSizeViewModel } from "../../controls/FontSizeViewModel";
import { AuthBackend } from "../../platform/backend/auth/AuthBackend";
import { LocalAuthBackend } from "../../platform/backend/auth/local/LocalAuthBackend";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { AccountPrompts } from "../../services/AccountPrompts";
import { UserSessionService } from "../../services/UserSessionService";
import {
  AccountMailOutbox,
  LocalAccountMailOutbox,
  NoAccountMailOutbox,
} from "../developer/adminPorts";
import { accountPromptSheets } from "./accountPromptSheets";

/**
 * The account's view models that the first pages use (the prompts, the avatar, the text size),
 * over the registered user session.
 */
export function accountStartViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy("AccountPrompts", AccountPrompts, () => accountPromptSheets, "keep"),
    lazy("FontSizeViewModel", FontSizeViewModel, () => new FontSizeViewModel(), "keep"),
    lazy(
      "AvatarViewModel",
      AvatarViewModel,
      () => new AvatarViewModel(locator.get(UserSessionService)),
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
