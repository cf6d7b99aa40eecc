/*
 * Converts documents to a length-prefixed bundle text and back. Encoding builds the document
 * elements first and then puts the metadata in front, because it states their count and size.
 * Decoding lets an `ElementReader` cut out and parse elements while `readBundle` checks that each
 * document follows its own metadata and that the announced count is right. In both directions
 * field values pass through a pair of functions that call each other and carry a dotted field
 * path, used in errors and, when encoding, to choose doubles. Positions noted while reading allow
 * a single document to be decoded later.
 */
import { DocumentReference } from "../DocumentReference";
import { putEntry, type StoredMap, type StoredValue } from "../StoredValue";
import { Timestamp } from "../Timestamp";

// The hosted database's bundle format: a sequence of JSON elements, each preceded by its
// length in UTF-8 bytes written as decimal digits. The first element is `metadata`; each
// document follows as `documentMetadata` and then `document`, with typed field values.

export class BundleFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BundleFormatError";
  }
}

export interface BundleDocument {
  path: string;
  data: StoredMap;
}

export interface EncodeBundleOptions {
  bundleId: string;
  createTime: Date;
  /**
   * Appears only inside the full names of documents and references. Decoding accepts whatever
   * project stands there and keeps just the path after it.
   */
  projectId?: string;
  documents: BundleDocument[];
  /** Dotted field paths whose whole numbers are written as doubles (list items share the list's path). */
  doubleFields?: readonly string[];
}

export const DEFAULT_PROJECT_ID = "numeriq-kora";
const BUNDLE_VERSION = 1;

type TypedValue = Record<string, unknown>;

function isoTime(time: Timestamp): string {
  // Keeps the date and time down to the second; the fraction is appended from the nanoseconds,
  // which a `Date` cannot hold. 250,000,000 ns becomes ".250000000Z".
  const base = new Date(time.seconds * 1000).toISOString().slice(0, 19);
  return `${base}.${String(time.nanoseconds).padStart(9, "0")}Z`;
}

function encodeNumber(value: number, asDouble: boolean): TypedValue {
  // Integers are written as strings, so 1000 becomes "1000". Fractions and whole numbers beyond
  // the safe range go on to the double forms.
  if (!asDouble && Number.isSafeInteger(value) && !Object.is(value, -0)) {
    return { integerValue: String(value) };
  }
  // JSON has no NaN or infinities and `JSON.stringify` would write null for them, so they travel
  // as strings that `decodeTyped` turns back into numbers.
  if (Number.isNaN(value)) return { doubleValue: "NaN" };
  if (value === Number.POSITIVE_INFINITY) return { doubleValue: "Infinity" };
  if (value === Number.NEGATIVE_INFINITY) return { doubleValue: "-Infinity" };
  return { doubleValue: value };
}

/**
 * `field` is the dotted path of the value. It is looked up in `doubles` and named in errors, so
 * the recursive calls have to pass it on correctly.
 */
function encodeTyped(
  value: StoredValue,
  field: string,
  prefix: string,
  doubles: ReadonlySet<string>,
): TypedValue {
  if (value === null) return { nullValue: "NULL_VALUE" };
  switch (typeof value) {
    case "boolean":
      return { booleanValue: value };
    case "number":
      return encodeNumber(value, doubles.has(field));
    case "string":
      return { stringValue: value };
    case "undefined":
      throw new BundleFormatError(`Field ${field} is undefined`);
  }
  // Timestamps and references are objects too, so they must be recognised before the general
  // object branch, which would write them as maps.
  if (value instanceof Timestamp) return { timestampValue: isoTime(value) };
  if (value instanceof DocumentReference) {
    return { referenceValue: `${prefix}/${value.path}` };
  }
  if (Array.isArray(value)) {
    // An empty list is written without `values`; `decodeTyped` reads a missing `values` as an
    // empty list, so it survives the round trip.
    return {
      arrayValue: value.length
        ? { values: value.map((item) => encodeTyped(item, field, prefix, doubles)) }
        : {},
    };
  }
  if (typeof value === "object") {
    // The dot joins the levels: key "y" in map "x" of field "map" gets the path "map.x.y", the
    // form `doubleFields` uses.
    return { mapValue: { fields: encodeFields(value, `${field}.`, prefix, doubles) } };
  }
  throw new BundleFormatError(`Field ${field} holds an unsupported value`);
}

function encodeFields(
  map: StoredMap,
  fieldPrefix: string,
  prefix: string,
  doubles: ReadonlySet<string>,
): Record<string, TypedValue> {
  const fields: Record<string, TypedValue> = {};
  for (const [key, value] of Object.entries(map)) {
    putEntry(fields, key, encodeTyped(value, `${fieldPrefix}${key}`, prefix, doubles));
  }
  return fields;
}

const encoder = new TextEncoder();

/**
 * The prefix counts bytes, not characters: `{"text":"½"}` has 12 characters but 13 bytes, so it is
 * written with 13 in front.
 */
function element(json: unknown): string {
  const text = JSON.stringify(json);
  return `${encoder.encode(text).length}${text}`;
}

export function encodeBundle(options: EncodeBundleOptions): string {
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const prefix = `projects/${projectId}/databases/(default)/documents`;
  // One time serves the whole bundle: it is the bundle's creation time as well as the read,
  // creation and update time of each document.
  const time = isoTime(Timestamp.fromDate(options.createTime));
  const doubles = new Set(options.doubleFields ?? []);
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const document of options.documents) {
    const segments = document.path.split("/");
    // Collections and documents alternate in a path, so a document has an even number of segments.
    // "topics/t1" passes; "topics" and "a//b/c" are refused, the latter for its empty segment.
    if (segments.length % 2 !== 0 || segments.some((s) => s.length === 0)) {
      throw new BundleFormatError(`"${document.path}" is not a document path`);
    }
    if (seen.has(document.path))
      throw new BundleFormatError(`Duplicate document "${document.path}"`);
    seen.add(document.path);
    const name = `${prefix}/${document.path}`;
    parts.push(element({ documentMetadata: { name, readTime: time, exists: true } }));
    parts.push(
      element({
        document: {
          name,
          fields: encodeFields(document.data, "", prefix, doubles),
          createTime: time,
          updateTime: time,
        },
      }),
    );
  }
  // The body has to be complete before the metadata is made. `totalBytes` covers the body alone,
  // without the metadata element and its length prefix.
  const body = parts.join("");
  const metadata = element({
    metadata: {
      id: options.bundleId,
      createTime: time,
      version: BUNDLE_VERSION,
      totalDocuments: options.documents.length,
      totalBytes: encoder.encode(body).length,
    },
  });
  return metadata + body;
}

// ---- reading ----

export interface DecodedBundle {
  bundleId: string;
  /** Milliseconds since 1970 of the bundle's creation time. */
  createTime: number;
  documents: BundleDocument[];
}

/**
 * With `fatal`, broken UTF-8 throws instead of quietly turning into replacement characters inside
 * a document's text.
 */
const decoder = new TextDecoder("utf-8", { fatal: true });
const OPEN_BRACE = 0x7b;

/**
 * Walks through the bytes one element per `next` call. It keeps two positions side by side,
 * `offset` in bytes and `textStart`/`textEnd` in string units, and moves them only after an
 * element has parsed.
 */
class ElementReader {
  offset = 0;
  /**
   * Number of elements read so far; during `next` it is the index of the current one, afterwards
   * that is `index - 1`.
   */
  index = 0;
  /** Where the last element's JSON lies in the text of the bytes, in UTF-16 code units. */
  textStart = 0;
  textEnd = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.offset >= this.bytes.length;
  }

  next(): Record<string, unknown> {
    const start = this.offset;
    let end = start;
    while (end < this.bytes.length && this.bytes[end] !== OPEN_BRACE) end++;
    const prefix = decoder.decode(this.bytes.subarray(start, end));
    const digits = prefix.trim();
    if (!/^\d+$/.test(digits)) {
      throw new BundleFormatError(
        `Element ${this.index} at byte ${start}: expected a length, found "${digits.slice(0, 20)}"`,
      );
    }
    const length = Number(digits);
    // Must be checked here, since `subarray` silently shortens a range that is too long and a
    // cut-off bundle would then show up as a JSON error.
    if (end + length > this.bytes.length) {
      throw new BundleFormatError(
        `Element ${this.index} at byte ${start}: length ${length} runs past the end of the bundle`,
      );
    }
    let parsed: unknown;
    let json = "";
    try {
      // A wrong length can also end in the middle of a character; the decoder then throws and the
      // failure is reported like broken JSON.
      json = decoder.decode(this.bytes.subarray(end, end + length));
      parsed = JSON.parse(json);
    } catch (error) {
      throw new BundleFormatError(
        `Element ${this.index} at byte ${start}: invalid JSON (${(error as Error).message})`,
      );
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      throw new BundleFormatError(`Element ${this.index} at byte ${start}: not an object`);
    }
    this.offset = end + length;
    this.index++;
    // Uses the untrimmed prefix, so that white space around the digits counts too. For a bundle
    // opening with `13{"text":"½"}` the text span is 2 to 14, while `offset` moves to 15.
    this.textStart = this.textEnd + prefix.length;
    this.textEnd = this.textStart + json.length;
    return parsed as Record<string, unknown>;
  }

  where(): string {
    return `element ${this.index - 1}`;
  }
}

/**
 * Accepts an ISO string in UTC with up to nine decimals, as `isoTime` writes it, or an object with
 * `seconds` and `nanos`, where a missing part counts as 0.
 */
function parseTime(value: unknown, where: string): Timestamp {
  if (typeof value === "string") {
    const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?Z$/.exec(value);
    if (match) {
      // Parsed without the fraction, so the division by 1000 gives whole seconds and the decimals
      // are not cut to milliseconds.
      const millis = Date.parse(`${match[1]}Z`);
      // Digits after the point are filled up on the right: ".25" becomes 250000000, and no
      // fraction at all becomes 0.
      const nanos = Number((match[2] ?? "").padEnd(9, "0"));
      if (!Number.isNaN(millis)) return new Timestamp(millis / 1000, nanos);
    }
  } else if (value !== null && typeof value === "object") {
    const { seconds, nanos } = value as { seconds?: unknown; nanos?: unknown };
    const s = Number(seconds ?? 0);
    const n = Number(nanos ?? 0);
    if (Number.isInteger(s) && Number.isInteger(n) && n >= 0 && n < 1e9) return new Timestamp(s, n);
  }
  throw new BundleFormatError(`${where}: invalid timestamp ${JSON.stringify(value)}`);
}

const NAME = /^projects\/[^/]+\/databases\/[^/]+\/documents\/(.+)$/;

function documentPath(name: unknown, where: string): string {
  const match = typeof name === "string" ? NAME.exec(name) : null;
  const path = match?.[1];
  const segments = path?.split("/") ?? [];
  // Applies the encoder's path rule again, so a name that leads to a collection or has an empty
  // segment is refused.
  if (!path || segments.length % 2 !== 0 || segments.some((s) => s.length === 0)) {
    throw new BundleFormatError(`${where}: invalid document name ${JSON.stringify(name)}`);
  }
  return path;
}

function decodeTyped(value: unknown, where: string): StoredValue {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new BundleFormatError(`${where}: not a typed value`);
  }
  const typed = value as Record<string, unknown>;
  if ("nullValue" in typed) return null;
  if ("booleanValue" in typed) {
    if (typeof typed.booleanValue !== "boolean")
      throw new BundleFormatError(`${where}: bad boolean`);
    return typed.booleanValue;
  }
  if ("integerValue" in typed) {
    const n = Number(typed.integerValue);
    if (!Number.isInteger(n)) throw new BundleFormatError(`${where}: bad integer`);
    return n;
  }
  if ("doubleValue" in typed) {
    const raw = typed.doubleValue;
    // Numbers pass as they are and strings such as "-Infinity" are converted. The next check lets
    // a NaN result through only when the text was exactly "NaN".
    const n = typeof raw === "number" ? raw : typeof raw === "string" ? Number(raw) : Number.NaN;
    if (typeof raw === "string" && Number.isNaN(n) && raw !== "NaN") {
      throw new BundleFormatError(`${where}: bad double`);
    }
    if (typeof raw !== "number" && typeof raw !== "string") {
      throw new BundleFormatError(`${where}: bad double`);
    }
    return n;
  }
  if ("stringValue" in typed) {
    if (typeof typed.stringValue !== "string") throw new BundleFormatError(`${where}: bad string`);
    return typed.stringValue;
  }
  if ("timestampValue" in typed) return parseTime(typed.timestampValue, where);
  if ("referenceValue" in typed) {
    const path = documentPath(typed.referenceValue, where);
    return new DocumentReference(path);
  }
  if ("arrayValue" in typed) {
    const values = (typed.arrayValue as { values?: unknown } | null)?.values ?? [];
    if (!Array.isArray(values)) throw new BundleFormatError(`${where}: bad list`);
    // The index joins the path, so an error in the second item of "list" names "list.1". When
    // encoding, items share the path of their list instead.
    return values.map((item, index) => decodeTyped(item, `${where}.${index}`));
  }
  if ("mapValue" in typed) {
    return decodeFields((typed.mapValue as { fields?: unknown } | null)?.fields ?? {}, where);
  }
  throw new BundleFormatError(`${where}: unsupported value type ${Object.keys(typed).join(",")}`);
}

function decodeFields(fields: unknown, where: string): StoredMap {
  if (fields === null || typeof fields !== "object" || Array.isArray(fields)) {
    throw new BundleFormatError(`${where}: fields must be a map`);
  }
  const map: StoredMap = {};
  for (const [key, value] of Object.entries(fields)) {
    // `where` is empty at the top level, which makes the path start with the plain key instead of
    // a dot.
    putEntry(map, key, decodeTyped(value, where ? `${where}.${key}` : key));
  }
  return map;
}

/**
 * A `Uint8Array` is passed on without copying, so its content must not change while it is being
 * read.
 */
function toBytes(input: string | Uint8Array | ArrayBuffer): Uint8Array {
  if (typeof input === "string") return encoder.encode(input);
  return input instanceof Uint8Array ? input : new Uint8Array(input);
}

/** The bytes of a bundle's first element, without encoding all of a text. */
function headBytes(input: string | Uint8Array | ArrayBuffer): Uint8Array {
  if (typeof input !== "string") return toBytes(input);
  const brace = input.indexOf("{");
  const length = Number(input.slice(0, Math.max(brace, 0)).trim());
  // A character takes at least one byte, so the element's characters are among these.
  if (brace < 0 || !Number.isSafeInteger(length)) return toBytes(input);
  // The cut can reach into later elements when the first holds wider characters. That does no
  // harm, because just one element is read from it.
  return toBytes(input.slice(0, brace + length));
}

/** The bundle's id and creation time, read from its first element only. */
export function decodeBundleMetadata(input: string | Uint8Array | ArrayBuffer): {
  bundleId: string;
  createTime: number;
  totalDocuments: number;
} {
  const reader = new ElementReader(headBytes(input));
  if (reader.done) throw new BundleFormatError("Empty bundle");
  const first = reader.next();
  const metadata = first.metadata as Record<string, unknown> | undefined;
  if (!metadata || typeof metadata !== "object") {
    throw new BundleFormatError("Element 0 at byte 0: the bundle must start with metadata");
  }
  if (typeof metadata.id !== "string" || metadata.id.length === 0) {
    throw new BundleFormatError("Element 0: metadata without an id");
  }
  const createTime = parseTime(metadata.createTime, "Element 0 createTime").toMillis();
  // A missing total counts as 0, so `readBundle` then refuses the bundle if it holds document
  // metadata.
  const totalDocuments = Number(metadata.totalDocuments ?? 0);
  return { bundleId: metadata.id, createTime, totalDocuments };
}

export function decodeBundle(input: string | Uint8Array | ArrayBuffer): DecodedBundle {
  return readBundle(toBytes(input), null);
}

/**
 * Where a bundle's documents lie in its text: the JSON of the element of `paths[i]` spans
 * `starts[i]` to `ends[i]` (UTF-16 code units), so each can be decoded on its own later.
 */
export interface BundleDocumentPlaces {
  paths: string[];
  starts: number[];
  ends: number[];
}

/** `decodeBundle` that also tells where each document lies in the bundle's decoded text. */
export function decodeBundleWithPlaces(
  input: string | Uint8Array | ArrayBuffer,
): DecodedBundle & { places: BundleDocumentPlaces } {
  // `readBundle` fills these arrays while it reads, so they are complete by the time the result is
  // put together.
  const places: BundleDocumentPlaces = { paths: [], starts: [], ends: [] };
  return { ...readBundle(toBytes(input), places), places };
}

/** The data of the document whose element lies at `start`–`end` of a decoded bundle's text. */
export function decodeBundleDocument(text: string, start: number, end: number): StoredMap {
  let item: unknown;
  try {
    item = JSON.parse(text.slice(start, end));
  } catch (error) {
    throw new BundleFormatError(`At ${start}: invalid JSON (${(error as Error).message})`);
  }
  const document = (item as { document?: Record<string, unknown> } | null)?.document;
  if (!document) throw new BundleFormatError(`At ${start}: not a document`);
  // The path is not returned; it is read to check the name and to let a field error say which
  // document it is in.
  const path = documentPath(document.name, `At ${start}`);
  try {
    return decodeFields(document.fields ?? {}, "");
  } catch (error) {
    // Messages from `decodeFields` begin with the field path, so they can be continued after
    // "field". Errors of other kinds are passed on unchanged.
    if (error instanceof BundleFormatError) {
      throw new BundleFormatError(`At ${start}, document "${path}", field ${error.message}`);
    }
    throw error;
  }
}

function readBundle(bytes: Uint8Array, places: BundleDocumentPlaces | null): DecodedBundle {
  const { bundleId, createTime, totalDocuments } = decodeBundleMetadata(bytes);
  const reader = new ElementReader(bytes);
  // Moves this second reader past the metadata, already checked above, so that its byte and text
  // positions are right for the first document.
  reader.next();
  const documents: BundleDocument[] = [];
  // The metadata still waiting for its document. It is set by `documentMetadata` and cleared by
  // the matching `document`.
  let pending: { path: string; exists: boolean } | null = null;
  let metadataCount = 0;
  while (!reader.done) {
    const at = reader.offset;
    const item = reader.next();
    const where = `Element ${reader.index - 1} at byte ${at}`;
    if ("documentMetadata" in item) {
      if (pending?.exists)
        throw new BundleFormatError(`${where}: document missing after its metadata`);
      const meta = item.documentMetadata as Record<string, unknown>;
      // A missing `exists` counts as true. With false no document may follow, yet the entry still
      // adds to the announced total.
      pending = { path: documentPath(meta?.name, where), exists: meta?.exists !== false };
      metadataCount++;
    } else if ("document" in item) {
      const document = item.document as Record<string, unknown>;
      const path = documentPath(document?.name, where);
      if (!pending || pending.path !== path || !pending.exists) {
        throw new BundleFormatError(`${where}: document "${path}" without matching metadata`);
      }
      try {
        documents.push({ path, data: decodeFields(document.fields ?? {}, "") });
      } catch (error) {
        if (error instanceof BundleFormatError) {
          throw new BundleFormatError(`${where}, document "${path}", field ${error.message}`);
        }
        throw error;
      }
      // Noted only after the fields have decoded, so entry `i` of the three arrays belongs to
      // `documents[i]`.
      if (places) {
        places.paths.push(path);
        places.starts.push(reader.textStart);
        places.ends.push(reader.textEnd);
      }
      // Without this a second `document` element could reuse the same metadata.
      pending = null;
    } else if ("namedQuery" in item) {
      // Named queries are not used by this app; they are skipped.
    } else {
      throw new BundleFormatError(`${where}: unknown element ${Object.keys(item).join(",")}`);
    }
  }
  // The check inside the loop runs when the next metadata arrives, so metadata standing last in
  // the bundle needs this one.
  if (pending?.exists) throw new BundleFormatError(`Document "${pending.path}" missing at the end`);
  if (metadataCount !== totalDocuments) {
    throw new BundleFormatError(
      `Bundle announces ${totalDocuments} documents but holds ${metadataCount}`,
    );
  }
  return { bundleId, createTime, documents };
}
