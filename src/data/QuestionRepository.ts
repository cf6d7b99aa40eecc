import {
  type LanguageTag,
  localizeQuestion,
  Question,
  type QuestionContent,
  questionContentFromMap,
  questionContentToMap,
  questionFromMap,
  questionToMap,
} from "../model";
import { putEntry } from "../model/schema/storedValues";
import type {
  CollectionRef,
  CopyingConverter,
  QueryDocumentSnapshot,
} from "../platform/backend/DocumentDatabase";
import type { DocumentReference } from "../platform/backend/DocumentReference";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { BaseRepository, isDocumentId } from "./BaseRepository";
import { modelConverter } from "./modelConverter";
import { publishedContent } from "./publishedContent";
import type { RepositoryOptions } from "./RepositoryOptions";

/** A question that shares nothing a reader may change with the one given. */
function copyQuestion(question: Question): Question {
  if (question.questionContent === null && question.translatedContent === null) {
    const { eloVector, topics } = question;
    return new Question({
      ...question,
      eloVector: eloVector && [...eloVector],
      topics: [...topics],
    });
  }
  const copy = questionFromMap(questionToMap(question));
  copy.id = question.id;
  return copy;
}

// A quiz reads thousands of questions; the embedded database converts each stored one once.
export const questionConverter: CopyingConverter<Question> = {
  ...modelConverter(questionFromMap, questionToMap),
  copy: copyQuestion,
};
export const questionContentConverter = modelConverter(
  questionContentFromMap,
  questionContentToMap,
);

/** The most references one "array-contains-any" filter may carry. */
export const TOPIC_CHUNK_SIZE = 10;

export interface QuestionsOfTopicsOptions {
  includeDeleted?: boolean;
  includeHidden?: boolean;
  /** A field to order each chunk by, ascending. */
  orderBy?: string;
}

export interface FindQuestionsOptions {
  /** Load the contents and localise to `tag` (both needed). */
  withContents?: boolean;
  tag?: LanguageTag;
}

/** Splits a list, in its order, into chunks of at most `size`. */
export function chunked<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/** The questions (collection "questions") with one "questionContent" document per language. */
export class QuestionRepository extends BaseRepository<Question> {
  protected readonly modelTypeName = "Question";
  readonly typeName = "QuestionRepository";

  constructor(options: RepositoryOptions = {}) {
    super("questions", options);
  }

  get collection(): CollectionRef<Question> {
    return this.database.collection(this.collectionPath).withConverter(questionConverter);
  }

  /** questions/‹id›/questionContent with the content's converters. */
  contentCollection(questionId: string): CollectionRef<QuestionContent> {
    return this.collection
      .doc(questionId)
      .collection("questionContent")
      .withConverter(questionContentConverter);
  }

  /**
   * The localised questions of the topics, chunk by chunk (10 topics per query, all queries in
   * flight at once). A question that cannot be built is reported and left out; one whose
   * topics fall into two chunks comes once per chunk.
   */
  async questionsOfTopics(
    topics: readonly DocumentReference[],
    tag: LanguageTag,
    options: QuestionsOfTopicsOptions = {},
  ): Promise<Question[]> {
    const queries = chunked(topics, TOPIC_CHUNK_SIZE).map((chunk) => {
      let query = this.collection.where("topics", "array-contains-any", chunk);
      if (!options.includeDeleted) query = query.where("isDeleted", "==", false);
      if (!options.includeHidden) query = query.where("isHidden", "==", false);
      if (options.orderBy) query = query.orderBy(options.orderBy, "asc");
      return query.get();
    });
    const results = await Promise.all(queries);
    const built = results.flatMap((result) =>
      result.docs.map((doc) => this.buildQuestion(doc, tag)),
    );
    return (await Promise.all(built)).filter((question) => question !== null);
  }

  /**
   * The questions of the ids, in their order, leaving out missing, unreadable, deleted and
   * hidden ones; with contents, also those that cannot be localised.
   */
  async findByIds(ids: readonly string[], options: FindQuestionsOptions = {}): Promise<Question[]> {
    const questions = await this.findVisibleByIds(ids);
    return options.withContents && options.tag
      ? this.loadContentsAndLocalizeAll(questions, options.tag)
      : questions;
  }

  /** The question with its contents, localised to the tag; nothing on any failure. */
  async loadContentsAndLocalize(question: Question, tag: LanguageTag): Promise<Question | null> {
    try {
      if (!isDocumentId(question.id)) throw new Error("A question without id has no contents");
      question.translatedContent = await this.contentsOf(question.id);
      return localizeQuestion(question, tag);
    } catch {
      return null;
    }
  }

  /** `loadContentsAndLocalize` for all at once; failures left out, order kept. */
  async loadContentsAndLocalizeAll(
    questions: readonly Question[],
    tag: LanguageTag,
  ): Promise<Question[]> {
    const loaded = await Promise.all(
      questions.map((question) => this.loadContentsAndLocalize(question, tag)),
    );
    return loaded.filter((question) => question !== null);
  }

  /** Language tag text to content; a content document that cannot be read is left out. */
  async contentsOf(questionId: string): Promise<Record<string, QuestionContent>> {
    const contents: Record<string, QuestionContent> = {};
    if (!isDocumentId(questionId)) return contents;
    const result = await this.contentCollection(questionId).get(publishedContent);
    for (const doc of result.docs) {
      try {
        putEntry(contents, doc.id, doc.data());
      } catch {
        // An unreadable language is simply not offered.
      }
    }
    return contents;
  }

  private async buildQuestion(
    doc: QueryDocumentSnapshot<Question>,
    tag: LanguageTag,
  ): Promise<Question | null> {
    try {
      const question = doc.data();
      question.id = doc.id;
      question.translatedContent = await this.contentsOf(doc.id);
      return localizeQuestion(question, tag);
    } catch (error) {
      reportNonFatal(
        error,
        `${this.typeName} getAllQuestionsForTopicReferences`,
        this.options.crashReporter,
      );
      return null;
    }
  }
}
