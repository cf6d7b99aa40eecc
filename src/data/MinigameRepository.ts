import {
  type LanguageTag,
  localizeMinigame,
  type Minigame,
  minigameFromMap,
  minigameToMap,
} from "../model";
import type { CollectionRef, QueryDocumentSnapshot } from "../platform/backend/DocumentDatabase";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import { BaseRepository, isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { NotFoundException } from "./NotFoundException";
import { publishedContent } from "./publishedContent";
import type { RepositoryOptions } from "./RepositoryOptions";

export const minigameConverter = modelConverter(minigameFromMap, minigameToMap);

function localizedOrNull(minigame: Minigame, tag: LanguageTag): Minigame | null {
  try {
    return localizeMinigame(minigame, tag);
  } catch {
    return null;
  }
}

/** The mini-game definitions (collection "minigames"). */
export class MinigameRepository extends BaseRepository<Minigame> {
  protected readonly modelTypeName = "Minigame";

  constructor(options: RepositoryOptions = {}) {
    super("minigames", options);
  }

  get collection(): CollectionRef<Minigame> {
    return this.database.collection(this.collectionPath).withConverter(minigameConverter);
  }

  /**
   * The mini-game of the slug with its id, localised, or nothing when it has no text in the
   * language; `NotFoundException` when no mini-game has the slug.
   */
  async findBySlug(slug: string, tag: LanguageTag): Promise<Minigame | null> {
    const result = await this.findFirstByField("slug", slug, publishedContent);
    const first = result.docs[0];
    if (!first) throw new NotFoundException();
    return localizedOrNull(this.withId(first), tag);
  }

  /** The reference of the mini-game's document; reads nothing. */
  referenceOf(minigame: Minigame): DocumentReference {
    if (!isDocumentId(minigame.id)) throw new Error("A mini-game without id has no document");
    return this.documentReference(minigame.id);
  }

  /** The public mini-games this build may show, ascending by their minimum build. */
  async listForBuild(build: number, tag: LanguageTag): Promise<Minigame[]> {
    const result = await this.collection
      .where("isDeleted", "==", false)
      .where("isSpecial", "==", false)
      .where("minimumRequiredBuildNumber", "<=", build)
      .orderBy("minimumRequiredBuildNumber", "asc")
      .get(publishedContent);
    const minigames = result.docs.map((doc) => this.withId(doc));
    return minigames
      .map((minigame) => localizedOrNull(minigame, tag))
      .filter((minigame) => minigame !== null);
  }

  /** The mini-games of the references, read one after the other; missing ones skipped. */
  async findByReferences(
    references: readonly DocumentReference[],
    tag: LanguageTag,
  ): Promise<Minigame[]> {
    const minigames: Minigame[] = [];
    for (const reference of references) {
      const snapshot = await this.collection.doc(reference.id).get(publishedContent);
      const minigame = snapshot.data();
      if (!minigame) continue;
      minigame.id = snapshot.id;
      const localized = localizedOrNull(minigame, tag);
      if (localized) minigames.push(localized);
    }
    return minigames;
  }

  private withId(doc: QueryDocumentSnapshot<Minigame>): Minigame {
    const minigame = doc.data();
    minigame.id = doc.id;
    return minigame;
  }
}
