import { NotFoundException } from "../data/NotFoundException";
import { parseBuildNumber, UNKNOWN_BUILD_NUMBER } from "../learning/AchievementService";
import type { LanguageTag, Minigame } from "../model";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import type { BuildNumberText, MinigameStore } from "./minigamePorts";

/** The mini-game definitions this build may show, in the asked content language. */
export class MinigameService {
  constructor(
    private readonly minigames: MinigameStore,
    private readonly buildNumber: BuildNumberText,
  ) {}

  /** Not deleted, not special, released for this build; ascending by their minimum build. */
  async minigamesForBuild(tag: LanguageTag): Promise<Minigame[]> {
    return this.minigames.listForBuild(await this.installedBuild(), tag);
  }

  /**
   * The game of the slug, or null when it has no text in the language. A deleted game counts as
   * missing; special and unreleased games stay reachable by their slug.
   */
  async minigameBySlug(slug: string, tag: LanguageTag): Promise<Minigame | null> {
    const minigame = await this.minigames.findBySlug(slug, tag);
    if (minigame?.isDeleted) throw new NotFoundException();
    return minigame;
  }

  async minigameReference(minigame: Minigame): Promise<DocumentReference> {
    return this.minigames.referenceOf(minigame);
  }

  minigamesByReferences(
    references: readonly DocumentReference[],
    tag: LanguageTag,
  ): Promise<Minigame[]> {
    return this.minigames.findByReferences(references, tag);
  }

  private async installedBuild(): Promise<number> {
    try {
      return parseBuildNumber(await this.buildNumber());
    } catch {
      return UNKNOWN_BUILD_NUMBER;
    }
  }
}
