/*
 * Loads and caches the data of the Trophies tab and works out which difficulty a chapter has
 * reached in which league. The two lists are fetched on first use and then kept. For medals, one
 * read gives the chapter's counts per league, medalsOf turns each league's counts into a record,
 * and mergeMedals folds the three records together from bronze up to gold before the result is
 * cached by chapter id. Values are stored only after their await has succeeded, so a failed load
 * is tried again on the next call.
 */
import { ChangeNotifier } from "../../app/ChangeNotifier";
import {
  type Achievement,
  AchievementDifficulty,
  League,
  type TopicCompilationTopic,
} from "../../model";
import type { UserSessionService } from "../../services/UserSessionService";
import type { AchievementService } from "../AchievementService";
import { type ChapterMedalRecord, emptyChapterMedalRecord } from "../ChapterMedalRecord";
import type { LearningCounts } from "../LearningCounts";
import type { LearningProgressService } from "../LearningProgressService";
import type { ContentLanguage } from "../learningPorts";
import type { TopicCompilationService } from "../TopicCompilationService";
import type { TopicEvaluation } from "../TopicEvaluation";

export interface MedalsViewModelDeps {
  compilations: Pick<TopicCompilationService, "mainCompilation">;
  progress: Pick<LearningProgressService, "levelCountsByLeague">;
  achievements: Pick<AchievementService, "achievementsForUser">;
  evaluation: Pick<TopicEvaluation, "reachesDifficulty">;
  language: ContentLanguage;
  session: Pick<UserSessionService, "publicInfo">;
}

/** Row-major 4 × 5 colour matrix: each channel keeps 0.7 of itself, alpha drops to 0.2. */
export const unlitColorMatrix: readonly number[] = [
  0.7, 0.1, 0.1, 0.1, 0, 0.1, 0.7, 0.1, 0.1, 0, 0.1, 0.1, 0.7, 0.1, 0, 0, 0, 0, 0.2, 0,
];

/** null for a lit picture (drawn unchanged), else the unlit matrix. */
export function badgeColorFilter(lit: boolean | null | undefined): readonly number[] | null {
  return lit === true ? null : unlitColorMatrix;
}

/**
 * What the Trophies tab shows, cached until the registry forgets this model (at sign-out, and
 * when a quiz changes scores or awards).
 */
export class MedalsViewModel extends ChangeNotifier {
  /**
   * null means not loaded yet; an empty array is a finished result and is not fetched again.
   */
  private cachedAchievements: Achievement[] | null = null;
  private cachedChapters: TopicCompilationTopic[] | null = null;
  private readonly medals = new Map<string, ChapterMedalRecord>();

  constructor(private readonly deps: MedalsViewModelDeps) {
    super();
  }

  async achievements(): Promise<Achievement[]> {
    if (this.cachedAchievements) return this.cachedAchievements;
    const list = await this.deps.achievements.achievementsForUser(
      this.deps.session.publicInfo,
      this.deps.language.currentTag(),
    );
    this.cachedAchievements = list ?? [];
    return this.cachedAchievements;
  }

  async mainCompilationChapters(): Promise<TopicCompilationTopic[]> {
    if (this.cachedChapters) return this.cachedChapters;
    const book = await this.deps.compilations.mainCompilation(this.deps.language.currentTag());
    this.cachedChapters = book ? book.topics : [];
    return this.cachedChapters;
  }

  async medalsOfChapter(chapter: TopicCompilationTopic): Promise<ChapterMedalRecord> {
    const id = chapter.id;
    // The id is the cache key, so a chapter without one is refused before any read.
    if (!id) throw new Error("A chapter without an id has no medals");
    const cached = this.medals.get(id);
    if (cached) return cached;
    // One read of the chapter's topics serves all three leagues.
    const leagues = [League.bronze, League.silver, League.gold];
    const counts = await this.deps.progress.levelCountsByLeague([chapter], leagues);
    const at = (league: League) =>
      this.medalsOf(chapter, counts.get(league) ?? { perfected: 0, learned: 0 }, league);
    // The order matters because a later league overwrites an earlier one. With easy reached in
    // bronze and silver, medium in silver and nothing in gold, the result is easy silver, medium
    // silver, hard null.
    const merged = this.mergeMedals(
      this.mergeMedals(at(League.bronze), at(League.silver), League.silver),
      at(League.gold),
      League.gold,
    );
    this.medals.set(id, merged);
    return merged;
  }

  /**
   * Changes base in place and returns it, so base must be a record that nobody else relies on;
   * medalsOfChapter passes the one just built for bronze. A null in other leaves the entry of base
   * as it was, which keeps a medal from a lower league.
   */
  mergeMedals(
    base: ChapterMedalRecord,
    other: ChapterMedalRecord,
    league: League,
  ): ChapterMedalRecord {
    for (const difficulty of AchievementDifficulty.values) {
      if (other[difficulty] !== null) base[difficulty] = league;
    }
    return base;
  }

  /** The difficulties the chapter reaches in the league with these counts. */
  private medalsOf(
    chapter: TopicCompilationTopic,
    counts: LearningCounts,
    league: League,
  ): ChapterMedalRecord {
    // The loop writes into this record, so each call needs an object of its own.
    const record = emptyChapterMedalRecord();
    for (const difficulty of AchievementDifficulty.values) {
      if (this.deps.evaluation.reachesDifficulty(chapter, counts, difficulty)) {
        record[difficulty] = league;
      }
    }
    return record;
  }

  badgeColorFilter(lit: boolean | null | undefined): readonly number[] | null {
    // The bare name means the module's function, not this method, so this does not recurse.
    return badgeColorFilter(lit);
  }
}
