import { type LanguageTag, localizeTopic, type Topic, topicFromMap, topicToMap } from "../model";
import type { CollectionRef } from "../platform/backend/DocumentDatabase";
import { BaseRepository } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { publishedContent } from "./publishedContent";
import type { RepositoryOptions } from "./RepositoryOptions";

export const topicConverter = modelConverter(topicFromMap, topicToMap);

/** The topics (collection "topics"). */
export class TopicRepository extends BaseRepository<Topic> {
  protected readonly modelTypeName = "Topic";

  constructor(options: RepositoryOptions = {}) {
    super("topics", options);
  }

  get collection(): CollectionRef<Topic> {
    return this.database.collection(this.collectionPath).withConverter(topicConverter);
  }

  /** The topics of the ids, in their order, not localised; missing, unreadable, deleted and hidden ones left out. */
  findByIds(ids: readonly string[]): Promise<Topic[]> {
    return this.findVisibleByIds(ids, publishedContent);
  }

  /**
   * Every topic with a stored "isDeleted", hidden and deleted ones included, localised to the
   * tag. A document that cannot be read or localised is left out, so one bad topic does not
   * empty the whole list.
   */
  async listAll(tag: LanguageTag): Promise<Topic[]> {
    const result = await this.collection
      .where("isDeleted", "in", [false, true])
      .get(publishedContent);
    const topics: Topic[] = [];
    for (const doc of result.docs) {
      try {
        const topic = doc.data();
        topic.id = doc.id;
        topics.push(localizeTopic(topic, tag));
      } catch {
        // Left out, see above.
      }
    }
    return topics;
  }
}
