/*
 * Describes how the shared details view model is built from services held in one locator. A caller
 * can pass its own locator, and the content language is then read through that one as well.
 */
import { lazy, type Registration } from "../../app/registry/Registration";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { UserSessionService } from "../../services/UserSessionService";
import { contentLanguage } from "../contentLanguage";
import { LearningProgressService } from "../LearningProgressService";
import { TopicCompilationService } from "../TopicCompilationService";
import { TopicDetailsViewModel } from "./TopicDetailsViewModel";

/** The chapter page's view model, over the registered user session, fetched with the page. */
export function topicDetailsRegistrations(locator: Locator = appLocator): Registration[] {
  // The services are looked up inside the factory, so building this list needs none of them; they
  // must be registered by the time the factory runs.
  return [
    lazy(
      "TopicDetailsViewModel",
      TopicDetailsViewModel,
      () =>
        new TopicDetailsViewModel({
          session: locator.get(UserSessionService),
          language: contentLanguage(locator),
          languageTags: locator.get(ContentLanguageService),
          compilations: locator.get(TopicCompilationService),
          progress: locator.get(LearningProgressService),
        }),
      "reset",
    ),
  ];
}
