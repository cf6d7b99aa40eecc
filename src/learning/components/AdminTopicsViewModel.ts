import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { Topic } from "../../model";
import type { ContentLanguage } from "../learningPorts";
import type { TopicService } from "../TopicService";

/** Every topic of the content language, deleted ones included, for the developer views. */
export class AdminTopicsViewModel extends ChangeNotifier {
  constructor(
    private readonly topics: Pick<TopicService, "topicsForLanguage">,
    private readonly language: ContentLanguage,
  ) {
    super();
  }

  loadTopics(): Promise<Topic[]> {
    return this.topics.topicsForLanguage(this.language.currentTag());
  }
}
