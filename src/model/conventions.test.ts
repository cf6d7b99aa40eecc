/*
 * Pins down the conventions the models share, working through the public index and the fixture
 * maps. The first groups cover the building blocks: enumerations, language tags and document
 * references. The later ones read whole records to check defaults, number formats, unusual keys
 * and the choice of a mini-game variant. Most cases start from a complete fixture map and remove
 * or replace a few keys, so a failure points at the rule for those keys.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference } from "../platform/backend/DocumentReference";
import type { StoredMap, StoredValue } from "../platform/backend/StoredValue";
import {
  AchievementType,
  appUserFromMap,
  appUserPublicInfoFromMap,
  DocumentReferenceConversionException,
  DocumentReferenceConverter,
  LanguageTag,
  League,
  localeTagText,
  MinigameQuestion,
  minigameQuestionFromMap,
  minigameQuestionToMap,
  QuestionLevel,
  questionFromMap,
  quizFromMap,
  quizStatisticFromMap,
  quizToMap,
  topicCompilationTopicFromMap,
  topicCompilationTopicToMap,
  topicFromMap,
} from "./index";
import * as fx from "./testing/fixtures";

/**
 * Builds a new object from the remaining entries; the given map is not changed, which matters
 * where several tests use the same `variants`.
 */
const without = (map: StoredMap, ...keys: string[]): StoredMap =>
  Object.fromEntries(Object.entries(map).filter(([key]) => !keys.includes(key)));

describe("enumerations", () => {
  it("keep their declaration order and print with their name", () => {
    // The order is part of the contract, because indexOf returns a position in it: gold, the third
    // league, has index 2.
    expect(QuestionLevel.values).toEqual(["perfected", "learned", "unlearned"]);
    expect(League.indexOf(League.gold)).toBe(2);
    expect(League.textOf(League.gold)).toBe("League.gold");
    expect(AchievementType.textOf(AchievementType.streak3)).toBe("AchievementType.streak3");
    expect(AchievementType.values).toHaveLength(12);
  });
});

describe("LanguageTag", () => {
  it.each([
    [LanguageTag.enUS, "en", "US", "en-US"],
    [LanguageTag.deAT, "de", "AT", "de-AT"],
    [LanguageTag.trTR, "tr", "TR", "tr-TR"],
    [LanguageTag.idID, "id", "ID", "id-ID"],
  ])("%s has language %s, country %s and tag text %s", (tag, language, country, text) => {
    expect([tag.languageCode, tag.countryCode, tag.tagText, String(tag)]).toEqual([
      language,
      country,
      text,
      text,
    ]);
    // toBe asks for the identical object, so looking up a tag text must return the existing tag
    // and not an equal new one.
    expect(LanguageTag.fromTagText(text)).toBe(tag);
  });

  it("builds tag texts as the locale reports them and needs a country code", () => {
    expect(LanguageTag.values.map((tag) => tag.name)).toEqual(["enUS", "deAT", "trTR", "idID"]);
    // The older language code "in" for Indonesian must become "id", or the text would not match
    // the tag idID.
    expect(localeTagText("in", "ID")).toBe("id-ID");
    // An empty country code is treated like null: both raise an error instead of giving a tag text
    // such as "de-".
    expect(() => localeTagText("de", "")).toThrow("country code is required");
    expect(() => localeTagText("de", null)).toThrow("country code is required");
  });
});

describe("DocumentReferenceConverter", () => {
  it("reads a stored reference or a document path text, and writes the reference itself", () => {
    const stored = new DocumentReference("topics/abc", "Topic");
    const read = DocumentReferenceConverter.read(stored);
    // Reading a reference yields a new object with the same path, while writing hands back the
    // very object it was given.
    expect(read).not.toBe(stored);
    expect(read.isEqual(stored)).toBe(true);
    expect(DocumentReferenceConverter.read("user/u1/quiz/q1").path).toBe("user/u1/quiz/q1");
    expect(DocumentReferenceConverter.write(stored)).toBe(stored);
  });

  // Besides values of the wrong type, this lists paths with a single segment, an empty segment at
  // the start, middle or end, and "..". The accepted paths above have two and four segments,
  // alternating collection and document.
  it.each<[unknown, string]>([
    [3, "3"],
    [null, "null"],
    [true, "true"],
    [{ path: "topics/abc" }, "{path: topics/abc}"],
    ["topics", "topics"],
    ["topics/", "topics/"],
    ["/topics/abc", "/topics/abc"],
    ["topics//abc", "topics//abc"],
    ["topics/abc/..", "topics/abc/.."],
    ["topics/../user/u1", "topics/../user/u1"],
    ["", ""],
  ])("refuses %j", (value, text) => {
    // The value is read twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => DocumentReferenceConverter.read(value as never)).toThrow(
      DocumentReferenceConversionException,
    );
    expect(() => DocumentReferenceConverter.read(value as never)).toThrow(
      `could not convert ${text} to DocumentReference`,
    );
  });

  it("types references read from maps with the model they point to", () => {
    // One reference is a path text and the other a DocumentReference without a type name; both
    // must come out typed as Topic, since the field decides the type and not the stored value.
    const chapter = topicCompilationTopicFromMap({
      ...fx.chapterMap(),
      topicReferences: ["topics/abc", new DocumentReference("topics/def")],
    });
    expect(chapter.topicReferences?.map(String)).toEqual([
      "DocumentReference<Topic>(topics/abc)",
      "DocumentReference<Topic>(topics/def)",
    ]);
    const statistic = quizStatisticFromMap({ ...fx.statisticMap(), question: "questions/q9" });
    expect(String(statistic.question)).toBe("DocumentReference<Question>(questions/q9)");
  });
});

describe("reading rules", () => {
  // A stored null counts as missing here, so both forms get the default.
  it("reads a missing or null defaultLanguage as de-AT", () => {
    expect(topicFromMap(without(fx.topicMap(), "defaultLanguage")).defaultLanguage).toBe("de-AT");
    expect(topicFromMap({ ...fx.topicMap(), defaultLanguage: null }).defaultLanguage).toBe("de-AT");
  });

  it("reads integers into real fields and prints reals with a decimal point", () => {
    // JavaScript has one number type, so 1200 stays 1200 when read; the ".0" in the printed form
    // has to come from the field being declared as real.
    const question = questionFromMap({ ...fx.questionMap(), eloRating: 1200 });
    expect(question.eloRating).toBe(1200);
    expect(String(question)).toContain("eloRating: 1200.0");
    expect(String(quizStatisticFromMap({ ...fx.statisticMap(), eloQuestion: 1000 }))).toContain(
      "eloQuestion: 1000.0",
    );
  });

  it("fills the reader defaults of the user records", () => {
    const info = appUserPublicInfoFromMap(
      without(fx.publicInfoMap(), "profilePicturePath", "isDeleted"),
    );
    // A public record without isDeleted reads as deleted, so a map that lacks the key must not be
    // taken for an active user.
    expect([info.profilePicturePath, info.isDeleted]).toEqual(["avatar0.svg", true]);
    const user = appUserFromMap(
      without(fx.appUserMap(), "developerSettings", "timestamps", "appVersionInfo"),
    );
    expect([user.developerSettings, user.timestamps, user.appVersionInfo]).toEqual([
      null,
      null,
      null,
    ]);
    expect(user.settings.favoriteBook?.path).toBe("topicCompilations/numeriqkora");
    expect(user.topicCompilationTopicId2elo).toEqual({ c1: 1010.5 });
    expect(appUserPublicInfoFromMap(fx.publicInfoMap()).leagueEloRatings).toEqual({
      gold: 1200.5,
    });
    expect(quizFromMap(without(fx.quizMap(), "wasTrainingQuiz")).wasTrainingQuiz).toBe(false);
  });

  it("keeps stored keys out of harm's way", () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas writing it in an object
    // literal would set the prototype instead.
    const counts = JSON.parse('{"__proto__": {"gold": 3}}') as StoredMap;
    const chapter = topicCompilationTopicFromMap({ ...fx.chapterMap(), questionCounts: counts });
    expect(Object.keys(chapter.questionCounts ?? {})).toEqual(["__proto__"]);
    // Copying the key by plain assignment would replace the prototype and leave no own key; the
    // two checks together rule that out.
    expect(Object.getPrototypeOf(chapter.questionCounts)).toBe(Object.prototype);
  });

  it.each<[string, () => StoredMap, (map: StoredMap) => StoredValue | undefined]>([
    [
      "chapter counts",
      () => {
        const counts = JSON.parse('{"__proto__": {"gold": 3}}') as StoredMap;
        const map = { ...fx.chapterMap(), questionCounts: counts };
        return topicCompilationTopicToMap(topicCompilationTopicFromMap(map));
      },
      (map) => map.questionCounts,
    ],
    [
      "a quiz's chapter maps",
      () => {
        // The key appears on two levels here. A plain assignment of the inner value 1 would be
        // ignored without an error, as a number cannot be a prototype, and the entry would be
        // lost.
        const chapters = JSON.parse('{"__proto__": {"id": "c1", "__proto__": 1}}') as StoredMap;
        return quizToMap(quizFromMap({ ...fx.quizMap(), id2topicCompilationTopic: chapters }));
      },
      (map) => map.id2topicCompilationTopic,
    ],
  ])('writes a "__proto__" key of %s back as a plain key', (_label, written, part) => {
    const map = part(written()) as StoredMap;
    expect([Object.keys(map), Object.getPrototypeOf(map)]).toEqual([
      ["__proto__"],
      Object.prototype,
    ]);
    // Requires at least one key inside the inner object, so an entry that was kept but emptied on
    // the way fails too.
    expect(JSON.stringify(map)).toMatch(/^\{"__proto__":\{".+\}\}$/);
  });
});

describe("mini-game question variants", () => {
  const variants = fx.variantMaps();

  // The names come from MinigameQuestion itself, so a variant added there is tested at once and
  // needs its own map in fx.variantMaps().
  it.each(Object.keys(MinigameQuestion) as (keyof typeof MinigameQuestion)[])(
    "runtimeType %s selects its own variant",
    (name) => {
      const question = minigameQuestionFromMap(variants[name] as StoredMap);
      expect(question).toBeInstanceOf(MinigameQuestion[name]);
      expect(question.runtimeType).toBe(name);
      expect(String(question)).toMatch(new RegExp(`^MinigameQuestion\\.${name}\\(id: null`));
      // runtimeType can be read from the object and is written to the map, but it stays out of the
      // printed form, where the variant's name already stands in front.
      expect(String(question)).not.toContain("runtimeType");
    },
  );

  it("fills the difficulty of number and draw questions, but not of linear functions", () => {
    const number = minigameQuestionFromMap(without(variants.number as StoredMap, "difficulty"));
    const draw = minigameQuestionFromMap(without(variants.draw as StoredMap, "difficulty"));
    // The default difficulty is 2 for these two variants; for a linear function the field is
    // required, so the same gap is an error.
    expect([number, draw].map((q) => (q as { difficulty: number }).difficulty)).toEqual([2, 2]);
    expect(() =>
      minigameQuestionFromMap(without(variants.linearFunction as StoredMap, "difficulty")),
    ).toThrow();
  });

  it("reads number answers as reals and ignores keys a variant does not have", () => {
    const number = minigameQuestionFromMap({ ...variants.number, answer: 1 } as StoredMap);
    expect(String(number)).toContain("answer: 1.0");
    // The extra isDeleted key is dropped on reading, so writing gives the variant's original map
    // again and not the extended one.
    const terms = minigameQuestionFromMap({ ...variants.termsAndBinomials, isDeleted: true });
    expect(minigameQuestionToMap(terms)).toEqual(variants.termsAndBinomials);
  });

  it("writes a bool question with exactly its three keys and runtimeType", () => {
    const bool = new MinigameQuestion.bool({ text: "1 > 0", isCorrect: true, isDeleted: false });
    // The array comparison fixes the order too, with runtimeType last. The id, which the printed
    // form shows as null, must not appear as a key.
    expect(Object.keys(minigameQuestionToMap(bool))).toEqual([
      "text",
      "isCorrect",
      "isDeleted",
      "runtimeType",
    ]);
  });

  it("refuses a bool question without isCorrect", () => {
    expect(() => minigameQuestionFromMap(without(fx.boolQuestionMap(), "isCorrect"))).toThrow();
  });
});
