/*
 * Checks that reading a stored map and writing it back gives the same map, for records as well as
 * for the variants of questions and scores. One table supplies name, reader, writer and map, and
 * two tests run over it: one compares the written map, the other the model's text form. The
 * remaining tests cover empty fields, document ids and unknown keys, which a complete fixture
 * cannot show.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap } from "../platform/backend/StoredValue";
import {
  achievementFromMap,
  achievementToMap,
  appUserFromMap,
  appUserPublicInfoFromMap,
  appUserPublicInfoToMap,
  appUserToMap,
  creationalTimestampFromMap,
  creationalTimestampToMap,
  minigameFromMap,
  minigameQuestionFromMap,
  minigameQuestionToMap,
  minigameQuizFromMap,
  minigameQuizToMap,
  minigameScoreFromMap,
  minigameScoreToMap,
  minigameToMap,
  questionContentFromMap,
  questionContentToMap,
  questionFromMap,
  questionScoreFromMap,
  questionScoreToMap,
  questionToMap,
  quizFromMap,
  quizStatisticFromMap,
  quizStatisticToMap,
  quizToMap,
  topicCompilationFromMap,
  topicCompilationToMap,
  topicCompilationTopicFromMap,
  topicCompilationTopicToMap,
  topicFromMap,
  topicToMap,
} from "./index";
import * as fx from "./testing/fixtures";

type Converter = [string, (map: StoredMap) => unknown, (model: never) => StoredMap, StoredMap];

/**
 * The maps are built once, when the table is created, and serve both table tests, so a reader that
 * changed its input would disturb the later one. The name is also the expected start of the text
 * form.
 */
const converters: Converter[] = [
  ["CreationalTimestamp", creationalTimestampFromMap, creationalTimestampToMap, fx.timestampsMap()],
  ["Topic", topicFromMap, topicToMap, fx.topicMap()],
  [
    "TopicCompilationTopic",
    topicCompilationTopicFromMap,
    topicCompilationTopicToMap,
    fx.chapterMap(),
  ],
  ["TopicCompilation", topicCompilationFromMap, topicCompilationToMap, fx.bookMap()],
  ["QuestionContent", questionContentFromMap, questionContentToMap, fx.contentMap()],
  ["Question", questionFromMap, questionToMap, fx.questionMap()],
  ["Achievement", achievementFromMap, achievementToMap, fx.achievementMap()],
  ["Minigame", minigameFromMap, minigameToMap, fx.minigameMap()],
  ["AppUser", appUserFromMap, appUserToMap, fx.appUserMap()],
  ["AppUserPublicInfo", appUserPublicInfoFromMap, appUserPublicInfoToMap, fx.publicInfoMap()],
  ["QuizStatistic", quizStatisticFromMap, quizStatisticToMap, fx.statisticMap()],
  ["Quiz", quizFromMap, quizToMap, fx.quizMap()],
  ["QuestionScore", questionScoreFromMap, questionScoreToMap, fx.questionScoreMap()],
  ["MinigameQuiz", minigameQuizFromMap, minigameQuizToMap, fx.minigameQuizMap()],
  ["MinigameScore.standard", minigameScoreFromMap, minigameScoreToMap, fx.standardScoreMap()],
  [
    "MinigameScore.mentalArithmetic",
    minigameScoreFromMap,
    minigameScoreToMap,
    fx.mentalArithmeticScoreMap(),
  ],
  ...Object.entries(fx.variantMaps()).map(
    ([name, map]): Converter => [
      `MinigameQuestion.${name}`,
      minigameQuestionFromMap,
      minigameQuestionToMap,
      map,
    ],
  ),
];

/** Every key of nested maps in order, so that a reordered or missing key shows. */
function keyPaths(value: unknown, prefix = ""): string[] {
  // For { a: [{ b: 1 }] } the result is "a" and "a.[0]b": the list adds its index to the prefix,
  // and the map inside it adds its key.
  if (Array.isArray(value)) return value.flatMap((item, i) => keyPaths(item, `${prefix}[${i}]`));
  // Only plain objects are descended into. Instances of classes count as values, so their inner
  // fields add no paths.
  if (value && typeof value === "object" && value.constructor === Object) {
    return Object.entries(value).flatMap(([key, inner]) => [
      `${prefix}${key}`,
      ...keyPaths(inner, `${prefix}${key}.`),
    ]);
  }
  return [];
}

describe("stored map round trip", () => {
  it.each(converters)(
    "%s: map → model → map gives the same keys, order and values",
    (_, read, write, map) => {
      const written = write(read(map) as never);
      // This comparison ignores the order of keys and treats an undefined property like an absent
      // one.
      expect(written).toEqual(map);
      // Compares the ordered paths, which catches what the equality check lets through.
      expect(keyPaths(written)).toEqual(keyPaths(map));
    },
  );

  it.each(converters)("%s: the model prints under its literal class name", (name, read, _, map) => {
    // The point in a variant's name is escaped so that it matches literally, and the opening
    // bracket keeps Quiz from also matching QuizStatistic.
    expect(String(read(map))).toMatch(new RegExp(`^${name.replace(".", "\\.")}\\(`));
  });

  it("writes every empty optional field as null, never leaving it out or undefined", () => {
    // The medal is undefined on input and the translations are null; both must come out as null.
    const topic = topicFromMap({ ...fx.topicMap(), medal: undefined, translations: null } as never);
    const map = topicToMap(topic);
    expect(Object.keys(map)).toContain("medal");
    expect(map.medal).toBeNull();
    expect(map.translations).toBeNull();
    expect(Object.values(map)).not.toContain(undefined);
  });

  it("never reads or writes the document id, except for a chapter", () => {
    // The stored id is ignored on reading, and the id set afterwards is not written. A chapter
    // differs: its id is part of its map.
    const topic = topicFromMap({ ...fx.topicMap(), id: "stored" });
    expect(topic.id).toBeNull();
    topic.id = "t1";
    expect(topicToMap(topic)).not.toHaveProperty("id");
    expect(topicCompilationTopicFromMap(fx.chapterMap()).id).toBe("c1");
  });

  it("ignores keys that are no fields, such as a quiz's mean rating", () => {
    // The extra key is dropped on reading, so writing the quiz back gives the plain fixture;
    // unknown keys do not survive a round trip.
    const quiz = quizFromMap({ ...fx.quizMap(), currentUserTopicElo: 1000 });
    expect(quizToMap(quiz)).toEqual(fx.quizMap());
  });
});
