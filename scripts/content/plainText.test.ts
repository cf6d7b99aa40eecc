/*
 * Checks that markup is refused in fields shown as plain text and accepted in rich ones. Each case
 * builds fresh sources, changes one field in memory, sends the whole set through decoding and
 * validation, and compares the complete list of messages. An unrelated fault in the fixtures would
 * therefore fail these cases too.
 */
import { describe, expect, it } from "vitest";
import { fixtureSources } from "./fixtureSources";
import { decodeSourceFile } from "./sourceFormat";
import { validateContent } from "./validateContent";

// biome-ignore lint/suspicious/noExplicitAny: the mutations reach into plain JSON fixtures
type Json = any;

/** The sound fixtures with two games and an achievement, each field as small as it can be. */
function sources(): Record<string, Json> {
  // The fraction game has a formula in its question text and sine-cosine has one in its hint; both
  // must pass, since the only plain question field is the text of sine-cosine.
  return {
    ...fixtureSources(),
    "content/minigames/games.json": {
      collection: "minigames",
      documents: {
        "sine-cosine": {
          slug: "sine-cosine",
          name: "Sinus",
          description: "Stelle β ≠ α zwischen 0° und 360° ein.",
          questions: [{ text: "30", hint: "<tex>\\sin\\beta = \\sin\\alpha</tex>" }],
          translations: { "en-US": { name: "Sine", description: "Set β ≠ α." } },
        },
        fraction: {
          slug: "fraction",
          name: "Bruchteile",
          description: "Stelle den Anteil ein.",
          questions: [{ text: "<tex>\\frac{1}{2}</tex>" }],
        },
      },
    },
    "content/achievements/a.json": {
      collection: "achievement",
      documents: { a1: { title: "Dreierserie", description: "3 richtig", translations: null } },
    },
  };
}

function errorsOf(all: Record<string, Json>): string[] {
  // Serialising after the mutation gives the decoder file text to read, and the files are
  // validated as one list because their documents refer to each other.
  const documents = Object.entries(all).flatMap(([file, source]) =>
    decodeSourceFile(file, JSON.stringify(source)),
  );
  // Pictures such as books/b.svg count as present, so no case depends on asset files.
  return validateContent(documents, { assetExists: () => true }).map((error) => error.message);
}

/**
 * Returns the live documents object, so assigning through it changes the sources of the running
 * case.
 */
const games = (s: Json) => s["content/minigames/games.json"].documents;
const plain = "is shown as plain text, so its markup would show as written:";

describe("plain text fields", () => {
  it("accepts the fixtures, formulas in rich fields and signs that are no markup", () => {
    const s = sources();
    // A tag needs a letter, slash or exclamation mark right after the less-than sign, and a
    // character reference must end in a semicolon, so neither "a < b" nor "& 5" matches; "x^2" has
    // no backslash command.
    games(s).fraction.description = "a < b, c > d & 5 % von x^2: ℕ ⊂ ℤ ⊂ ℚ ⊂ ℝ";
    expect(errorsOf(s)).toEqual([]);
  });

  // A message quotes the first match of each markup pattern, tags before TeX commands, so the
  // translated description reports its opening tag and its command but not the closing tag.
  it.each<[string, (s: Json) => void, string]>([
    [
      "a game's name with a tag",
      (s) => (games(s)["sine-cosine"].name = "<b>Sinus</b>"),
      `content/minigames/games.json: documents.sine-cosine.name: ${plain} "<b>"`,
    ],
    [
      "a translated game description with a formula",
      (s) => (games(s)["sine-cosine"].translations["en-US"].description = "Set <tex>\\beta</tex>."),
      `content/minigames/games.json: documents.sine-cosine.translations.en-US.description: ${plain} "<tex>", "\\beta"`,
    ],
    [
      "an angle of the sine-cosine game written in TeX",
      (s) => (games(s)["sine-cosine"].questions[0].text = "30^\\circ"),
      `content/minigames/games.json: documents.sine-cosine.questions[0].text: ${plain} "\\circ"`,
    ],
    [
      "a chapter title with a character reference",
      (s) => (s["content/books/book.json"].documents.b1.topics[0].title = "Br&uuml;che"),
      `content/books/book.json: documents.b1.topics[0].title: ${plain} "&uuml;"`,
    ],
    [
      "a chapter's translated group with a line break tag",
      (s) =>
        (s["content/books/book.json"].documents.b1.topics[0].translations = {
          "en-US": { title: "Chapter", group: "Numbers<br/>and sets" },
        }),
      `content/books/book.json: documents.b1.topics[0].translations.en-US.group: ${plain} "<br/>"`,
    ],
    [
      "a topic name with a formula",
      (s) => (s["content/topics/topics.json"].documents.t1.name = "<tex>x^2</tex>"),
      `content/topics/topics.json: documents.t1.name: ${plain} "<tex>"`,
    ],
    [
      "an achievement description with a tag",
      (s) => (s["content/achievements/a.json"].documents.a1.description = "<p>3 richtig</p>"),
      `content/achievements/a.json: documents.a1.description: ${plain} "<p>"`,
    ],
  ])("refuses %s, naming file and field", (_name, mutate, expected) => {
    const s = sources();
    mutate(s);
    expect(errorsOf(s)).toEqual([expected]);
  });
});
