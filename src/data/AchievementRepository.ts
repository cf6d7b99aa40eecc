import {
  type Achievement,
  type AchievementType,
  achievementFromMap,
  achievementToMap,
  type LanguageTag,
  localizeAchievement,
} from "../model";
import type { CollectionRef } from "../platform/backend/DocumentDatabase";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import { BaseRepository } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { publishedContent } from "./publishedContent";
import type { RepositoryOptions } from "./RepositoryOptions";

export const achievementConverter = modelConverter(achievementFromMap, achievementToMap);

/** No achievement of the asked type is defined. */
export class AchievementTypeNotDefinedError extends Error {
  constructor(readonly type: AchievementType) {
    super(`No achievement of type ${type}`);
    this.name = "AchievementTypeNotDefinedError";
  }
}

/** The achievement definitions (collection "achievement"). */
export class AchievementRepository extends BaseRepository<Achievement> {
  protected readonly modelTypeName = "Achievement";

  constructor(options: RepositoryOptions = {}) {
    super("achievement", options);
  }

  get collection(): CollectionRef<Achievement> {
    return this.database.collection(this.collectionPath).withConverter(achievementConverter);
  }

  /** The reference of the first definition of the type; fails when there is none. */
  async referenceOfType(type: AchievementType): Promise<DocumentReference> {
    const result = await this.findFirstByField("achievementType", type, publishedContent);
    const first = result.docs[0];
    if (!first) throw new AchievementTypeNotDefinedError(type);
    return this.documentReference(first.id);
  }

  /** The enabled definitions this build may show, with ids, localised; others left out. */
  async listForBuild(build: number, tag: LanguageTag): Promise<Achievement[]> {
    const result = await this.collection
      .where("isDisabled", "==", false)
      .where("minimumRequiredBuildNumber", "<=", build)
      .get(publishedContent);
    const achievements: Achievement[] = [];
    for (const doc of result.docs) {
      const achievement = doc.data();
      achievement.id = doc.id;
      try {
        achievements.push(localizeAchievement(achievement, tag));
      } catch {
        // Not offered in this language.
      }
    }
    return achievements;
  }
}
