/*
 * Runs validateContent on small in-memory content sets and looks at the messages of the errors it
 * returns. A case takes the set from fixtureSources, usually changes it in place, and sends it
 * through errorsOf, which writes each source as JSON text and decodes it with decodeSourceFile
 * first, so decoding and validation are exercised together. The rejecting tables search the
 * messages for one expected fragment, while sound sets must yield an empty list. Because the
 * changes are made in place, the cases depend on fixtureSources handing out a fresh set at each
 * call.
 */
import { describe, expect, it } from "vitest";
import { fixtureSources } from "./fixtureSources";
import { modelReaders } from "./modelReaders";
import { decodeSourceFile } from "./sourceFormat";
import { validateContent } from "./validateContent";

type Sources = ReturnType<typeof fixtureSources>;
// biome-ignore lint/suspicious/noExplicitAny: the mutations reach into plain JSON fixtures
type Json = any;

/**
 * The only pictures that exist for these tests. The paths include their folder, so
 * "questions/missing.svg" and "books/none.svg" in the table below are reported simply by not being
 * listed.
 */
const ASSETS = new Set(["books/b.svg", "questions/pic.svg"]);

/**
 * The keys of the sources serve as file names, which is why expected messages can begin with
 * "content/topics/topics.json". A source that decodeSourceFile refuses makes this function throw,
 * so only faults that survive decoding can be tested through its result.
 */
function errorsOf(sources: Sources, parseTerm?: (term: string) => unknown) {
  const documents = Object.entries(sources).flatMap(([file, source]) =>
    decodeSourceFile(file, JSON.stringify(source)),
  );
  // The real model readers are passed in, so the rows that expect "the model reader refuses it"
  // depend on their wording as well.
  return validateContent(documents, {
    assetExists: (src) => ASSETS.has(src),
    parseTerm,
    modelReaders,
  }).map((error) => error.message);
}

/**
 * This and the next three helpers return the live objects inside the sources, not copies. An
 * assignment to their result therefore changes what errorsOf later writes as JSON.
 */
const book = (s: Sources): Json => s["content/books/book.json"].documents.b1;
const topic = (s: Sources): Json => s["content/topics/topics.json"].documents.t1;
const q = (s: Sources, id: "q1" | "q2"): Json => s["content/questions/q.json"].documents[id];
/**
 * Reaches into the source form, before decoding, where the content of a question still sits under
 * "$subcollections". Only the de-AT content is reached; a case that needs another language has to
 * add it.
 */
const content = (s: Sources, id: "q1" | "q2"): Json =>
  q(s, id).$subcollections.questionContent["de-AT"];

describe("validateContent", () => {
  // The baseline for the tables below: since the untouched set gives no error, the messages found
  // there stem from the change a row makes.
  it("accepts a sound content set", () => {
    expect(errorsOf(fixtureSources())).toEqual([]);
  });

  // Each row holds a name, a change to the sources and a fragment that one message must contain.
  // The fixture is tuned to these rows: the chapter stores a bronze count of 2 for de-AT, so
  // hiding q2 leaves a computed count of 1 that disagrees. The first answer of q1 is a wrong one,
  // so marking it correct gives two correct answers.
  it.each<[string, (s: Sources) => void, string]>([
    [
      "a missing required field",
      (s) => delete topic(s).timestamps,
      "content/topics/topics.json: documents.t1.timestamps: is required",
    ],
    [
      "an unknown enumeration value",
      (s) => (q(s, "q1").type = "single"),
      "documents.q1.type: `single` is not one of the supported values: singleChoice, multipleChoice",
    ],
    [
      "a league key that is no league",
      (s) => (book(s).topics[0].questionCounts = { "de-AT": { Bronze: 2 } }),
      "documents.b1.topics[0].questionCounts.de-AT.Bronze: `Bronze` is not one of the supported values",
    ],
    [
      "an integer field holding a fraction",
      (s) => (topic(s).medal = 1.5),
      "documents.t1.medal: must be a whole number",
    ],
    [
      "a misspelt key",
      (s) => (q(s, "q1").isHiden = false),
      "documents.q1.isHiden: unknown key of Question",
    ],
    [
      "a question without isHidden, which the topic queries would never find",
      (s) => delete q(s, "q1").isHidden,
      "documents.q1.isHidden: is required",
    ],
    [
      "a broken formula",
      (s) => (content(s, "q1").text = "<p><tex>\\frac{1}{</tex></p>"),
      "documents.q1.$subcollections.questionContent.de-AT.text: formula",
    ],
    [
      "a formula nested too deeply for the page to draw",
      (s) =>
        (content(s, "q1").text =
          `<p><tex>${"\\frac{1}{".repeat(150)}1${"}".repeat(150)}</tex></p>`),
      'content/questions/q.json: documents.q1.$subcollections.questionContent.de-AT.text: formula "\\frac{1}{\\frac{1}{',
    ],
    [
      "a plot whose grid lies far from zero",
      (s) =>
        (content(s, "q2").text =
          "<plot>showGrid: true; minX: 1e16; maxX: 10000000000000004</plot>"),
      "content/questions/q.json: documents.q2.$subcollections.questionContent.de-AT.text: plot: minX 10000000000000000 to maxX 10000000000000004 lies more than 1000000000 times xInterval 1 from 0",
    ],
    [
      "a comparison sign that the HTML would take for a tag",
      (s) => (content(s, "q1").answers[0].text = "<tex>a<b</tex>"),
      'holds "<" before a letter, which the HTML reads as a tag',
    ],
    [
      "a broken plot term",
      (s) => (content(s, "q2").text = "<plot>functions:2*x+</plot>"),
      'plot: function term "2*x+"',
    ],
    [
      "a plot term with a constant the stored terms do not use",
      (s) => (content(s, "q2").text = "<plot>functions:pi*x</plot>"),
      'plot: function term "pi*x": unknown name "pi"',
    ],
    [
      "a plot setting without a colon",
      (s) => (content(s, "q2").text = "<plot>minX:-3;</plot>"),
      'plot: setting "" has no ":"',
    ],
    [
      "an unknown plot colour",
      (s) => (content(s, "q2").text = "<plot>colors:green,red</plot>"),
      'plot: unknown colour "green,red"',
    ],
    [
      "a point that is not a number",
      (s) => (content(s, "q2").text = "<plot>coordinates:[(1, a)]</plot>"),
      'Invalid double "a"',
    ],
    [
      "a hint box with a nested tag",
      (s) => (content(s, "q1").explanation = "<tip>Erst <b>kürzen</b>, dann rechnen</tip>"),
      "<tip> holds a nested tag",
    ],
    [
      "a tag outside the allowed set",
      (s) => (content(s, "q1").explanation = "<p>Hallo<script>x()</script></p>"),
      "tag <script> is not allowed",
    ],
    [
      "a picture that is not among the assets",
      (s) => (content(s, "q1").text = '<p>Bild</p><img src="questions/missing.svg">'),
      'picture "questions/missing.svg" is not among the assets',
    ],
    [
      "a missing book picture",
      (s) => (book(s).picture = "books/none.svg"),
      'documents.b1.picture: picture "books/none.svg" is not among the assets',
    ],
    [
      "question counts that disagree with the questions",
      (s) => (book(s).topics[0].questionCounts = { "de-AT": { bronze: 3 } }),
      'documents.b1.topics[0].questionCounts: disagree with the questions: expected {"de-AT":{"bronze":2}}',
    ],
    [
      "question counts that still count a hidden question",
      (s) => (q(s, "q2").isHidden = true),
      "documents.b1.topics[0].questionCounts: disagree",
    ],
    [
      "a reference to a missing document",
      (s) => topic(s).questions.push({ $ref: "questions/q9" }),
      "documents.t1.questions[2]: references questions/q9, which does not exist",
    ],
    [
      "a question its topic does not list",
      (s) => topic(s).questions.pop(),
      "documents.q2.topics[0]: topics/t1 does not list this question",
    ],
    [
      "a single-choice question with two correct answers",
      (s) => (content(s, "q1").answers[0].isCorrect = true),
      "needs exactly one correct answer, found 2",
    ],
    [
      "the same answer twice",
      (s) => (content(s, "q1").answers[0].text = content(s, "q1").answers[1].text),
      "holds the same answer twice",
    ],
    [
      "a translation whose correct answer differs",
      (s) => {
        const de = content(s, "q1");
        // The swap moves the correct answer to another position, so the two languages yield
        // different patterns, such as 01 and 10. The number of correct answers stays the same,
        // which means only the comparison between languages can notice it.
        q(s, "q1").$subcollections.questionContent["en-US"] = {
          ...de,
          answers: [de.answers[1], de.answers[0]],
        };
        // The new content makes q1 count in en-US as well. Storing that count keeps the chapter in
        // step, so the row does not raise a count error on top of the one it is about.
        book(s).topics[0].questionCounts["en-US"] = { bronze: 1 };
      },
      "its correct answers differ from those of the other languages",
    ],
    [
      "a chapter the app would drop, having no title in the book's language",
      (s) => (book(s).topics[0].translations = { "de-AT": { title: null, group: null } }),
      "documents.b1: the model reader refuses it: a chapter has no title in the book's default language",
    ],
    [
      "a topic whose default language is no content language",
      (s) => (topic(s).defaultLanguage = "de"),
      'documents.t1: the model reader refuses it: defaultLanguage "de" is no content language',
    ],
    [
      "a question without content",
      (s) => delete q(s, "q1").$subcollections,
      "documents.q1: has no questionContent document",
    ],
  ])("reports %s naming file and field", (_name, mutate, expected) => {
    // Each row needs its own set, or the damage done by one row would carry over into the next.
    const sources = fixtureSources();
    mutate(sources);
    const errors = errorsOf(sources);
    // Looks for one matching message and tolerates others, because a single change can have
    // several effects: removing the content of q1 also lowers the computed bronze count from 2 to
    // 1. The second argument of expect prints all the messages when the row fails.
    expect(
      errors.some((error) => error.includes(expected)),
      errors.join("\n"),
    ).toBe(true);
  });

  // Tag names are read case-blind and a closing tag may carry blanks; the pre-pass matches only
  // the exact lower-case tags. Each of these fails in the app, however harmless it looks.
  it.each<[string, string, string]>([
    ["a sound formula closed by a capital tag", "<p><tex>x</TEX></p>", 'text: formula "{x"'],
    ["a broken formula in capital tags", "<p><TEX>\\frac{1}{</TEX></p>", 'text: formula "\\frac'],
    [
      "a broken formula whose closing tag has a blank",
      "<p><tex>\\frac{1}{</tex ></p>",
      "text: formula",
    ],
    [
      "a plot in capital tags",
      "<PLOT>userInteraction: tap</PLOT>",
      'text: plot: not drawn: No user interaction named "tap"',
    ],
  ])("reports %s as the app reads it", (_name, html, expected) => {
    const sources = fixtureSources();
    // Only the question text is replaced. The answers, the links and the counts stay sound, so the
    // outcome hangs on how the HTML is read.
    content(sources, "q1").text = html;
    const errors = errorsOf(sources);
    expect(
      errors.some((error) => error.includes(expected)),
      errors.join("\n"),
    ).toBe(true);
  });

  // The reference &#92; stands for a backslash and &#45; for a minus sign, so the first two rows
  // mean \frac{1}{2} and minX: -3 once the HTML has been decoded. A check on the raw string would
  // misjudge them.
  it.each([
    ["a formula written with a character reference", "<p><tex>&#92;frac{1}{2}</tex></p>"],
    ["a plot value written with a character reference", "<plot>minX: &#45;3</plot>"],
    ["a picture whose src is in single quotes", "<p>Bild</p><img src='questions/pic.svg'>"],
  ])("accepts %s, which the app reads as meant", (_name, html) => {
    const sources = fixtureSources();
    content(sources, "q1").text = html;
    // Stricter than the tables above: no message at all may appear, not merely none about the
    // formula, plot or picture.
    expect(errorsOf(sources)).toEqual([]);
  });

  it("runs plot terms through the term parser it is given", () => {
    // Refuses a term by throwing; returning normally counts as acceptance, whatever the result is.
    const parseTerm = (term: string) => {
      if (term.includes("*x")) throw new Error("refused by the parser");
    };
    // Compares the whole list, so the refused term must be reported exactly once and nothing else
    // may be. The parser's own message has to come through after the term.
    expect(errorsOf(fixtureSources(), parseTerm)).toEqual([
      expect.stringContaining('function term "2*x+1": refused by the parser'),
    ]);
  });

  it("reports a document defined in two files", () => {
    const sources = fixtureSources() as Json;
    // Places the same documents under a second file name. Keys added later come later in
    // Object.entries, so the original file counts as the earlier definition and the message is
    // attached to the copy.
    sources["content/topics/more.json"] = sources["content/topics/topics.json"];
    expect(errorsOf(sources)).toContainEqual(
      expect.stringContaining("document topics/t1 is also defined in content/topics/topics.json"),
    );
  });
});
