/*
 * Supplies the registry entry that builds the survey view model from the session and content
 * language services, under the "reset" policy.
 */
import { lazy, type Registration } from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { UserSessionService } from "../../services/UserSessionService";
import { SurveyViewModel } from "./SurveyViewModel";

/** The teaser's state, one per signed-in session: a sign-out starts the next user afresh. */
export function surveyViewModels(locator: Locator = appLocator): Registration[] {
  // Both services are fetched inside the factory, so calling this function does not need them yet.
  // `surveyService` is left out, which makes the model create its own.
  return [
    lazy(
      "SurveyViewModel",
      SurveyViewModel,
      () =>
        new SurveyViewModel({
          userSessionService: locator.get(UserSessionService),
          contentLanguageService: locator.get(ContentLanguageService),
        }),
      "reset",
    ),
  ];
}
