/*
 * Checks how models take on the texts of a language and what happens when that language is
 * missing. Achievements, books and chapters are localised into copies, while mini-games and their
 * questions are changed in place and returned. Localising also fills in an entry for the default
 * language from the model's own texts, so a model stored without translations still works in that
 * language. Most models fail without the requested language, but chapters inside a book are
 * dropped and question variants keep their own texts.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap } from "../platform/backend/StoredValue";
import {
  Achievement,
  AchievementTranslation,
  achievementFromMap,
  addDefaultTranslation,
  copyTopicCompilation,
  LanguageTag,
  localizeAchievement,
  localizeMinigame,
  localizeMinigameQuestion,
  localizeTopic,
  localizeTopicCompilation,
  localizeTopicCompilationTopic,
  type MinigameQuestionSingleChoice,
  type MinigameQuestionStandard,
  MinigameQuestionTranslation,
  minigameFromMap,
  minigameQuestionFromMap,
  topicCompilationFromMap,
  topicCompilationTopicFromMap,
  topicFromMap,
} from "./index";
import * as fx from "./testing/fixtures";

/**
 * The tests use trTR as the language for which the fixtures hold no texts.
 */
const { deAT, enUS, trTR } = LanguageTag;

describe("default-language entry", () => {
  it("is added from the model's own texts when translations are absent", () => {
    // Nothing but the localising call can create the entry here, because the stored translations
    // are null.
    const topic = topicFromMap({ ...fx.topicMap(), translations: null });
    expect(localizeTopic(topic, deAT).name).toBe("Brüche");
    // The entry has been added to the topic that was passed in, so localising changes its
    // translations even when the language is its own.
    expect(Object.keys(topic.translations ?? {})).toEqual(["de-AT"]);
    expect(topic.translations?.["de-AT"]?.name).toBe("Brüche");
  });

  it("never replaces an existing entry, whose texts win", () => {
    const topic = topicFromMap({
      ...fx.topicMap(),
      translations: { "de-AT": { name: "Bruchzahlen" } },
    });
    // The topic's own name is "Brüche" and the entry says "Bruchzahlen"; overwriting the entry
    // with the own name would lose the stored text.
    addDefaultTranslation(topic);
    expect(localizeTopic(topic, deAT).name).toBe("Bruchzahlen");
  });

  it("is nothing for a question variant without translations", () => {
    const bool = minigameQuestionFromMap(fx.boolQuestionMap());
    addDefaultTranslation(bool);
    // Comparing the whole text form with a freshly read question shows a change to any printed
    // field, not just to one chosen in advance.
    expect(String(bool)).toBe(String(minigameQuestionFromMap(fx.boolQuestionMap())));
  });
});

describe("models that fail without the language", () => {
  it.each<[string, () => unknown]>([
    ["topic", () => localizeTopic(topicFromMap(fx.topicMap()), trTR)],
    ["book", () => localizeTopicCompilation(topicCompilationFromMap(fx.bookMap()), trTR)],
    [
      "chapter",
      () => localizeTopicCompilationTopic(topicCompilationTopicFromMap(fx.chapterMap()), trTR),
    ],
    ["achievement", () => localizeAchievement(achievementFromMap(fx.achievementMap()), trTR)],
    ["mini-game", () => localizeMinigame(minigameFromMap(fx.minigameMap()), trTR)],
  ])("%s", (_, localize) => {
    expect(localize).toThrow();
  });

  it("a topic whose entry holds no name keeps its name", () => {
    // An entry that exists but holds a null name counts as a failure, just like a missing entry,
    // and the error has to come before the topic's own name is overwritten.
    const topic = topicFromMap({ ...fx.topicMap(), translations: { "en-US": { name: null } } });
    expect(() => localizeTopic(topic, enUS)).toThrow();
    expect(topic.name).toBe("Brüche");
  });

  // One translated text is not enough: the title is there, yet the missing description makes the
  // whole call fail.
  it("an achievement with a title but no description in the language", () => {
    const achievement = achievementFromMap({
      ...fx.achievementMap(),
      translations: { "en-US": { title: "Night owl" } },
    });
    expect(() => localizeAchievement(achievement, enUS)).toThrow();
  });

  it("a mini-game without a description keeps the translated name", () => {
    const game = minigameFromMap({
      ...fx.minigameMap(),
      translations: { "en-US": { name: "Correct it" } },
    });
    expect(() => localizeMinigame(game, enUS)).toThrow();
    // The name is assigned before the missing description is noticed. Since the game is changed in
    // place, a caller that catches the error holds a game whose name is already translated.
    expect(game.name).toBe("Correct it");
  });
});

describe("achievements", () => {
  it("localise into a copy that shares translations", () => {
    const achievement = achievementFromMap(fx.achievementMap());
    const english = localizeAchievement(achievement, enUS);
    expect(english).toBeInstanceOf(Achievement);
    expect(english).not.toBe(achievement);
    expect([english.title, english.description]).toEqual(["Night owl", "Practised after midnight"]);
    expect(achievement.title).toBe("Nachteule");
    // Both objects hold the very same translations map, so a change to an entry through the copy
    // also shows in the original.
    expect(english.translations).toBe(achievement.translations);
    expect(achievement.translations?.["de-AT"]).toBeInstanceOf(AchievementTranslation);
  });
});

describe("books and chapters", () => {
  // Builds a chapter whose only texts are its own. The extra fields are spread last, so they can
  // override the null translations or any other field.
  const chapter = (id: string, title: string, extra: StoredMap = {}): StoredMap => ({
    ...fx.chapterMap(),
    id,
    title,
    translations: null,
    ...extra,
  });

  // The first chapter is stored with en-US as its default and the second names none here; both end
  // up with the book's de-AT, so their own titles serve as the German texts.
  it("give every chapter the book's default language and keep their own texts", () => {
    const book = topicCompilationFromMap({
      ...fx.bookMap(),
      translations: null,
      topics: [chapter("c1", "Eins", { defaultLanguage: "en-US" }), chapter("c2", "Zwei")],
    });
    const local = localizeTopicCompilation(book, deAT);
    expect(local.title).toBe("Mathematik 1");
    expect(local.topics.map((c) => [c.title, c.group, c.defaultLanguage])).toEqual([
      ["Eins", "Zahlen", "de-AT"],
      ["Zwei", "Zahlen", "de-AT"],
    ]);
    // The source book's chapter carries the book's language as well, so the stored en-US does not
    // survive there either.
    expect(book.topics[0]?.defaultLanguage).toBe("de-AT");
  });

  // Inside a book a chapter without the language is left out, whereas localising such a chapter
  // alone raises an error. Here c2 has no English entry, so c1 and c3 remain in their order.
  it("leave out chapters missing in the language, in stored order", () => {
    const english = (title: string) => ({ translations: { "en-US": { title } } });
    const book = topicCompilationFromMap({
      ...fx.bookMap(),
      topics: [
        chapter("c1", "Eins", english("One")),
        chapter("c2", "Zwei"),
        chapter("c3", "Drei", english("Three")),
      ],
    });
    const local = localizeTopicCompilation(book, enUS);
    expect(local.title).toBe("Mathematics 1");
    expect(local.topics.map((c) => [c.id, c.title])).toEqual([
      ["c1", "One"],
      ["c3", "Three"],
    ]);
    // The filtering applies to the copy only; the source keeps all its chapters and can be
    // localised again into another language.
    expect(book.topics).toHaveLength(3);
    expect(local.id).toBe(book.id);
  });

  // Leaving out is for chapters alone: the book's own title is required.
  it("fail for a book without a title in the language even when its chapters have one", () => {
    const book = topicCompilationFromMap({ ...fx.bookMap(), translations: null });
    expect(() => localizeTopicCompilation(book, enUS)).toThrow();
  });

  // An existing entry is taken as a whole. Its missing group becomes null and does not fall back
  // on the chapter's own "Zahlen", and the default entry is not completed from the own texts.
  it("lose the group when the language's entry holds only a title", () => {
    const stored = topicCompilationTopicFromMap({
      ...fx.chapterMap(),
      translations: { "de-AT": { title: "Bruchrechnen" } },
    });
    const local = localizeTopicCompilationTopic(stored, deAT);
    expect(local.group).toBeNull();
    expect(stored.group).toBe("Zahlen");
  });

  it("copy with new chapters only, keeping the title", () => {
    const book = topicCompilationFromMap(fx.bookMap());
    const copy = copyTopicCompilation(book, { topics: [] });
    expect([copy.title, copy.topics, copy.translations]).toEqual([
      "Mathematik 1",
      [],
      book.translations,
    ]);
    // The copy shares the translations map, as fields without an override are carried over by
    // reference.
    expect(copy.translations).toBe(book.translations);
  });
});

describe("mini-games and their question variants", () => {
  it("localise in place, questions included", () => {
    const standard = fx.variantMaps().standard as StoredMap;
    const game = minigameFromMap({ ...fx.minigameMap(), questions: [standard] });
    const list = game.questions;
    const question = list?.[0];
    expect(localizeMinigame(game, enUS)).toBe(game);
    expect([game.name, game.description]).toEqual(["Correct it", "<p>Is it right?</p>"]);
    // List and question objects keep their identity, so whoever already holds one of them sees the
    // translated texts too.
    expect(game.questions).toBe(list);
    expect(game.questions?.[0]).toBe(question);
    expect((question as MinigameQuestionStandard).text).toBe("3 plus 4");
  });

  it("read and localise a game without a question pool", () => {
    // A null pool is a valid state and stays null; it must not turn into an empty list or an
    // error.
    const game = minigameFromMap({ ...fx.minigameMap(), questions: null });
    expect(localizeMinigame(game, deAT).questions).toBeNull();
  });

  it("keep a standard question's texts without an entry, and gain the default entry", () => {
    const question = minigameQuestionFromMap(
      fx.variantMaps().standard as StoredMap,
    ) as MinigameQuestionStandard;
    // The requested language has no entry, yet the call succeeds and still stores the question's
    // own texts under de-AT, where a later call can find them.
    localizeMinigameQuestion(question, trTR);
    expect([question.text, question.answer]).toEqual(["3 + 4", "7"]);
    expect(question.translations?.["de-AT"]).toBeInstanceOf(MinigameQuestionTranslation.standard);
    expect(question.translations?.["de-AT"]?.text).toBe("3 + 4");
  });

  // The question's own answers are "7", "8" and "9"; only the English list differs from case to
  // case.
  const singleChoice = (answers: (string | null)[]) =>
    minigameQuestionFromMap({
      ...fx.variantMaps().singleChoice,
      translations: {
        "en-US": { text: "Which is prime?", explanation: "Two divisors.", answers },
      },
    } as StoredMap) as MinigameQuestionSingleChoice;

  // With equal lengths each position is translated by itself, so the null at position 1 leaves "8"
  // in place. A list of two or none cannot be matched to three answers and is ignored as a whole,
  // while text and explanation are still translated.
  it.each<[string, (string | null)[], string[]]>([
    ["same length, one missing", ["seven", null, "nine"], ["seven", "8", "nine"]],
    ["another length", ["seven", "eight"], ["7", "8", "9"]],
    ["empty", [], ["7", "8", "9"]],
  ])("translate single-choice answers only position by position (%s)", (_, answers, result) => {
    const question = singleChoice(answers);
    const own = question.answers;
    localizeMinigameQuestion(question, enUS);
    expect([question.text, question.explanation]).toEqual(["Which is prime?", "Two divisors."]);
    // The answers are overwritten inside the existing array, which is why the reference is taken
    // before the call.
    expect(question.answers).toBe(own);
    expect(question.answers).toEqual(result);
    // The default entry needs its own list, filled before the overwriting. If it shared the
    // question's array, the first case would show "seven", "8", "nine" here and the German answers
    // would be lost.
    expect(question.translations?.["de-AT"]?.answers).toEqual(["7", "8", "9"]);
  });

  // A variant without translations is returned as the same object, even for a language that makes
  // topics fail.
  it("never fail for a variant without translations", () => {
    const bool = minigameQuestionFromMap(fx.boolQuestionMap());
    expect(localizeMinigameQuestion(bool, trTR)).toBe(bool);
  });
});
