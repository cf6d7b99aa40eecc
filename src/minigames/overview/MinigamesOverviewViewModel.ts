import type { Subscription } from "../../app/BroadcastStream";
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { MinigameTotalScoreEvents } from "../../app/events/MinigameTotalScoreEvents";
import { ValueNotifier } from "../../app/ValueNotifier";
import type { Minigame, MinigameScoreSummary } from "../../model";
import { loadOnce } from "../../platform/base/loadOnce";
import type { MinigameScoreService } from "../MinigameScoreService";
import type { MinigameService } from "../MinigameService";
import type { MinigameLanguage, MinigameSession } from "../minigamePorts";

export interface MinigamesOverviewDeps {
  readonly minigames: Pick<MinigameService, "minigamesForBuild" | "minigamesByReferences">;
  readonly scores: Pick<MinigameScoreService, "bestScoreSummary">;
  readonly session: MinigameSession;
  readonly language: MinigameLanguage;
}

function keyOf(minigame: Minigame): string {
  return minigame.id ?? minigame.slug;
}

/** The Minigames tab: the games of this build, the pupil's special games and the total points. */
export class MinigamesOverviewViewModel extends ChangeNotifier {
  /** The sum of the best scores; null until it is first known. */
  readonly totalPoints = new ValueNotifier<number | null>(null);
  /** Loaded once for the life of the view model; a failed load is tried again next time. */
  private readonly minigames = loadOnce(() =>
    this.deps.minigames.minigamesForBuild(this.deps.language.currentTag()),
  );
  private specialMinigames: Minigame[] | null = null;
  /** Best scores the total was summed from, each handed to the first card that asks. */
  private readonly bestScoresOfTotal = new Map<string, Promise<MinigameScoreSummary>>();
  private readonly totals: Subscription;

  constructor(private readonly deps: MinigamesOverviewDeps) {
    super();
    this.totals = MinigameTotalScoreEvents.listen((total) => {
      this.totalPoints.value = total;
    });
  }

  loadMinigames(): Promise<Minigame[]> {
    return this.minigames.load();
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

  /** The sum of the listed games' best scores; the cards shown with it reuse what it read. */
  async loadTotalPoints(): Promise<number> {
    if (this.totalPoints.value === null) {
      const minigames = await this.loadMinigames();
      const reads = minigames.map((minigame) => {
        const read = this.deps.scores.bestScoreSummary(minigame);
        this.bestScoresOfTotal.set(keyOf(minigame), read);
        return read;
      });
      const total = (await Promise.all(reads)).reduce((sum, best) => sum + best.score, 0);
      // A total published meanwhile is newer than the one read.
      if (this.totalPoints.value === null) this.totalPoints.value = total;
    }
    return this.totalPoints.value ?? 0;
  }

  /** Read each time a card is shown, but for the first card after the total read it. */
  bestScoreOf(minigame: Minigame): Promise<MinigameScoreSummary> {
    const key = keyOf(minigame);
    const read = this.bestScoresOfTotal.get(key);
    this.bestScoresOfTotal.delete(key);
    const again = () => this.deps.scores.bestScoreSummary(minigame);
    return read ? read.catch(again) : again();
  }

  /** Ends the subscription to the totals; the sign-out reset and the registry call it. */
  override dispose(): void {
    this.totals.cancel();
    super.dispose();
  }
}
