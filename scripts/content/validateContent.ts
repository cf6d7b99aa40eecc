/*
 * Checks a decoded content set and gathers the faults in one list instead of stopping at the
 * first. validateContent indexes the documents by path, then checks each one by itself against its
 * schema and model reader and, value by value through walk, its references, texts and pictures.
 * After that checkQuestions and checkBooks compare documents with each other, sharing the index
 * and the fail callback. The index has to be complete before any reference is looked up, because a
 * document may refer to one that stands later in the list.
 */
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../../src/platform/backend/StoredValue";
import { Timestamp } from "../../src/platform/backend/Timestamp";
import { ContentError } from "./ContentError";
import { checkPlainText, isPlainTextField } from "./plainText";
import type { TermParser } from "./plotTag";
import { checkRichText, looksLikeHtml } from "./richText";
import {
  checkSchema,
  dynamicLinkSchema,
  LEAGUES,
  questionContentSchema,
  questionSchema,
  type Schema,
  type SchemaProblem,
  topicCompilationSchema,
  topicSchema,
} from "./schema";
import type { ContentDocument } from "./sourceFormat";

export interface ValidationOptions {
  /**
   * For picture fields the path arrives with the folder from PICTURE_FOLDERS already in front.
   */
  assetExists: (src: string) => boolean;
  parseTerm?: TermParser;
  /** Model readers by collection name. */
  modelReaders?: Map<string, (data: StoredMap) => unknown>;
}

/**
 * Language outside, league inside, as in {"de-AT":{"bronze":2}}. A missing entry means zero.
 */
type Counts = Record<string, Record<string, number>>;

/** Collections whose documents other content may reference; a dangling reference is a fault. */
const CONTENT_COLLECTIONS = new Set([
  "topicCompilations",
  "topics",
  "questions",
  "minigames",
  "achievement",
]);
/** Fields that name a picture asset, with the folder below the assets that they are relative to. */
const PICTURE_FOLDERS: Record<string, string> = { picture: "", picturePath: "achievement/" };

/**
 * Picks the schema from the whole collection path, not from its last name, so questionContent is
 * recognised only directly below a question. Null means that no schema applies; the document still
 * passes through the model reader and the checks on its values.
 */
function schemaFor(path: string): Schema | null {
  const segments = path.split("/");
  const collection = segments.slice(0, -1).join("/");
  if (collection === "topicCompilations") return topicCompilationSchema;
  if (collection === "topics") return topicSchema;
  if (collection === "questions") return questionSchema;
  if (segments.length === 4 && segments[0] === "questions" && segments[2] === "questionContent") {
    return questionContentSchema;
  }
  if (collection === "dynamicLinks") return dynamicLinkSchema;
  return null;
}

function collectionName(path: string): string {
  const segments = path.split("/");
  // The second to last segment: "questions/q1/questionContent/de-AT" gives "questionContent". The
  // path needs at least two segments.
  return segments[segments.length - 2] as string;
}

/** Visits every value of a stored map with its field path. */
function walk(value: StoredValue, at: string, visit: (value: StoredValue, at: string) => void) {
  // The root is visited with the path it was given, and children add ".key" or "[index]". Starting
  // from "" this yields ".answers[0].text", which fail can append to the document's own place
  // without a separator. References and timestamps count as single values, so their inner fields
  // are not taken for content.
  visit(value, at);
  if (Array.isArray(value)) {
    for (const [i, element] of value.entries()) walk(element, `${at}[${i}]`, visit);
  } else if (
    value !== null &&
    typeof value === "object" &&
    !(value instanceof DocumentReference) &&
    !(value instanceof Timestamp)
  ) {
    for (const [key, inner] of Object.entries(value)) walk(inner, `${at}.${key}`, visit);
  }
}

function sameCounts(a: Counts, b: Counts): boolean {
  const languages = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const language of languages) {
    for (const league of LEAGUES) {
      // Absent and zero are equal here, so {} matches {"de-AT":{"bronze":0}}. Keys outside LEAGUES
      // are not compared; reporting them is left to the schema.
      if ((a[language]?.[league] ?? 0) !== (b[language]?.[league] ?? 0)) return false;
    }
  }
  return true;
}

function leagueOfMedal(medal: StoredValue): string | null {
  if (medal === null || medal === undefined) return "gold";
  if (typeof medal !== "number" || medal > 3) return null;
  // Medals 0 and 1 both give the first league, 2 the second and 3 the third. A fraction such as
  // 1.5 finds no entry and falls back to gold, like a missing medal. Null as the result, for
  // numbers above 3 and for other types, means that the topic belongs to no league.
  return LEAGUES[Math.max(0, medal - 1)] ?? "gold";
}

/**
 * Finds every fault of a content set: stored forms, dangling references, answers, rich and plain
 * text, pictures and the chapters' question counts. Returns them all (empty when sound).
 */
export function validateContent(
  documents: ContentDocument[],
  options: ValidationOptions,
): ContentError[] {
  const errors: ContentError[] = [];
  const byPath = new Map<string, ContentDocument>();
  const fail = (doc: ContentDocument, at: string, problem: string) =>
    errors.push(new ContentError(doc.source.file, `${doc.source.at}${at}`, problem));

  for (const doc of documents) {
    const earlier = byPath.get(doc.path);
    if (earlier) {
      fail(doc, "", `document ${doc.path} is also defined in ${earlier.source.file}`);
      // The first definition stays in the index, and references resolve to it. The duplicate is
      // still checked by the loops that follow.
      continue;
    }
    byPath.set(doc.path, doc);
  }

  for (const doc of documents) {
    const schema = schemaFor(doc.path);
    if (schema) {
      const problems: SchemaProblem[] = [];
      checkSchema(doc.data, schema, "", problems);
      for (const problem of problems) fail(doc, problem.at, problem.problem);
    }
    const reader = options.modelReaders?.get(collectionName(doc.path));
    if (reader) {
      // Only whether the reader throws matters; its result is dropped. Catching here turns the
      // refusal into one more error and lets the remaining documents be checked.
      try {
        reader(doc.data);
      } catch (error) {
        fail(doc, "", `the model reader refuses it: ${(error as Error).message}`);
      }
    }
    walk(doc.data, "", (value, at) => {
      if (value instanceof DocumentReference) {
        // A reference into a collection outside the set is let through, even when its target is
        // absent.
        if (CONTENT_COLLECTIONS.has(value.parentPath) && !byPath.has(value.path)) {
          fail(doc, at, `references ${value.path}, which does not exist`);
        }
      } else if (typeof value === "string") {
        // The plain text check comes first and excludes the other: a plain text field is not
        // examined as HTML even when it holds tags.
        if (isPlainTextField(collectionName(doc.path), doc.data, at)) {
          for (const problem of checkPlainText(value)) fail(doc, at, problem);
        } else if (looksLikeHtml(value)) {
          for (const problem of checkRichText(value, options)) fail(doc, at, problem);
        }
        // Takes the last key of the path, so ".topics[0].picture" gives "picture".
        const folder = PICTURE_FOLDERS[at.slice(at.lastIndexOf(".") + 1)];
        // The comparison with undefined matters because the folder for "picture" is the empty
        // string, which a plain truth test would skip. Values without one of these endings are not
        // looked up.
        if (folder !== undefined && /\.(svg|png|jpe?g|webp)$/.test(value)) {
          const asset = `${folder}${value}`;
          if (!options.assetExists(asset))
            fail(doc, at, `picture "${asset}" is not among the assets`);
        }
      }
    });
  }

  checkQuestions(documents, byPath, fail);
  checkBooks(documents, byPath, fail);
  return errors;
}

type Fail = (doc: ContentDocument, at: string, problem: string) => void;

function refs(value: StoredValue | undefined): DocumentReference[] {
  // Anything but an array counts as no references, and elements of another kind are dropped, so
  // callers need no checks of their own for malformed fields.
  return Array.isArray(value)
    ? value.filter((v): v is DocumentReference => v instanceof DocumentReference)
    : [];
}

/** The language tags of each question's content documents, by question path. */
function contentLanguages(documents: ContentDocument[]): Map<string, string[]> {
  const languages = new Map<string, string[]>();
  for (const doc of documents) {
    const match = /^(questions\/[^/]+)\/questionContent\/([^/]+)$/.exec(doc.path);
    if (!match) continue;
    const list = languages.get(match[1] as string) ?? [];
    list.push(match[2] as string);
    languages.set(match[1] as string, list);
  }
  return languages;
}

function checkQuestions(
  documents: ContentDocument[],
  byPath: Map<string, ContentDocument>,
  fail: Fail,
): void {
  const contentsByQuestion = new Map<string, ContentDocument[]>();
  for (const doc of documents) {
    const match = /^(questions\/[^/]+)\/questionContent\/[^/]+$/.exec(doc.path);
    if (!match) continue;
    const list = contentsByQuestion.get(match[1] as string) ?? [];
    list.push(doc);
    contentsByQuestion.set(match[1] as string, list);
  }
  for (const doc of documents) {
    if (!/^questions\/[^/]+$/.test(doc.path)) continue;
    const contents = contentsByQuestion.get(doc.path) ?? [];
    if (contents.length === 0) fail(doc, "", "has no questionContent document");
    // Set by the first content whose answers form an array; the contents after it are compared
    // with it.
    let pattern: string | null = null;
    for (const content of contents) {
      const answers = content.data.answers;
      if (!Array.isArray(answers)) continue;
      const correct = answers.map((answer) => (answer as StoredMap)?.isCorrect === true);
      const count = correct.filter(Boolean).length;
      if (answers.length < 2) fail(content, ".answers", "needs at least two answers");
      // Needs exactly one, so both 0 and 2 fail. A question of some other type meets neither this
      // rule nor the next one.
      if (doc.data.type === "singleChoice" && count !== 1) {
        fail(
          content,
          ".answers",
          `a single-choice question needs exactly one correct answer, found ${count}`,
        );
      }
      if (doc.data.type === "multipleChoice" && count < 1) {
        fail(content, ".answers", "a multiple-choice question needs a correct answer");
      }
      const texts = answers.map((answer) => (answer as StoredMap)?.text);
      // A set drops repeats: the texts 4, 4, 5 leave 2 entries out of 3. Two answers without any
      // text also count as the same.
      if (new Set(texts).size !== texts.length)
        fail(content, ".answers", "holds the same answer twice");
      // Answers that are wrong, right, wrong give "010". Comparing these strings demands the same
      // number and order of answers in each language, not just equally many correct ones.
      const shape = correct.map((c) => (c ? "1" : "0")).join("");
      if (pattern === null) pattern = shape;
      else if (pattern !== shape) {
        fail(content, ".answers", "its correct answers differ from those of the other languages");
      }
    }
    for (const [index, topicRef] of refs(doc.data.topics).entries()) {
      const topic = byPath.get(topicRef.path);
      // The link between question and topic has to be stored on both sides. A topic that is absent
      // is passed over here, since the walk over the values has already reported the dangling
      // reference.
      if (topic && !refs(topic.data.questions).some((q) => q.path === doc.path)) {
        fail(doc, `.topics[${index}]`, `${topicRef.path} does not list this question`);
      }
    }
  }
  // The same link seen from the topic, which finds questions that are listed but do not point
  // back.
  for (const doc of documents) {
    if (!/^topics\/[^/]+$/.test(doc.path)) continue;
    for (const [index, questionRef] of refs(doc.data.questions).entries()) {
      const question = byPath.get(questionRef.path);
      if (question && !refs(question.data.topics).some((t) => t.path === doc.path)) {
        fail(doc, `.questions[${index}]`, `${questionRef.path} does not name this topic`);
      }
    }
  }
}

/** The question counts of a chapter as the app counts them, by language and league. */
export function chapterQuestionCounts(
  topicReferences: DocumentReference[],
  byPath: Map<string, ContentDocument>,
  languagesOf: Map<string, string[]>,
): Counts {
  // Holds one entry for each question, so a question listed by several topics of the chapter is
  // counted once.
  const leagueOfQuestion = new Map<string, number>();
  for (const topicRef of topicReferences) {
    const topic = byPath.get(topicRef.path)?.data;
    // A hidden or deleted topic adds nothing, but its questions can still enter through another
    // topic of the chapter.
    if (!topic || topic.isDeleted === true || topic.isHidden === true) continue;
    const league = leagueOfMedal(topic.medal ?? null);
    if (league === null) continue;
    const rank = LEAGUES.indexOf(league as (typeof LEAGUES)[number]);
    for (const questionRef of refs(topic.questions)) {
      const earlier = leagueOfQuestion.get(questionRef.path);
      // The lowest league wins: a question found with rank 2 in one topic and rank 0 in another
      // counts under rank 0, whichever topic comes first.
      if (earlier === undefined || rank < earlier) leagueOfQuestion.set(questionRef.path, rank);
    }
  }
  const counts: Counts = {};
  for (const [path, rank] of leagueOfQuestion) {
    const question = byPath.get(path)?.data;
    if (!question || question.isDeleted === true || question.isHidden === true) continue;
    // A question adds one for each language it has content in, so content in de-AT and en-US
    // raises two counts by 1. Without content it adds nothing.
    for (const language of languagesOf.get(path) ?? []) {
      const league = LEAGUES[rank] as string;
      counts[language] ??= {};
      (counts[language] as Record<string, number>)[league] =
        ((counts[language] as Record<string, number>)[league] ?? 0) + 1;
    }
  }
  return counts;
}

function checkBooks(
  documents: ContentDocument[],
  byPath: Map<string, ContentDocument>,
  fail: Fail,
): void {
  const slugs = new Map<string, string>();
  const languagesOf = contentLanguages(documents);
  for (const doc of documents) {
    if (!/^topicCompilations\/[^/]+$/.test(doc.path)) continue;
    const slug = doc.data.slug;
    if (typeof slug === "string") {
      const other = slugs.get(slug);
      if (other) fail(doc, ".slug", `"${slug}" is also the slug of ${other}`);
      // The newest document takes the slot, so a third book with the same slug is told about the
      // second and not the first.
      slugs.set(slug, doc.path);
    }
    const chapters = Array.isArray(doc.data.topics) ? doc.data.topics : [];
    // Created anew for each book, so chapter ids must be unique within a book but may recur in
    // another.
    const ids = new Set<string>();
    chapters.forEach((chapter, index) => {
      const at = `.topics[${index}]`;
      // An entry that is no map is passed over here, because the checks below read its fields.
      if (chapter === null || typeof chapter !== "object" || Array.isArray(chapter)) return;
      const map = chapter as StoredMap;
      if (typeof map.id !== "string" || map.id === "")
        fail(doc, `${at}.id`, "a chapter needs an id");
      else if (ids.has(map.id)) fail(doc, `${at}.id`, `chapter id "${map.id}" is used twice`);
      else ids.add(map.id);
      const expected = chapterQuestionCounts(refs(map.topicReferences), byPath, languagesOf);
      // Missing counts are treated as empty, which passes only when the chapter has nothing to
      // count.
      const stored = (map.questionCounts ?? {}) as Counts;
      if (!sameCounts(expected, stored)) {
        fail(
          doc,
          `${at}.questionCounts`,
          `disagree with the questions: expected ${JSON.stringify(expected)}, found ${JSON.stringify(stored)}`,
        );
      }
    });
  }
}
