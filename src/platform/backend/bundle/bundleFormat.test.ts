// @vitest-environment node
import { deleteApp, initializeApp } from "firebase/app";
import {
  collection,
  disableNetwork,
  DocumentReference as FirebaseReference,
  Timestamp as FirebaseTimestamp,
  doc as firebaseDoc,
  getDocFromCache,
  getDocsFromCache,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  orderBy,
  query,
  where,
} from "firebase/firestore";
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../DocumentReference";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import {
  BundleFormatError,
  decodeBundle,
  decodeBundleDocument,
  decodeBundleWithPlaces,
  encodeBundle,
} from "./bundleFormat";

/**
 * The nanoseconds do not fit into whole milliseconds, so a round trip through a plain `Date` would
 * show. The empty list and map cover the forms that are written without entries.
 */
const everyType: StoredMap = {
  whole: 3,
  real: 0.5,
  negative: -7,
  text: "Brüche 🙂",
  nothing: null,
  yes: true,
  at: new Timestamp(1_700_000_000, 123_456_789),
  topic: new DocumentReference("topics/t2"),
  list: [1, "x", { inner: [] }],
  map: { x: { y: 2 } },
  emptyList: [],
  emptyMap: {},
};

/**
 * The last path has four segments, a document below another document. Its "½" takes two bytes in
 * UTF-8 but one unit in a string, so mixing up byte and text lengths breaks the tests.
 */
const documents = [
  { path: "topics/t1", data: everyType },
  { path: "questions/q1", data: { topic: new DocumentReference("topics/t1"), elo: 1000 } },
  { path: "questions/q1/questionContent/de", data: { text: "Was ist ½ + ½?" } },
];

const bundle = (docs = documents) =>
  encodeBundle({
    bundleId: "content",
    createTime: new Date("2026-01-01T00:00:00.250Z"),
    documents: docs,
  });

describe("bundle format", () => {
  it("decodes what it encodes, value types included", () => {
    const decoded = decodeBundle(bundle());
    expect(decoded.bundleId).toBe("content");
    expect(decoded.createTime).toBe(Date.parse("2026-01-01T00:00:00.250Z"));
    expect(decoded.documents).toEqual(documents);
  });

  // Each document is decoded a second time, alone, from nothing but the text and its noted start
  // and end. An offset counted in bytes would drift after "ü", "½" or the emoji.
  it("tells where in its text each document lies, after characters of every width", () => {
    const text = bundle();
    const { places } = decodeBundleWithPlaces(new TextEncoder().encode(text));
    const alone = places.paths.map((path, i) => ({
      path,
      data: decodeBundleDocument(text, places.starts[i] as number, places.ends[i] as number),
    }));
    expect(alone).toEqual(documents);
  });

  it("writes whole numbers as integers unless a field is marked real", () => {
    const text = encodeBundle({
      bundleId: "b",
      createTime: new Date(0),
      documents: [{ path: "questions/q", data: { elo: 1000, n: 2, list: [1, 2] } }],
      doubleFields: ["elo", "list"],
    });
    expect(text).toContain('"elo":{"doubleValue":1000}');
    expect(text).toContain('"n":{"integerValue":"2"}');
    // The items of a list have no path of their own, so naming "list" turns both of its numbers
    // into doubles, while the unnamed "n" stays an integer.
    expect(text).toContain('"values":[{"doubleValue":1},{"doubleValue":2}]');
  });

  // Each row holds a label, a function that damages the valid bundle, and a pattern that the error
  // message must match.
  it.each([
    ["an empty text", () => "", /Empty bundle/],
    ["no length prefix", (text: string) => text.replace(/^\d+/, ""), /Element 0 at byte 0/],
    ["a cut-off end", (text: string) => text.slice(0, -5), /runs past the end/],
    [
      "a broken element",
      (text: string) => text.replace('"exists":true', '"exists":tru'),
      /invalid JSON/,
    ],
    [
      "a wrong document count",
      (text: string) => text.replace('"totalDocuments":3', '"totalDocuments":4'),
      /announces 4/,
    ],
    [
      "an unknown value type",
      (text: string) => text.replace('{"booleanValue":true}', '{"geoPointValue":{}}'),
      /field yes: unsupported value type/,
    ],
  ])("says where %s breaks it", (_label, damage, message) => {
    const text = bundle();
    const damaged = damage(text);
    // Fix the length prefix of a damaged element so only the intended fault remains.
    expect(() => decodeBundle(relength(damaged))).toThrow(BundleFormatError);
    // Decoded a second time because one `toThrow` checks the error class and the other the
    // message.
    expect(() => decodeBundle(relength(damaged))).toThrow(message);
  });

  // Loads the encoder's output with the real Firestore client, which catches a format mistake that
  // the encoder and decoder here might share.
  it("is loaded by the hosted database's client as it is", async () => {
    const app = initializeApp(
      { projectId: "numeriq-kora", apiKey: "test", appId: "test" },
      "bundle-test",
    );
    try {
      const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
      // With the network off and reads going to the cache, the results below can come only from
      // the loaded bundle.
      await disableNetwork(firestore);
      const progress = await loadBundle(firestore, bundle());
      expect(progress.taskState).toBe("Success");
      expect(progress.documentsLoaded).toBe(3);
      const topic = (await getDocFromCache(firebaseDoc(firestore, "topics/t1"))).data() ?? {};
      expect(topic.whole).toBe(3);
      expect(topic.text).toBe("Brüche 🙂");
      expect(topic.at).toEqual(new FirebaseTimestamp(1_700_000_000, 123_456_789));
      expect(topic.topic).toBeInstanceOf(FirebaseReference);
      expect((topic.topic as FirebaseReference).path).toBe("topics/t2");
      expect(topic.map).toEqual({ x: { y: 2 } });
      // Filters by a reference and sorts by a number, so both must have arrived as real Firestore
      // types and not just as look-alike maps or strings.
      const questions = await getDocsFromCache(
        query(
          collection(firestore, "questions"),
          where("topic", "in", [firebaseDoc(firestore, "topics/t1")]),
          orderBy("elo"),
        ),
      );
      expect(questions.docs.map((d) => d.id)).toEqual(["q1"]);
    } finally {
      // Runs even when an expectation fails, so the named app and its client do not outlive the
      // test.
      await deleteApp(app);
    }
  });
});

/** Rewrites every length prefix to match its element, where the element still parses far enough. */
function relength(text: string): string {
  // A text that is empty or has lost its first length is itself the fault under test, so it passes
  // through unrepaired.
  if (text.length === 0 || !/^\d/.test(text)) return text;
  const bytes = new TextEncoder();
  const out: string[] = [];
  let rest = text;
  while (rest.length > 0) {
    const match = /^(\d+)(\{)/.exec(rest);
    if (!match) return out.join("") + rest;
    const declared = Number(match[1]);
    const body = rest.slice((match[1] as string).length);
    // Find the element's end: the next length prefix followed by '{"' or the end of text.
    const next = body.slice(1).search(/\}\d+\{"/);
    // `next` was searched from the second character, so the closing brace sits at `next + 1` and
    // the slice ends after it. For `{"a":1}7{"b":2}` the search gives 5 and the element is the
    // first 7 characters.
    const element = next < 0 ? body : body.slice(0, next + 2);
    // Lengths are counted in UTF-8 bytes, whereas the slicing of `rest` and `body` counts string
    // units; the two must stay apart.
    const length = bytes.encode(element).length;
    // A cut-off last element keeps its original (too long) length.
    out.push(`${next < 0 && length < declared ? declared : length}${element}`);
    rest = body.slice(element.length);
  }
  return out.join("");
}
