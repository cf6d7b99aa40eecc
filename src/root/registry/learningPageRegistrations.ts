/*
 * Builds the rows for view models that are fetched with their pages and not at start-up. Building
 * a row constructs nothing: its closure runs at a lookup and pulls the services it needs from the
 * locator given here. The services are registered separately by registerServices, which therefore
 * has to have run before the first lookup. The pageViewModels entry calls the function without an
 * argument, so those rows look up in the app's locator.
 */
import { factory, lazy, type Registration } from "../../app/registry/Registration";
import { AchievementService } from "../../learning/AchievementService";
import { MedalsViewModel } from "../../learning/achievements/MedalsViewModel";
import { AdminTopicsViewModel } from "../../learning/components/AdminTopicsViewModel";
import { QuestionBrowserViewModel } from "../../learning/components/QuestionBrowserViewModel";
import { QuizHistoryViewModel } from "../../learning/components/QuizHistoryViewModel";
import { contentLanguage } from "../../learning/contentLanguage";
import { LearningProgressService } from "../../learning/LearningProgressService";
import { QuestionSelectionService } from "../../learning/QuestionSelectionService";
import { QuizService } from "../../learning/QuizService";
import { TopicCompilationService } from "../../learning/TopicCompilationService";
import { TopicEvaluation } from "../../learning/TopicEvaluation";
import { TopicService } from "../../learning/TopicService";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { UserSessionService } from "../../services/UserSessionService";

/** The view models of the profile, achievements and content pages, fetched with those pages. */
export function learningViewModels(locator: Locator = appLocator): Registration[] {
  // The three lazy rows share one instance until a sign-out forgets it, and that goes together
  // with the services they hold: a row changed to "keep" would go on using the previous user's
  // services. The question browser is a factory, so two lookups give two browsers, each with its
  // own state.
  return [
    lazy(
      "AdminTopicsViewModel",
      AdminTopicsViewModel,
      () => new AdminTopicsViewModel(locator.get(TopicService), contentLanguage(locator)),
      "reset",
    ),
    lazy(
      "QuizHistoryViewModel",
      QuizHistoryViewModel,
      () =>
        new QuizHistoryViewModel({
          session: locator.get(UserSessionService),
          quizzes: locator.get(QuizService),
          compilations: locator.get(TopicCompilationService),
          progress: locator.get(LearningProgressService),
          language: contentLanguage(locator),
        }),
      "reset",
    ),
    lazy(
      "MedalsViewModel",
      MedalsViewModel,
      () =>
        new MedalsViewModel({
          compilations: locator.get(TopicCompilationService),
          progress: locator.get(LearningProgressService),
          achievements: locator.get(AchievementService),
          evaluation: locator.get(TopicEvaluation),
          language: contentLanguage(locator),
          session: locator.get(UserSessionService),
        }),
      "reset",
    ),
    factory(
      "QuestionBrowserViewModel",
      QuestionBrowserViewModel,
      () =>
        new QuestionBrowserViewModel(
          locator.get(QuestionSelectionService),
          contentLanguage(locator),
        ),
    ),
  ];
}
