/*
 * Checks the survey models from both sides: maps that must survive reading and writing unchanged,
 * and maps that must be refused with the failing field named. Small builder functions return fresh
 * maps, and the cases spoil one key of such a map through a spread or `without`. The last tests
 * cover what the tables cannot show: sets of answer ids, the printed form of an enumeration value,
 * and the choice of one language of a survey.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import {
  LanguageTag,
  SurveyInfo,
  surveyAnswerFromMap,
  surveyAnswerToMap,
  surveyContentFromMap,
  surveyContentToMap,
  surveyForLanguage,
  surveyInfoFromMap,
  surveyInfoToMap,
  surveyQuestionFromMap,
  surveyQuestionToMap,
  surveyResultFromMap,
  surveyResultToMap,
} from "./index";

/**
 * The count is an explicit null rather than a missing key, because the round trip expects null
 * fields to be written back as null.
 */
const answer = (id: string, answerCount: number | null = null): StoredMap => ({
  id,
  text: `Antwort ${id}`,
  answerCount,
});
const question = (type = "singleChoice"): StoredMap => ({
  id: "q1",
  text: "Wie gefällt dir die App?",
  type,
  answers: [answer("a1", 2), answer("a2")],
});
const content = (): StoredMap => ({
  questions: [question(), question("rating")],
  teaser: "Sag uns deine Meinung",
  numberOfCompletedSurveys: null,
});
/**
 * The 500 nanoseconds in visibleTo make the round trip notice a timestamp that loses its fraction
 * of a second.
 */
const info = (): StoredMap => ({
  id: "s1",
  surveyContent: null,
  translatedContent: { "de-AT": content() },
  visibleFrom: new Timestamp(1_700_000_000, 0),
  visibleTo: new Timestamp(1_800_000_000, 500),
  isDeleted: false,
});
const result = (): StoredMap => ({
  userId: "u1",
  questionId2AnswerIds: { q1: ["a2", "a1"], q2: [] },
});

/**
 * Returns the error as text, so that a test can look for the field path in it.
 */
function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  // Stands outside the try block; inside it, the catch would turn this error into a normal return
  // value.
  throw new Error("no error was raised");
}

/**
 * Deletes from a shallow copy, so the map passed in keeps its key.
 */
const without = (map: StoredMap, key: string): StoredMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

/**
 * The writer takes `never` because writers for different models must fit one array type; the call
 * below therefore casts the model it has read.
 */
type Converter = [string, (map: StoredMap) => unknown, (model: never) => StoredMap, StoredMap];

const converters: Converter[] = [
  ["SurveyAnswer", surveyAnswerFromMap, surveyAnswerToMap, answer("a1", 3)],
  ["SurveyQuestion", surveyQuestionFromMap, surveyQuestionToMap, question("multipleChoice")],
  ["SurveyContent", surveyContentFromMap, surveyContentToMap, content()],
  ["SurveyInfo", surveyInfoFromMap, surveyInfoToMap, info()],
  ["SurveyResult", surveyResultFromMap, surveyResultToMap, result()],
];

describe("survey models", () => {
  it.each(converters)("%s reads and writes back every key in order", (_, read, write, map) => {
    const written = write(read(map) as never);
    expect(written).toEqual(map);
    // toEqual ignores the order of keys, so the order is compared separately, at the top level of
    // the map.
    expect(Object.keys(written)).toEqual(Object.keys(map));
  });

  it.each<[string, () => unknown, string]>([
    [
      "an answer without text",
      () => surveyAnswerFromMap(without(answer("a"), "text")),
      "SurveyAnswer.text",
    ],
    [
      "a question without type",
      () => surveyQuestionFromMap(without(question(), "type")),
      "SurveyQuestion.type",
    ],
    [
      "a question of an unknown type",
      () => surveyQuestionFromMap(question("slider")),
      "SurveyQuestion.type",
    ],
    [
      "a question whose answers are no list",
      () => surveyQuestionFromMap({ ...question(), answers: "a" }),
      "SurveyQuestion.answers",
    ],
    [
      "a content without teaser",
      () => surveyContentFromMap(without(content(), "teaser")),
      "SurveyContent.teaser",
    ],
    [
      "a survey without visibleTo",
      () => surveyInfoFromMap(without(info(), "visibleTo")),
      "SurveyInfo.visibleTo",
    ],
    [
      "a survey whose visibleFrom is text",
      () => surveyInfoFromMap({ ...info(), visibleFrom: "2026" }),
      "SurveyInfo.visibleFrom",
    ],
    [
      "a result without its answers",
      () => surveyResultFromMap(without(result(), "questionId2AnswerIds")),
      "SurveyResult.questionId2AnswerIds",
    ],
    [
      "a result with an answer id that is a number",
      () => surveyResultFromMap({ userId: "u1", questionId2AnswerIds: { q1: [3] } }),
      "SurveyResult.questionId2AnswerIds.q1[0]",
    ],
  ])("refuses %s, naming where", (_, read, where) => {
    // The path goes down to the failing element: a number in the first place of q1's list is
    // reported as questionId2AnswerIds.q1[0], not just as the field.
    expect(failureOf(read)).toContain(`MapConversionException(${where})`);
  });

  it("reads a result's answer lists as sets in the order they were chosen", () => {
    const read = surveyResultFromMap(result());
    // The set is spread into an array because comparing sets would not notice a changed order;
    // "a2" was chosen before "a1" and must stay first.
    expect([...(read.questionId2AnswerIds.q1 ?? [])]).toEqual(["a2", "a1"]);
    expect(String(read)).toBe(
      "SurveyResult(userId: u1, questionId2AnswerIds: {q1: {a2, a1}, q2: {}})",
    );
  });

  it("prints a question's type by its enumeration name", () => {
    expect(String(surveyQuestionFromMap(question("rating")))).toContain(
      "type: SurveyQuestionType.rating",
    );
  });

  it("takes the content of a language as a copy and fails without one", () => {
    const survey = surveyInfoFromMap(info());
    const localized = surveyForLanguage(survey, LanguageTag.deAT);
    expect(localized.surveyContent?.teaser).toBe("Sag uns deine Meinung");
    // The content passes through toMap and fromMap, so it is a new object with equal values; the
    // timestamps are carried over as the same objects.
    expect(localized.surveyContent).not.toBe(survey.translatedContent?.["de-AT"]);
    expect(localized.visibleTo).toBe(survey.visibleTo);
    expect(() => surveyForLanguage(survey, LanguageTag.enUS)).toThrow("en-US");
    // A survey without any translations must fail as well, not just one that lacks the requested
    // language.
    expect(() =>
      surveyForLanguage(new SurveyInfo({ ...survey, translatedContent: null }), LanguageTag.deAT),
    ).toThrow();
  });
});
