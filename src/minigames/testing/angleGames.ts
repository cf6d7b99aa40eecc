// Number questions of the angle games and those games seeded on the embedded test database.
import { expect } from "vitest";
import { putAchievements } from "../../learning/testing/learningFixture";
import { LanguageTag, type Minigame, MinigameQuestionNumber } from "../../model";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { type MinigameFixture, putMinigame } from "./minigameFixture";

/** A stored number question: its text, its answer and whatever else the case needs. */
export function numberQuestion(text: string, answer: number, extra: StoredMap = {}): StoredMap {
  return { text, answer, isDeleted: false, runtimeType: "number", ...extra };
}

export const asQuestion = (map: StoredMap) => MinigameQuestionNumber.fromMap(map);

/** Seeds the game under `slug` (and the achievements), commits, and gives it as the app reads it. */
export async function seedAngleGame(
  f: MinigameFixture,
  slug: "fraction" | "sine-cosine",
  questions: StoredMap[],
  availableTime = 8,
): Promise<Minigame> {
  putMinigame(f.db, { id: slug, availableTime, questions });
  putAchievements(f.db);
  await f.commit();
  const game = await f.minigames.minigameBySlug(slug, LanguageTag.deAT);
  expect(game).not.toBeNull();
  return game as Minigame;
}
