import { deviceLocales } from "../../app/localization/deviceLocales";
import { factory, lazy, type Registration } from "../../app/registry/Registration";
import { QuizTotalsSource } from "../../controls/CoinCounter";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { Preferences } from "../../platform/device/Preferences";
import { AppReleases, NoAppReleases } from "../../platform/device/serviceWorker";
import { systemClock } from "../../platform/time/Clock";
import { AnnouncementPrompts } from "../../services/AnnouncementPrompts";
import { AuthService } from "../../services/AuthService";
import { PreferencesStore } from "../../services/PreferencesStore";
import { UserSessionService } from "../../services/UserSessionService";
import { AchievementService } from "../AchievementService";
import { BookTilesViewModel } from "../components/BookTilesViewModel";
import { contentLanguage } from "../contentLanguage";
import { QuizStatisticsViewModel } from "../history/QuizStatisticsViewModel";
import { LearningProgressService } from "../LearningProgressService";
import { QuizService } from "../QuizService";
import { TopicCompilationService } from "../TopicCompilationService";
import { ChapterProgressViewModel } from "./ChapterProgressViewModel";
import { HomeViewModel } from "./HomeViewModel";
import { UpdatePromptViewModel } from "./UpdatePromptViewModel";

/** The Topics tab's view models, over the registered user session; a chapter's page brings its own. */
export function topicsViewModels(locator: Locator = appLocator): Registration[] {
  // A function and not a value, so the session service is looked up when a view model is built and
  // need not be registered when this list is put together. Fetching it here at once would tie the
  // order of registration to this call. The home screen and the book tiles both go through it, so
  // they ask the same locator for the same key.
  const session = () => locator.get(UserSessionService);
  return [
    lazy(
      "HomeViewModel",
      HomeViewModel,
      () =>
        new HomeViewModel({
          auth: locator.get(AuthService),
          session: session(),
          compilations: locator.get(TopicCompilationService),
          language: contentLanguage(locator),
          achievements: locator.get(AchievementService),
          preferences: locator.get(PreferencesStore),
          announcements: locator.isRegistered(AnnouncementPrompts)
            ? locator.get(AnnouncementPrompts)
            : undefined,
        }),
      "reset",
    ),
    // Device-wide: the time of the last showing is the device's, not the pupil's.
    lazy(
      "UpdatePromptViewModel",
      UpdatePromptViewModel,
      () =>
        new UpdatePromptViewModel({
          releases: locator.isRegistered(AppReleases)
            ? locator.get(AppReleases)
            : new NoAppReleases(),
          preferences: locator.get(Preferences),
          clock: systemClock,
          deviceLocales,
        }),
      "keep",
    ),
    factory(
      "ChapterProgressViewModel",
      ChapterProgressViewModel,
      () =>
        new ChapterProgressViewModel(
          locator.get(LearningProgressService),
          locator.get(TopicCompilationService),
          contentLanguage(locator),
        ),
    ),
    lazy(
      "BookTilesViewModel",
      BookTilesViewModel,
      () =>
        new BookTilesViewModel(
          session(),
          locator.get(TopicCompilationService),
          contentLanguage(locator),
        ),
      "reset",
    ),
    factory(
      "QuizStatisticsViewModel",
      QuizStatisticsViewModel,
      () => new QuizStatisticsViewModel(locator.get(QuizService)),
    ),
    // The same totals for the coin counters of other pages.
    factory(
      "QuizTotalsSource",
      QuizTotalsSource,
      () => new QuizStatisticsViewModel(locator.get(QuizService)),
    ),
  ];
}
