import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { Question, Topic } from "../../model";

/** Every topic, deleted ones included, in the content language. Registry key. */
export abstract class AdminTopicSource {
  abstract loadTopics(): Promise<Topic[]>;
}

/** Steps through all questions of one topic. Registry key of a factory: one per page. */
export abstract class QuestionBrowser extends ChangeNotifier {
  abstract readonly index: number;
  abstract readonly currentQuestion: Question | null;
  abstract readonly hasNext: boolean;
  abstract readonly isSingleChoice: boolean;
  abstract readonly correctAnswerIndexes: ReadonlySet<number>;
  abstract loadTopic(topic: Topic): Promise<boolean>;
  abstract next(): void;
  abstract previous(): void;
}

/** The account e-mails of the embedded backend, newest first. Registry key. */
export abstract class AccountMailOutbox {
  abstract mails(): Promise<OutboxEntry[]>;
}

export interface OutboxEntry {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly link: string;
}
