// Drawing games on the embedded test database, and the strokes that answer them.
import { putAchievements } from "../../learning/testing/learningFixture";
import { LanguageTag, type Minigame } from "../../model";
import type { StoredMap } from "../../platform/backend/StoredValue";
import type { Point } from "../drawing/Point";
import { type MinigameFixture, putMinigame } from "./minigameFixture";

export function correctItQuestion(text: string, isCorrect: boolean): StoredMap {
  return { text, isCorrect, isDeleted: false, runtimeType: "bool" };
}

export function plotItQuestion(
  answer: string,
  numberOfLinesForSolution = 1,
  isDeleted = false,
): StoredMap {
  return {
    text: `<tex>f(x)=${answer}</tex>`,
    answer,
    isDeleted,
    numberOfLinesForSolution,
    difficulty: 2,
    runtimeType: "draw",
  };
}

/** Seeds the game under `slug` (and the achievements) and gives it as the app reads it. */
export async function seedDrawingGame(
  f: MinigameFixture,
  slug: "correct-it" | "plot-it",
  questions: StoredMap[],
  availableTime = 30,
): Promise<Minigame> {
  putMinigame(f.db, { id: slug, availableTime, questions });
  putAchievements(f.db);
  await f.commit();
  return (await f.minigames.minigameBySlug(slug, LanguageTag.deAT)) as Minigame;
}

export const TICK: Point[] = [
  { x: 10, y: 50 },
  { x: 30, y: 80 },
  { x: 70, y: 10 },
];
export const CROSS_ARM: Point[] = [
  { x: 10, y: 10 },
  { x: 40, y: 40 },
  { x: 70, y: 70 },
];
