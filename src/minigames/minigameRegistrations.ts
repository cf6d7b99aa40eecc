import { factory, lazy, type Registration } from "../app/registry/Registration";
import { MinigameQuizRepository, MinigameRepository, MinigameScoreRepository } from "../data";
import { AchievementService } from "../learning/AchievementService";
import { contentLanguage } from "../learning/contentLanguage";
import { CrashReporter } from "../platform/backend/CrashReporter";
import { locator as appLocator, type Locator } from "../platform/base/locator";
import { PackageInfo } from "../platform/device/PackageInfo";
import { SoundEffectService } from "../services/SoundEffectService";
import { UserSessionService } from "../services/UserSessionService";
import { AngleInputViewModel } from "./angle/AngleInputViewModel";
import { CorrectItViewModel } from "./correctit/CorrectItViewModel";
import { FractionViewModel } from "./fraction/FractionViewModel";
import { MinigameQuizService } from "./MinigameQuizService";
import { MinigameScoreService } from "./MinigameScoreService";
import { MinigameService } from "./MinigameService";
import type { MinigameViewModelDeps } from "./MinigameViewModel";
import { NumberSetViewModel } from "./numberset/NumberSetViewModel";
import { MinigamesOverviewViewModel } from "./overview/MinigamesOverviewViewModel";
import { PlotItViewModel } from "./plotit/PlotItViewModel";
import { SineCosineViewModel } from "./sinecosine/SineCosineViewModel";
import { MinigameStartViewModel } from "./start/MinigameStartViewModel";

/**
 * Base scope: the repositories (a new one per lookup) and the three mini-game services, reset
 * at sign-out. Registering the rounds' repository also lets the practice streak count rounds.
 */
export function minigameUserScopedServices(locator: Locator = appLocator): Registration[] {
  return [
    factory("MinigameRepository", MinigameRepository, () => new MinigameRepository()),
    factory("MinigameQuizRepository", MinigameQuizRepository, () => new MinigameQuizRepository()),
    factory(
      "MinigameScoreRepository",
      MinigameScoreRepository,
      () => new MinigameScoreRepository(),
    ),
    lazy(
      "MinigameService",
      MinigameService,
      () =>
        new MinigameService(
          locator.get(MinigameRepository),
          () => locator.get(PackageInfo).buildNumber,
        ),
      "reset",
    ),
    lazy(
      "MinigameQuizService",
      MinigameQuizService,
      () =>
        new MinigameQuizService(
          locator.get(MinigameQuizRepository),
          locator.get(UserSessionService),
          locator.get(MinigameService),
        ),
      "reset",
    ),
    lazy(
      "MinigameScoreService",
      MinigameScoreService,
      () =>
        new MinigameScoreService({
          scores: locator.get(MinigameScoreRepository),
          session: locator.get(UserSessionService),
          language: contentLanguage(locator),
          minigames: () => locator.get(MinigameService),
        }),
      "reset",
    ),
  ];
}

/** What every game view model looks up when a round starts and when it finishes. */
export function gameViewModelDeps(locator: Locator = appLocator): MinigameViewModelDeps {
  return {
    services: () => ({
      sounds: locator.get(SoundEffectService),
      achievements: locator.get(AchievementService),
      quizzes: locator.get(MinigameQuizService),
      scores: locator.get(MinigameScoreService),
    }),
    crashReporter: () => (locator.isRegistered(CrashReporter) ? locator.get(CrashReporter) : null),
  };
}

/** The game view models outlive a sign-out: one per game for the life of the app. */
export function minigameViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy(
      "NumberSetViewModel",
      NumberSetViewModel,
      () => new NumberSetViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "CorrectItViewModel",
      CorrectItViewModel,
      () => new CorrectItViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "PlotItViewModel",
      PlotItViewModel,
      () => new PlotItViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "FractionViewModel",
      FractionViewModel,
      () => new FractionViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    lazy(
      "SineCosineViewModel",
      SineCosineViewModel,
      () => new SineCosineViewModel(gameViewModelDeps(locator)),
      "keep",
    ),
    // Shared by both angle games' dials, its angle carrying over from one to the other.
    lazy("AngleInputViewModel", AngleInputViewModel, () => new AngleInputViewModel(), "keep"),
  ];
}

/**
 * The overview and start pages' view models, reset at sign-out; the overview's is disposed
 * then, which ends its subscription to the totals.
 */
export function minigamePageViewModels(locator: Locator = appLocator): Registration[] {
  return [
    lazy(
      "MinigamesOverviewViewModel",
      MinigamesOverviewViewModel,
      () =>
        new MinigamesOverviewViewModel({
          minigames: locator.get(MinigameService),
          scores: locator.get(MinigameScoreService),
          session: locator.get(UserSessionService),
          language: contentLanguage(locator),
        }),
      "dispose",
    ),
    lazy(
      "MinigameStartViewModel",
      MinigameStartViewModel,
      () =>
        new MinigameStartViewModel({
          minigames: locator.get(MinigameService),
          scores: locator.get(MinigameScoreService),
          language: contentLanguage(locator),
        }),
      "reset",
    ),
  ];
}

/** The area's rows for the registry tables. */
export const minigameRegistrations = {
  userScopedServices: minigameUserScopedServices,
  viewModels: (locator: Locator = appLocator): Registration[] => [
    ...minigameViewModels(locator),
    ...minigamePageViewModels(locator),
  ],
} as const;
