import { ChangeNotifier } from "../../app/ChangeNotifier";
import { NotFoundException } from "../../data/NotFoundException";
import { type Minigame, MinigameScoreSummary } from "../../model";
import type { MinigameScoreService } from "../MinigameScoreService";
import type { MinigameService } from "../MinigameService";
import type { MinigameLanguage } from "../minigamePorts";

export interface MinigameStartDeps {
  readonly minigames: Pick<MinigameService, "minigameBySlug">;
  readonly scores: Pick<MinigameScoreService, "bestScoreSummary">;
  readonly language: MinigameLanguage;
}

/** The start page's game: passed along, or looked up by the slug of the address. */
export class MinigameStartViewModel extends ChangeNotifier {
  minigame: Minigame | null = null;

  constructor(private readonly deps: MinigameStartDeps) {
    super();
  }

  /** False when no game has the slug or the one found has no text in the content language. */
  async loadBySlug(slug: string): Promise<boolean> {
    let found: Minigame | null;
    try {
      found = await this.deps.minigames.minigameBySlug(slug, this.deps.language.currentTag());
    } catch (error) {
      if (error instanceof NotFoundException) return false;
      throw error;
    }
    if (!found) return false;
    // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method, not a hook
    return this.useMinigame(found);
  }

  async useMinigame(minigame: Minigame): Promise<boolean> {
    this.minigame = minigame;
    return true;
  }

  /** The best score of the game shown, (0, 0) when nothing is stored. */
  async loadBestScore(): Promise<MinigameScoreSummary> {
    if (!this.minigame) return MinigameScoreSummary.of(null);
    return this.deps.scores.bestScoreSummary(this.minigame);
  }
}
