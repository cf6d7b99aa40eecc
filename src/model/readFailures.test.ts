/*
 * Checks that readers throw on maps that do not fit instead of returning a half-filled model.
 * Nearly every row takes a valid fixture map and spoils one thing in it, so that the failure can
 * be traced to that change. The first group only asks for an error, the second pins the full
 * message for enumeration names, and the third pins message, class and key for the runtimeType
 * that selects a union's variant.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap } from "../platform/backend/StoredValue";
import {
  achievementFromMap,
  appUserFromMap,
  appUserPublicInfoFromMap,
  creationalTimestampFromMap,
  MapConversionException,
  minigameFromMap,
  minigameQuestionFromMap,
  minigameQuizFromMap,
  minigameScoreFromMap,
  questionContentFromMap,
  questionFromMap,
  questionScoreFromMap,
  quizFromMap,
  quizStatisticFromMap,
  topicCompilationFromMap,
  topicCompilationTopicFromMap,
  topicFromMap,
} from "./index";
import * as fx from "./testing/fixtures";

/**
 * Removes a key entirely, which differs from storing null under it. The copy is shallow, so only
 * keys of the outermost map can be dropped this way.
 */
const without = (map: StoredMap, key: string): StoredMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};
/**
 * Must match the values of League in declaration order, because the message joins them in that
 * order; adding or moving a league changes this text.
 */
const leagues = "bronze, silver, gold";

/**
 * Returns the message for an exact comparison. The throw at the end is outside the try block, so a
 * reader that succeeds is not mistaken for one that failed.
 */
function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("no error was raised");
}

// The rows cover absent keys, values of the wrong kind, numbers that are not finite, and fractions
// where a whole number is required, such as a count of 1.5. Several faults sit in nested records,
// so an error there has to fail the outer read too.
describe("readers refuse maps that do not fit", () => {
  // Each row holds a function, so the faulty map is read inside the test and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ["a topic without timestamps", () => topicFromMap(without(fx.topicMap(), "timestamps"))],
    [
      "a topic with a null question reference",
      () => topicFromMap({ ...fx.topicMap(), questions: [null] }),
    ],
    ["a topic whose timestamps is no map", () => topicFromMap({ ...fx.topicMap(), timestamps: 5 })],
    ["a book without slug", () => topicCompilationFromMap(without(fx.bookMap(), "slug"))],
    [
      "a book whose chapter has no title",
      () =>
        topicCompilationFromMap({ ...fx.bookMap(), topics: [without(fx.chapterMap(), "title")] }),
    ],
    [
      "a chapter count that is no whole number",
      () =>
        topicCompilationTopicFromMap({
          ...fx.chapterMap(),
          questionCounts: { "de-AT": { gold: 1.5 } },
        }),
    ],
    [
      "a chapter reference that is a collection path",
      () => topicCompilationTopicFromMap({ ...fx.chapterMap(), topicReferences: ["topics"] }),
    ],
    ["a question without topics", () => questionFromMap(without(fx.questionMap(), "topics"))],
    [
      "a question whose rating is a text",
      () => questionFromMap({ ...fx.questionMap(), eloRating: "1200" }),
    ],
    [
      "a question whose rating is not finite",
      () => questionFromMap({ ...fx.questionMap(), eloRating: Number.NaN }),
    ],
    [
      "a content without answers",
      () => questionContentFromMap(without(fx.contentMap(), "answers")),
    ],
    [
      "an answer without isCorrect",
      () => questionContentFromMap({ ...fx.contentMap(), answers: [{ text: "1" }] }),
    ],
    [
      "an achievement whose build number is fractional",
      () => achievementFromMap({ ...fx.achievementMap(), minimumRequiredBuildNumber: 12.5 }),
    ],
    [
      "a mini-game with an infinite countdown",
      () => minigameFromMap({ ...fx.minigameMap(), availableTime: Number.POSITIVE_INFINITY }),
    ],
    [
      "a mini-game with an unknown question variant",
      () =>
        minigameFromMap({
          ...fx.minigameMap(),
          questions: [{ ...fx.boolQuestionMap(), runtimeType: "quiz" }],
        }),
    ],
    ["a user without settings", () => appUserFromMap(without(fx.appUserMap(), "settings"))],
    [
      "a user whose settings lack soundEnabled",
      () => appUserFromMap({ ...fx.appUserMap(), settings: {} }),
    ],
    [
      "a version entry without lastSeen",
      () =>
        appUserFromMap({
          ...fx.appUserMap(),
          appVersionInfo: { android: { version: "1", buildNumber: "1" } },
        }),
    ],
    ["a quiz without statistics", () => quizFromMap(without(fx.quizMap(), "statistics"))],
    ["a quiz without score", () => quizFromMap(without(fx.quizMap(), "score"))],
    [
      "a quiz whose statistic is no map",
      () => quizFromMap({ ...fx.quizMap(), statistics: ["q1"] }),
    ],
    [
      "a quiz whose chapter map has a non-map value",
      () => quizFromMap({ ...fx.quizMap(), id2topicCompilationTopic: { c1: "c1" } }),
    ],
    [
      "a statistic without question",
      () => quizStatisticFromMap(without(fx.statisticMap(), "question")),
    ],
    [
      "a question score that is no whole number",
      () => questionScoreFromMap({ questionScores: { q1: 2.5 } }),
    ],
    [
      "a played game without minigame",
      () => minigameQuizFromMap(without(fx.minigameQuizMap(), "minigame")),
    ],
    ["timestamps holding a text", () => creationalTimestampFromMap({ createdAt: "2024-01-01" })],
    ["a map that is a list", () => topicFromMap([] as never)],
  ])("%s", (_, read) => {
    // Any subclass of Error passes, so neither the class nor the message is fixed for these rows.
    expect(read).toThrow(Error);
  });
});

// Names are compared exactly, including their case: "Gold" is refused although "gold" exists, and
// "g" although "G" does. The same check applies to map keys, map values and plain fields. An
// absent key and a stored null both lead to the message that a value must be provided.
describe("enumeration names", () => {
  it.each<[string, () => unknown, string]>([
    [
      "a league with a capital letter",
      () => appUserPublicInfoFromMap({ ...fx.publicInfoMap(), competitionLeague: "Gold" }),
      `\`Gold\` is not one of the supported values: ${leagues}`,
    ],
    [
      "a league key of a rating map",
      () => appUserPublicInfoFromMap({ ...fx.publicInfoMap(), leagueEloRatings: { platinum: 1 } }),
      `\`platinum\` is not one of the supported values: ${leagues}`,
    ],
    [
      "a league value of a map",
      () => appUserPublicInfoFromMap({ ...fx.publicInfoMap(), topicLeagues: { c1: "iron" } }),
      `\`iron\` is not one of the supported values: ${leagues}`,
    ],
    [
      "a league key of a chapter count",
      () =>
        topicCompilationTopicFromMap({
          ...fx.chapterMap(),
          questionCounts: { "de-AT": { Gold: 1 } },
        }),
      `\`Gold\` is not one of the supported values: ${leagues}`,
    ],
    [
      "a question type",
      () => questionFromMap({ ...fx.questionMap(), type: "single" }),
      "`single` is not one of the supported values: singleChoice, multipleChoice",
    ],
    [
      "a missing question type",
      () => questionFromMap(without(fx.questionMap(), "type")),
      "A value must be provided. Supported values: singleChoice, multipleChoice",
    ],
    [
      "an achievement type",
      () => achievementFromMap({ ...fx.achievementMap(), achievementType: "streak4" }),
      "`streak4` is not one of the supported values: streak3, streak5, streak7, streak10, threeDaysLearned, fiveDaysLearned, tenDaysLearned, nightOwl, piDay, mathChampion, completedTrainingQuiz, mathVirus",
    ],
    [
      "a searched quantity",
      () => minigameQuestionFromMap({ ...fx.variantMaps().percentageTwo, searched: "g" }),
      "`g` is not one of the supported values: p, G, A",
    ],
    [
      "a formula type",
      () => minigameQuestionFromMap({ ...fx.variantMaps().formula, formulaType: null }),
      "A value must be provided. Supported values: circumference, area, surface, volume",
    ],
  ])("%s", (_, read, message) => {
    // An enumeration raises EnumerationNameError, which is no MapConversionException, so the
    // readers have to convert it.
    expect(read).toThrow(MapConversionException);
    // The text must arrive unchanged, with no class or key added to it. An equality check is
    // needed because toThrow with a string would accept a mere part of the message.
    expect(messageOf(read)).toBe(message);
  });
});

describe("unions by runtimeType", () => {
  // In the fourth column undefined means that the key is removed and null that null is stored;
  // both are reported as "null". Variant names are case-sensitive too, so "Bool" does not select
  // bool.
  it.each<[string, (map: StoredMap) => unknown, string, unknown, string]>([
    ["MinigameQuestion", minigameQuestionFromMap, "bool", "Bool", 'Invalid union type "Bool"!'],
    ["MinigameQuestion", minigameQuestionFromMap, "bool", undefined, 'Invalid union type "null"!'],
    [
      "MinigameScore",
      minigameScoreFromMap,
      "standard",
      "Standard",
      'Invalid union type "Standard"!',
    ],
    ["MinigameScore", minigameScoreFromMap, "standard", null, 'Invalid union type "null"!'],
  ])("%s refuses the variant name %s spelt %s", (union, read, _, runtimeType, message) => {
    // The union's name picks the fixture; the variant name in the third column appears only in the
    // test's title.
    const map = union === "MinigameScore" ? fx.standardScoreMap() : fx.boolQuestionMap();
    const broken =
      runtimeType === undefined ? without(map, "runtimeType") : { ...map, runtimeType };
    try {
      read(broken as StoredMap);
      // The error raised here also lands in the catch block, but it is no MapConversionException,
      // so the test still fails when the reader accepts the map.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(MapConversionException);
      // The reported class is the union and not a variant, since no variant can be chosen without
      // a valid runtimeType.
      expect(error).toMatchObject({ message, className: union, key: "runtimeType" });
    }
  });

  // A played game may have a null score, but a score map that is present must name its variant.
  // The error of the nested read reaches the caller and is not turned into a missing score.
  it("makes a played game unreadable when its score lacks runtimeType", () => {
    const map = { ...fx.minigameQuizMap(), score: without(fx.standardScoreMap(), "runtimeType") };
    expect(() => minigameQuizFromMap(map)).toThrow('Invalid union type "null"!');
  });
});
