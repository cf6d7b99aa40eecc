import {
  type Achievement,
  AchievementType,
  type AppUserPublicInfo,
  LanguageTag,
  League,
} from "../model";
import { fireAndForget } from "../platform/base/fireAndForget";
import { type Clock, systemClock } from "../platform/time/Clock";
import type { LearningProgressService } from "./LearningProgressService";
import type {
  AchievementStore,
  BuildNumberSource,
  LearningSession,
  MinigameQuizStore,
} from "./learningPorts";
import type { QuizService } from "./QuizService";
import {
  dailyAchievements,
  isToday,
  nextPracticeStreak,
  practiceStreakToShow,
} from "./streakRules";
import type { TopicCompilationService } from "./TopicCompilationService";
import type { TopicEvaluation } from "./TopicEvaluation";

/** Used when the build number cannot be read: every enabled achievement is listed. */
export const UNKNOWN_BUILD_NUMBER = 999999999999999;
/** Highest unlearned ratio at gold of every main-book chapter for the champion award. */
export const CHAMPION_RATIO = 0.1;

export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : UNKNOWN_BUILD_NUMBER;
}

export interface AchievementServiceDeps {
  readonly achievements: AchievementStore;
  readonly session: Pick<
    LearningSession,
    "currentUser" | "publicInfo" | "saveUser" | "addAchievement"
  >;
  readonly quizzes: Pick<QuizService, "latestQuizDate">;
  /** Null while the build has no mini-games: no round counts as played. */
  readonly minigameQuizzes: MinigameQuizStore | null;
  readonly progress: Pick<LearningProgressService, "levelCounts">;
  readonly evaluation: Pick<TopicEvaluation, "unlearnedRatio">;
  readonly compilations: Pick<TopicCompilationService, "mainCompilation">;
  readonly buildNumber: BuildNumberSource;
  readonly clock?: Clock;
}

/** Awards achievements into the public profile and keeps the practice streak. */
export class AchievementService {
  private dailyChecksDone = false;
  /** When this sign-in last practised; null before its first practice. */
  private practisedAt: Date | null = null;
  private readonly clock: Clock;

  constructor(private readonly deps: AchievementServiceDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** Adds the achievement to the profile unless it is there; the profile saves in the background. */
  async award(type: AchievementType): Promise<void> {
    const reference = await this.deps.achievements.referenceOfType(type);
    const held = this.deps.session.publicInfo.achievements ?? [];
    if (held.some((each) => each.id === reference.id)) return;
    // The profile is saved without waiting; the presence test happens before that, at once.
    fireAndForget(
      async () => this.deps.session.addAchievement(reference),
      "AchievementService award",
    );
  }

  /** The build's achievements by `ordinalValue`, those in the profile marked achieved. */
  async achievementsForUser(profile: AppUserPublicInfo, tag: LanguageTag): Promise<Achievement[]> {
    let build = UNKNOWN_BUILD_NUMBER;
    try {
      build = parseBuildNumber(await this.deps.buildNumber());
    } catch {
      // An unreadable build lists every enabled achievement.
    }
    const list = await this.deps.achievements.listForBuild(build, tag);
    list.sort((a, b) => a.ordinalValue - b.ordinalValue);
    const earned = new Set((profile.achievements ?? []).map((reference) => reference.id));
    if (earned.size > 0) {
      for (const achievement of list) {
        if (achievement.id !== null && earned.has(achievement.id)) achievement.isAchieved = true;
      }
    }
    return list;
  }

  /** Awards the champion when every main-book chapter is nearly all learned at gold. */
  async checkMathChampion(): Promise<void> {
    const reference = await this.deps.achievements.referenceOfType(AchievementType.mathChampion);
    const held = this.deps.session.publicInfo.achievements ?? [];
    if (held.some((each) => each.path === reference.path)) return;
    const book = await this.deps.compilations.mainCompilation(LanguageTag.deAT);
    if (!book) return;
    for (const chapter of book.topics) {
      const counts = await this.deps.progress.levelCounts([chapter], League.gold);
      if (this.deps.evaluation.unlearnedRatio(counts, chapter) > CHAMPION_RATIO) return;
    }
    this.awardInBackground(AchievementType.mathChampion);
  }

  /** The day-streak, night-owl and pi-day checks, once per sign-in. */
  async checkDailyAchievements(): Promise<void> {
    if (this.dailyChecksDone) return;
    const days = this.deps.session.currentUser().daysPracticedInARow;
    const due = dailyAchievements(days, this.clock.now());
    this.dailyChecksDone = true;
    for (const type of due) this.awardInBackground(type);
  }

  /**
   * Counts today as a practice day. Run before the new quiz or round is stored, so the last
   * practice found is the one before.
   */
  async updatePracticeStreak(): Promise<void> {
    const last = await this.lastPracticeDate();
    const now = this.clock.now();
    this.practisedAt = now;
    const user = this.deps.session.currentUser();
    const days = nextPracticeStreak(last, now, user.daysPracticedInARow);
    if (days === null) return;
    user.daysPracticedInARow = days;
    fireAndForget(
      () => this.deps.session.saveUser(user),
      "AchievementService updatePracticeStreak",
    );
  }

  /** The streak while the last practice was yesterday, else null. */
  async practiceStreakToShow(): Promise<number | null> {
    const last = await this.lastPracticeDate();
    const user = this.deps.session.currentUser();
    return practiceStreakToShow(last, this.clock.now(), user.daysPracticedInARow);
  }

  /**
   * The latest of the newest quiz, the newest mini-game round and this sign-in's own practice.
   * Once that is of today the others are read no more: the streak rules only ask for the day,
   * and any later practice is of today too.
   */
  async lastPracticeDate(): Promise<Date | null> {
    const practised = this.practisedAt;
    if (practised && isToday(practised, this.clock.now())) return practised;
    const id = this.deps.session.currentUser().id;
    if (!id) return practised;
    const [quiz, minigame] = await Promise.all([
      this.deps.quizzes.latestQuizDate(id),
      this.latestMinigameDate(id),
    ]);
    return [quiz, minigame, practised].reduce<Date | null>(
      (latest, date) => (date && (!latest || date.getTime() > latest.getTime()) ? date : latest),
      null,
    );
  }

  private async latestMinigameDate(userDocumentId: string): Promise<Date | null> {
    const round = await this.deps.minigameQuizzes?.latest(userDocumentId);
    return round?.timestamps?.createdAt?.toDate() ?? null;
  }

  private awardInBackground(type: AchievementType): void {
    fireAndForget(() => this.award(type), `AchievementService award ${type}`);
  }
}
