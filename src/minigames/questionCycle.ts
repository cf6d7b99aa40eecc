import type { MinigameQuestion } from "../model";
import { type Random, shuffleInPlace } from "../platform/time/Random";

/** The game's questions, all of the one kind it plays; anything else fails the set-up. */
export function questionsOfKind<T extends MinigameQuestion>(
  pool: readonly MinigameQuestion[] | null | undefined,
  kind: abstract new (...args: never[]) => T,
  game: string,
): T[] {
  if (!pool) throw new Error(`The ${game} game has no questions`);
  return pool.map((question) => {
    if (!(question instanceof kind)) throw new Error(`The ${game} game plays other questions`);
    return question;
  });
}

/**
 * The position after `position` in a list that cycles without end: after the last entry the
 * list is shuffled again and play starts over at the first.
 */
export function nextPosition(list: unknown[], position: number, random: Random): number {
  if (list.length === 0) throw new Error("A game without questions has no next one");
  if (position < list.length - 1) return position + 1;
  shuffleInPlace(list, random);
  return 0;
}
