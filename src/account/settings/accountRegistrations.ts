import type { Registration } from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { accountPageViewModels } from "./accountPageRegistrations";
import { accountStartViewModels } from "./accountStartRegistrations";

/**
 * All of the account's view models: those the first pages use, and those of the settings,
 * profile and developer pages, which the app fetches with those pages.
 */
export function accountViewModels(locator: Locator = appLocator): Registration[] {
  return [...accountStartViewModels(locator), ...accountPageViewModels(locator)];
}
