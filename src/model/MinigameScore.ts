import type { StoredMap } from "../platform/backend/StoredValue";
import { required, unprinted, withDefault } from "./schema/Field";
import { integer, real, text } from "./schema/kinds";
import { MapConversionException } from "./schema/MapConversionException";
import { model } from "./schema/model";
import { valueText } from "./schema/storedValues";

/** Points of a game and the number of questions they were made with. */
export class MinigameScoreStandard extends model("MinigameScore.standard", {
  score: required(real),
  questionCount: required(integer),
  runtimeType: unprinted(withDefault(text, "standard")),
}) {}

/** Points and question counts per kind of arithmetic; only read from stored documents. */
export class MinigameScoreMentalArithmetic extends model("MinigameScore.mentalArithmetic", {
  scoreAdd: required(real),
  scoreSubtract: required(real),
  scoreMultiply: required(real),
  scoreDivide: required(real),
  questionCountAdd: required(integer),
  questionCountSubtract: required(integer),
  questionCountMultiply: required(integer),
  questionCountDivide: required(integer),
  runtimeType: unprinted(withDefault(text, "mentalArithmetic")),
}) {}

export type MinigameScore = MinigameScoreStandard | MinigameScoreMentalArithmetic;

/** The two variants by name, in the order in which "runtimeType" is matched. */
export const MinigameScore = {
  standard: MinigameScoreStandard,
  mentalArithmetic: MinigameScoreMentalArithmetic,
} as const;

export function minigameScoreFromMap(map: StoredMap): MinigameScore {
  const runtimeType = map.runtimeType;
  if (runtimeType === "standard") return MinigameScoreStandard.fromMap(map);
  if (runtimeType === "mentalArithmetic") return MinigameScoreMentalArithmetic.fromMap(map);
  throw new MapConversionException(
    `Invalid union type "${valueText(runtimeType)}"!`,
    "MinigameScore",
    "runtimeType",
  );
}

export function minigameScoreToMap(score: MinigameScore): StoredMap {
  return score instanceof MinigameScoreStandard
    ? MinigameScoreStandard.toMap(score)
    : MinigameScoreMentalArithmetic.toMap(score);
}
