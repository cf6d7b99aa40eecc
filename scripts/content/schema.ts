/*
 * Describes the stored content documents as data and checks documents against that description. A
 * schema lists fields with a kind and a presence, and kinds nest, so lists, maps and records lead
 * down to plain values. checkSchema deals with unknown keys and missing values and hands each
 * present value to checkKind, which calls checkSchema again for records. Mismatches are not thrown
 * but appended to one shared list with their place, so a single run reports them all.
 */
import { isStoredMap } from "../../src/model/schema/storedValues";
import { DocumentReference } from "../../src/platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../../src/platform/backend/StoredValue";
import { Timestamp } from "../../src/platform/backend/Timestamp";

/** The value kinds of stored content fields. */
export type Kind =
  | { kind: "text" }
  | { kind: "flag" }
  | { kind: "integer" }
  | { kind: "real" }
  | { kind: "timestamp" }
  | { kind: "reference"; collection?: string }
  | { kind: "enumeration"; values: readonly string[] }
  | { kind: "list"; of: Kind }
  | { kind: "map"; of: Kind; keys?: readonly string[] }
  | { kind: "record"; schema: Schema };

export interface Field {
  name: string;
  /**
   * Applied only when a value is present; a missing or null value is judged by presence alone.
   */
  type: Kind;
  /** "required": must hold a value; "optional" and "default": may be missing or null. */
  presence: "required" | "optional" | "default";
}

export interface Schema {
  /**
   * Appears in messages about unknown keys; it is not compared with anything in the document.
   */
  name: string;
  fields: Field[];
  /** Keys the readers ignore but the content may carry on purpose. */
  extraKeys?: readonly string[];
}

export interface SchemaProblem {
  /**
   * The path down to the value, built on the way, such as "x.topics[1].title".
   */
  at: string;
  problem: string;
}

/**
 * These double as the keys allowed in the question counts, so a league missing here is refused
 * there.
 */
export const LEAGUES = ["bronze", "silver", "gold"] as const;
export const QUESTION_TYPES = ["singleChoice", "multipleChoice"] as const;
/**
 * Every map built with byLanguage accepts exactly these keys, so a new language has to be added
 * here before content can use it.
 */
export const LANGUAGE_TAGS = ["en-US", "de-AT", "tr-TR", "id-ID"] as const;

const text: Kind = { kind: "text" };
const flag: Kind = { kind: "flag" };
const integer: Kind = { kind: "integer" };
const real: Kind = { kind: "real" };
const timestamp: Kind = { kind: "timestamp" };
/**
 * The collection is compared with the direct parent path of the referenced document, so a document
 * in a subcollection below it does not match.
 */
const ref = (collection: string): Kind => ({ kind: "reference", collection });
const list = (of: Kind): Kind => ({ kind: "list", of });
const record = (schema: Schema): Kind => ({ kind: "record", schema });
/**
 * Limits which languages may appear but requires none: an empty map passes, and so does one with a
 * single language.
 */
const byLanguage = (of: Kind): Kind => ({ kind: "map", of, keys: LANGUAGE_TAGS });
const req = (name: string, type: Kind): Field => ({ name, type, presence: "required" });
const opt = (name: string, type: Kind): Field => ({ name, type, presence: "optional" });
/**
 * The checker treats this like an optional field; both may be missing or null, and only "required"
 * is enforced.
 */
const def = (name: string, type: Kind): Field => ({ name, type, presence: "default" });

const creationalTimestamp: Schema = {
  name: "CreationalTimestamp",
  fields: [opt("createdAt", timestamp), opt("updatedAt", timestamp)],
};

/**
 * The question counts nest twice, first by language and then by league, as in de-AT: { bronze: 12
 * }. The translations repeat just title and group.
 */
export const topicCompilationTopicSchema: Schema = {
  name: "TopicCompilationTopic",
  fields: [
    opt("id", text),
    def("defaultLanguage", text),
    opt("questionCounts", byLanguage({ kind: "map", of: integer, keys: LEAGUES })),
    req("title", text),
    opt("listingPrefix", text),
    opt("groupId", text),
    opt("group", text),
    opt("picture", text),
    opt("topicReferences", list(ref("topics"))),
    opt(
      "translations",
      byLanguage(
        record({
          name: "TopicCompilationTopicTranslation",
          fields: [opt("title", text), opt("group", text)],
        }),
      ),
    ),
  ],
};

/**
 * A required list must be present but may be empty, so a book with an empty topics list passes
 * this check. Required texts likewise accept an empty string.
 */
export const topicCompilationSchema: Schema = {
  name: "TopicCompilation",
  fields: [
    def("defaultLanguage", text),
    req("title", text),
    opt("book", text),
    opt("level", integer),
    req("slug", text),
    opt("picture", text),
    req("topics", list(record(topicCompilationTopicSchema))),
    opt("minimumRequiredBuildNumber", integer),
    opt(
      "translations",
      byLanguage(record({ name: "TopicCompilationTranslation", fields: [opt("title", text)] })),
    ),
  ],
};

export const topicSchema: Schema = {
  name: "Topic",
  fields: [
    def("defaultLanguage", text),
    req("name", text),
    req("isHidden", flag),
    req("isDeleted", flag),
    req("questions", list(ref("questions"))),
    opt("picture", text),
    req("timestamps", record(creationalTimestamp)),
    opt("medal", integer),
    opt(
      "translations",
      byLanguage(record({ name: "TopicTranslation", fields: [opt("name", text)] })),
    ),
  ],
};

const answerSchema: Schema = {
  name: "Answer",
  fields: [req("isCorrect", flag), req("text", text)],
};

/**
 * Used in two places of a question: for its own content and for each entry of its translated
 * content. A change here affects both.
 */
export const questionContentSchema: Schema = {
  name: "QuestionContent",
  fields: [req("text", text), req("answers", list(record(answerSchema))), opt("explanation", text)],
};

/**
 * The key globalNumber is let through without a check of its value, since it is listed as an extra
 * key and not as a field.
 */
export const questionSchema: Schema = {
  name: "Question",
  fields: [
    req("type", { kind: "enumeration", values: QUESTION_TYPES }),
    req("eloRating", real),
    opt("eloVector", list(real)),
    req("isDeleted", flag),
    // Optional for the reader, but the topic queries filter on it: a question without it is never found.
    req("isHidden", flag),
    req("topics", list(ref("topics"))),
    opt("questionContent", record(questionContentSchema)),
    opt("translatedContent", byLanguage(record(questionContentSchema))),
  ],
  extraKeys: ["globalNumber"],
};

export const dynamicLinkSchema: Schema = {
  name: "DynamicLink",
  fields: [req("shortLink", text), req("longLink", text)],
};

/**
 * Expects a value that is neither undefined nor null; the callers sort those out first, so that
 * they get their own message. A wrong outer type ends the check of that value, while problems
 * inside lists, maps and records are all gathered.
 */
function checkKind(value: StoredValue, type: Kind, at: string, out: SchemaProblem[]): void {
  const fail = (problem: string): void => {
    out.push({ at, problem });
  };
  switch (type.kind) {
    case "text":
      if (typeof value !== "string") fail("must be a text");
      return;
    case "flag":
      if (typeof value !== "boolean") fail("must be true or false");
      return;
    case "integer":
      // Number.isInteger also refuses NaN and the infinities. 3.0 passes, being the same number as
      // 3.
      if (typeof value !== "number" || !Number.isInteger(value)) fail("must be a whole number");
      return;
    case "real":
      if (typeof value !== "number") fail("must be a number");
      return;
    case "timestamp":
      if (!(value instanceof Timestamp)) fail('must be a {"$timestamp": …} value');
      return;
    case "reference":
      if (!(value instanceof DocumentReference)) fail('must be a {"$ref": …} value');
      else if (type.collection && value.parentPath !== type.collection) {
        fail(`must reference a document of "${type.collection}", found "${value.path}"`);
      }
      return;
    case "enumeration":
      if (typeof value !== "string" || !type.values.includes(value)) {
        fail(`\`${String(value)}\` is not one of the supported values: ${type.values.join(", ")}`);
      }
      return;
    case "list":
      if (!Array.isArray(value)) {
        fail("must be a list");
        return;
      }
      value.forEach((element, index) => {
        // Each element is reported under its own index and the loop goes on, so one bad entry does
        // not hide the next.
        if (element === null) out.push({ at: `${at}[${index}]`, problem: "must not be null" });
        else checkKind(element, type.of, `${at}[${index}]`, out);
      });
      return;
    case "map":
      if (!isStoredMap(value)) {
        fail("must be a map");
        return;
      }
      for (const [key, inner] of Object.entries(value)) {
        // A key outside the allowed set is reported and its value is not looked into.
        if (type.keys && !type.keys.includes(key)) {
          out.push({
            at: `${at}.${key}`,
            problem: `\`${key}\` is not one of the supported values: ${type.keys.join(", ")}`,
          });
        } else if (inner === null) {
          out.push({ at: `${at}.${key}`, problem: "must not be null" });
        } else {
          checkKind(inner, type.of, `${at}.${key}`, out);
        }
      }
      return;
    case "record":
      if (!isStoredMap(value)) {
        fail("must be a map");
        return;
      }
      // The place is passed on unchanged, because checkSchema appends the field names itself.
      checkSchema(value, type.schema, at, out);
      return;
  }
}

/** Checks a stored map against a schema; unknown keys count as faults (they are usually typos). */
export function checkSchema(
  data: StoredMap,
  schema: Schema,
  at: string,
  out: SchemaProblem[],
): void {
  // Extra keys are known only in the sense of not being reported; no kind is checked for them.
  const known = new Set([...schema.fields.map((field) => field.name), ...(schema.extraKeys ?? [])]);
  for (const key of Object.keys(data)) {
    if (!known.has(key)) out.push({ at: `${at}.${key}`, problem: `unknown key of ${schema.name}` });
  }
  // Walks the schema and not the data, as only this way can a missing field be noticed. With
  // required title and slug, { title: 5 } yields "must be a text" for title and "is required" for
  // slug.
  for (const field of schema.fields) {
    const value = data[field.name];
    const fieldAt = `${at}.${field.name}`;
    // Null counts as missing, so an optional field may be written as null, while null inside a
    // list or map is a problem.
    if (value === undefined || value === null) {
      if (field.presence === "required") out.push({ at: fieldAt, problem: "is required" });
      continue;
    }
    checkKind(value, field.type, fieldAt, out);
  }
}
