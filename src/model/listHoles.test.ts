/*
 * Checks that a hole in a list, an index with no element, is reported as a missing value both when
 * a map is read and when a model is written. Each case names a converter pair, a valid map and the
 * place of one list in it. The hole is punched into the stored map for the reader, and into the
 * model just read for the writer, which works because the list sits under the same name in both.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap, StoredValue } from "../platform/backend/StoredValue";
import {
  appUserPublicInfoFromMap,
  appUserPublicInfoToMap,
  MapConversionException,
  minigameQuestionFromMap,
  minigameQuestionToMap,
  questionContentFromMap,
  questionContentToMap,
  questionFromMap,
  questionToMap,
  topicFromMap,
  topicToMap,
} from "./index";
import * as fx from "./testing/fixtures";

/** A copy of `items` with a hole at `at`; the length stays. */
function holed<T>(items: readonly T[], at: number): T[] {
  // The copy comes first because spreading turns existing holes into undefined; only a deletion
  // after it leaves a real one.
  const list = [...items];
  // With ["a", "b", "c"] and 1 the length stays 3, but index 1 no longer exists, unlike an index
  // that holds undefined.
  Reflect.deleteProperty(list, at);
  return list;
}

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Placed after the try block, so that a run without an error fails the test instead of being
  // returned as the caught error.
  throw new Error("no error was raised");
}

interface Case {
  read: (map: StoredMap) => unknown;
  /**
   * The never parameter lets writers of unrelated model classes share this one type; callers have
   * to cast the model.
   */
  write: (model: never) => StoredMap;
  map: () => StoredMap;
  /** The map (or a map nested in it) that holds the list. */
  holder: (map: StoredMap) => StoredMap;
  list: string;
  at: number;
  className: string;
}

/**
 * Serves the model as well as the map, since both keep the entry under translations and the same
 * language key.
 */
const translation = (map: StoredMap) => (map.translations as StoredMap)["en-US"] as StoredMap;

const cases: Record<string, Case> = {
  references: {
    read: topicFromMap,
    write: topicToMap,
    map: fx.topicMap,
    holder: (map) => map,
    list: "questions",
    at: 0,
    className: "Topic",
  },
  reals: {
    read: questionFromMap,
    write: questionToMap,
    map: fx.questionMap,
    holder: (map) => map,
    list: "eloVector",
    at: 1,
    className: "Question",
  },
  texts: {
    read: appUserPublicInfoFromMap,
    write: appUserPublicInfoToMap,
    map: () => ({ ...fx.publicInfoMap(), currentTopicRanking: ["a", "b", "c"] }),
    holder: (map) => map,
    list: "currentTopicRanking",
    at: 1,
    className: "AppUserPublicInfo",
  },
  records: {
    read: questionContentFromMap,
    write: questionContentToMap,
    map: fx.contentMap,
    holder: (map) => map,
    list: "answers",
    at: 1,
    className: "QuestionContent",
  },
  // null is a value of these elements, a hole still is not.
  "optional texts": {
    read: minigameQuestionFromMap,
    write: minigameQuestionToMap,
    map: () => fx.variantMaps().singleChoice as StoredMap,
    holder: translation,
    list: "answers",
    at: 2,
    className: "MinigameQuestionTranslation.singleChoice",
  },
};

const names = Object.keys(cases);

/**
 * Replaces the list on the object that the holder returns, so a holder must return the nested
 * object itself and not a copy.
 */
function withHole(target: StoredMap | object, { holder, list, at }: Case): void {
  const owner = holder(target as StoredMap) as Record<string, StoredValue>;
  owner[list] = holed(owner[list] as StoredValue[], at);
}

describe("a hole in a list is a missing element", () => {
  it.each(names)("the reader of a list of %s fails there", (name) => {
    const hole = cases[name] as Case;
    const map = hole.map();
    withHole(map, hole);
    expect(failureOf(() => hole.read(map))).toMatchObject({
      constructor: MapConversionException,
      className: hole.className,
      key: `${hole.list}[${hole.at}]`,
      message: "a value is required",
    });
  });

  it.each(names)("the writer of a list of %s refuses it", (name) => {
    const hole = cases[name] as Case;
    const model = hole.read(hole.map()) as object;
    // The untouched model has to be writable, otherwise the failure expected below could come from
    // something other than the hole.
    expect(() => hole.write(model as never)).not.toThrow();
    withHole(model, hole);
    expect(failureOf(() => hole.write(model as never))).toMatchObject({
      constructor: MapConversionException,
      className: hole.className,
      key: `${hole.list}[${hole.at}]`,
    });
  });
});
