/*
 * Turns the JSON text of one content file into a flat list of documents whose values have the
 * stored types. decodeSourceFile checks the outer shape and hands the map of documents to
 * decodeDocuments, which passes the fields of each document to decodeValue and calls itself for
 * nested collections. One output array is shared through that recursion. The file name and a
 * growing field path travel with the values, so that the ContentError thrown at the first fault
 * can name its place; decoding stops there and returns no partial list.
 */
import {
  DocumentReference,
  isDocumentPath,
  isValidId,
} from "../../src/platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../../src/platform/backend/StoredValue";
import { Timestamp } from "../../src/platform/backend/Timestamp";
import { ContentError } from "./ContentError";

/** Where a document came from: its source file and the field path of its map in that file. */
export interface ContentSource {
  file: string;
  at: string;
}

/** One document of the bundle, decoded into stored values. */
export interface ContentDocument {
  path: string;
  data: StoredMap;
  source: ContentSource;
}

const SUBCOLLECTIONS = "$subcollections";
/**
 * Z or an offset is required, because Date.parse reads a date-time without one as local time and
 * the result would then depend on the machine that builds the content.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  // JSON.stringify gives undefined for undefined itself, so the fallback keeps the message a
  // string.
  return JSON.stringify(value) ?? String(value);
}

/** Decodes one source value; `{"$ref"}` and `{"$timestamp"}` become references and timestamps. */
export function decodeValue(value: unknown, file: string, at: string): StoredValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    // JSON.parse reads an oversized literal such as 1e999 as Infinity, so this can happen even
    // with valid JSON.
    if (!Number.isFinite(value)) throw new ContentError(file, at, "number is not finite");
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((element, index) => decodeValue(element, file, `${at}[${index}]`));
  }
  if (!isPlainObject(value))
    throw new ContentError(file, at, `unsupported value ${describe(value)}`);
  const keys = Object.keys(value);
  const special = keys.filter((key) => key.startsWith("$"));
  if (special.length > 0) {
    // A single key starting with "$" makes the whole object special, so {"$ref": "topics/t1",
    // "note": 1} is refused and not stored as a map.
    if (keys.length !== 1) {
      throw new ContentError(
        file,
        at,
        `a special value holds exactly one key, found ${keys.join(", ")}`,
      );
    }
    const [key] = special;
    const inner = value[key as string];
    if (key === "$ref") {
      if (typeof inner !== "string" || !isDocumentPath(inner)) {
        throw new ContentError(file, at, `$ref must be a document path, found ${describe(inner)}`);
      }
      return new DocumentReference(inner);
    }
    if (key === "$timestamp") {
      // The pattern checks only the shape. Month 13 passes it, but Date.parse then gives NaN,
      // which the next check catches together with values of the wrong form.
      const millis =
        typeof inner === "string" && ISO_TIME.test(inner) ? Date.parse(inner) : Number.NaN;
      if (Number.isNaN(millis)) {
        throw new ContentError(
          file,
          at,
          `$timestamp must be an ISO date-time, found ${describe(inner)}`,
        );
      }
      return Timestamp.fromMillis(millis);
    }
    throw new ContentError(file, at, `unknown special value ${key}`);
  }
  const map: StoredMap = {};
  for (const key of keys) map[key] = decodeValue(value[key], file, `${at}.${key}`);
  return map;
}

function decodeDocuments(
  collection: string,
  documents: unknown,
  file: string,
  at: string,
  out: ContentDocument[],
): void {
  if (!isPlainObject(documents))
    throw new ContentError(file, at, "must be a map of id to document");
  for (const [id, raw] of Object.entries(documents)) {
    const docAt = `${at}.${id}`;
    if (!isValidId(id)) throw new ContentError(file, docAt, `invalid document id "${id}"`);
    if (!isPlainObject(raw)) throw new ContentError(file, docAt, "a document must be a map");
    // Nesting lengthens both paths: below "questions/q1" the collection questionContent yields
    // "questions/q1/questionContent/de-AT", found at
    // "documents.q1.$subcollections.questionContent.de-AT".
    const path = `${collection}/${id}`;
    // The subcollections must be taken out before decoding, since decodeValue would refuse their
    // "$" key as a special value.
    const { [SUBCOLLECTIONS]: subcollections, ...fields } = raw;
    const data = decodeValue(fields, file, docAt) as StoredMap;
    // A document is pushed before those of its subcollections, so parents come first in the
    // result.
    out.push({ path, data, source: { file, at: docAt } });
    if (subcollections === undefined) continue;
    const subAt = `${docAt}.${SUBCOLLECTIONS}`;
    if (!isPlainObject(subcollections)) throw new ContentError(file, subAt, "must be a map");
    for (const [name, subDocuments] of Object.entries(subcollections)) {
      if (!isValidId(name)) throw new ContentError(file, subAt, `invalid collection id "${name}"`);
      decodeDocuments(`${path}/${name}`, subDocuments, file, `${subAt}.${name}`, out);
    }
  }
}

/** Decodes one source file's text into its documents, subcollections flattened. */
export function decodeSourceFile(file: string, text: string): ContentDocument[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new ContentError(file, "(file)", `not valid JSON: ${(error as Error).message}`);
  }
  if (!isPlainObject(parsed)) throw new ContentError(file, "(file)", "must hold a JSON object");
  const { collection, documents, ...rest } = parsed;
  const extra = Object.keys(rest);
  // Any key besides the two expected ones stops decoding, so a misspelt name cannot go unnoticed.
  if (extra.length > 0) throw new ContentError(file, extra[0] as string, "unknown key");
  if (typeof collection !== "string") {
    throw new ContentError(file, "collection", "must name the collection path");
  }
  const segments = collection.split("/");
  // Collections and ids alternate in a path, so a collection path has an odd number of segments:
  // "questions" has 1 and passes, "questions/q1" has 2 and names a document.
  if (segments.length % 2 !== 1 || !segments.every(isValidId)) {
    throw new ContentError(file, "collection", `"${collection}" is not a collection path`);
  }
  const out: ContentDocument[] = [];
  decodeDocuments(collection, documents, file, "documents", out);
  return out;
}
