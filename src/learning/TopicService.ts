import type { LanguageTag, Topic } from "../model";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import type { TopicStore } from "./learningPorts";

/** Topics by ids, their references and all topics of a language. */
export class TopicService {
  constructor(private readonly topics: TopicStore) {}

  /** In the order of the ids; missing, unreadable, deleted and hidden topics left out. */
  topicsByIds(ids: readonly string[]): Promise<Topic[]> {
    return this.topics.findByIds(ids);
  }

  topicReference(topic: Topic): DocumentReference {
    if (!topic.id) throw new Error("A topic without id has no reference");
    return this.topics.documentReference(topic.id);
  }

  /** Deleted ones included, each in the tag's language; those without it left out. */
  topicsForLanguage(tag: LanguageTag): Promise<Topic[]> {
    return this.topics.listAll(tag);
  }
}
