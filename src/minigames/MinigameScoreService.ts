import { publishMinigameTotalScore } from "../app/events/MinigameTotalScoreEvents";
import {
  type LanguageTag,
  type Minigame,
  type MinigameScore,
  MinigameScoreStandard,
  MinigameScoreSummary,
} from "../model";
import { fireAndForget } from "../platform/base/fireAndForget";
import { isNewBest } from "./bestScoreRule";
import type { MinigameService } from "./MinigameService";
import {
  type MinigameLanguage,
  type MinigameScoreStore,
  type MinigameSession,
  userDocumentIdOf,
} from "./minigamePorts";

export interface MinigameScoreServiceDeps {
  readonly scores: MinigameScoreStore;
  readonly session: MinigameSession;
  readonly language: MinigameLanguage;
  /** Looked up at first use, not at construction. */
  readonly minigames: () => Pick<MinigameService, "minigamesForBuild" | "minigameReference">;
}

/** The score of a running round, the best score per game and the total of the best scores. */
export class MinigameScoreService {
  private minigameService: Pick<MinigameService, "minigamesForBuild" | "minigameReference"> | null =
    null;

  constructor(private readonly deps: MinigameScoreServiceDeps) {}

  newScore(): MinigameScoreStandard {
    return new MinigameScoreStandard({ score: 0, questionCount: 0 });
  }

  /** Counts the answer into the score, in place. */
  recordAnswer(correct: boolean, score: MinigameScoreStandard): MinigameScoreStandard {
    score.questionCount += 1;
    if (correct) score.score += 1;
    return score;
  }

  summaryOf(score: MinigameScore | null | undefined): MinigameScoreSummary {
    return MinigameScoreSummary.of(score);
  }

  /** The user's stored best of the game, (0, 0) when there is none. */
  async bestScoreSummary(minigame: Minigame): Promise<MinigameScoreSummary> {
    const id = userDocumentIdOf(this.deps.session);
    return this.summaryOf(await this.deps.scores.bestScoreOf(id, minigame));
  }

  /** The sum of the best scores of the games this build lists, read one after the other. */
  async totalBestScore(tag: LanguageTag): Promise<number> {
    let total = 0;
    for (const minigame of await this.minigames().minigamesForBuild(tag)) {
      total += (await this.bestScoreSummary(minigame)).score;
    }
    return total;
  }

  /**
   * Stores the score when it beats the stored best, comparing and writing in one transaction,
   * then publishes the new total without waiting. True when it was a new best.
   */
  async submitScore(minigame: Minigame, score: MinigameScoreStandard): Promise<boolean> {
    const userDocumentId = userDocumentIdOf(this.deps.session);
    const reference = await this.minigames().minigameReference(minigame);
    const candidate = this.summaryOf(score);
    const stored = await this.deps.scores.saveIfBetter(
      userDocumentId,
      reference.id,
      score,
      (best) => isNewBest(candidate, this.summaryOf(best)),
    );
    if (stored) fireAndForget(() => this.publishTotal(), "MinigameScoreService publishTotal");
    return stored;
  }

  /** Publishes the total of the current content language to the listeners of this moment. */
  async publishTotal(): Promise<void> {
    const total = await this.totalBestScore(this.deps.language.currentTag());
    publishMinigameTotalScore(total);
  }

  private minigames(): Pick<MinigameService, "minigamesForBuild" | "minigameReference"> {
    this.minigameService ??= this.deps.minigames();
    return this.minigameService;
  }
}
