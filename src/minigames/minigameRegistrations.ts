import { factory, lazy, type Registration } from "../app/registry/Registration";
import { MinigameQuizRepository, MinigameRepository, MinigameScoreRepository } from "../data";
import { AchievementService } from "../learning/AchievementService";
import { contentLanguage } from "../learning/contentLanguage";
import { CrashReporter } from "../platform/backend/CrashReporter";
import { locator as appLocator, type Locator } from "../platform/base/locator";
import { PackageInfo } from "../platform/device/PackageInfo";
import { SoundEffectService } from "../services/SoundEffectService";
import { UserSessionService } from "../services/UserSessionService";
import { MinigameQuizService } from "./MinigameQuizService";
import { MinigameScoreService } from "./MinigameScoreService";
import { MinigameService } from "./MinigameService";
import type { MinigameViewModelDeps } from "./MinigameViewModel";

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

/** The area's rows for the registry tables; its pages' view models come with the pages. */
export const minigameRegistrations = {
  userScopedServices: minigameUserScopedServices,
} as const;
