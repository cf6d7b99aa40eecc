import type { Subscription } from "../../app/BroadcastStream";
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { MinigameTotalScoreEvents } from "../../app/events/MinigameTotalScoreEvents";
import { ValueNotifier } from "../../app/ValueNotifier";
import type { Minigame, MinigameScoreSummary } from "../../model";
import type { MinigameScoreService } from "../MinigameScoreService";
import type { MinigameService } from "../MinigameService";
import type { MinigameLanguage, MinigameSession } from "../minigamePorts";

export interface MinigamesOverviewDeps {
  readonly minigames: Pick<MinigameService, "minigamesForBuild" | "minigamesByReferences">;
  readonly scores: Pick<MinigameScoreService, "totalBestScore" | "bestScoreSummary">;
  readonly session: MinigameSession;
  readonly language: MinigameLanguage;
}

/** The Minigames tab: the games of this build, the pupil's special games and the total points. */
export class MinigamesOverviewViewModel extends ChangeNotifier {
  /** The sum of the best scores; null until it is first known. */
  readonly totalPoints = new ValueNotifier<number | null>(null);
  private minigames: Minigame[] | null = null;
  private specialMinigames: Minigame[] | null = null;
  private readonly totals: Subscription;

  constructor(private readonly deps: MinigamesOverviewDeps) {
    super();
    this.totals = MinigameTotalScoreEvents.listen((total) => {
      this.totalPoints.value = total;
    });
  }

  /** Loaded once for the life of the view model; a failed load is tried again next time. */
  async loadMinigames(): Promise<Minigame[]> {
    this.minigames ??= await this.deps.minigames.minigamesForBuild(this.deps.language.currentTag());
    return this.minigames;
  }

  async loadSpecialMinigames(): Promise<Minigame[]> {
    if (this.specialMinigames === null) {
      const references = this.deps.session.currentUser().specialMinigames ?? [];
      this.specialMinigames =
        references.length > 0
          ? await this.deps.minigames.minigamesByReferences(
              references,
              this.deps.language.currentTag(),
            )
          : [];
    }
    return this.specialMinigames;
  }

  async loadTotalPoints(): Promise<number> {
    if (this.totalPoints.value === null) {
      const total = await this.deps.scores.totalBestScore(this.deps.language.currentTag());
      // A total published meanwhile is newer than the one read.
      if (this.totalPoints.value === null) this.totalPoints.value = total;
    }
    return this.totalPoints.value ?? 0;
  }

  bestScoreOf(minigame: Minigame): Promise<MinigameScoreSummary> {
    return this.deps.scores.bestScoreSummary(minigame);
  }

  /** Ends the subscription to the totals; the sign-out reset and the registry call it. */
  override dispose(): void {
    this.totals.cancel();
    super.dispose();
  }
}
