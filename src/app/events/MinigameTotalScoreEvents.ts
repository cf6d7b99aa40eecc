import { BroadcastStream } from "../BroadcastStream";

/** The user's new total over all mini-games, after a new best score was stored. */
export const MinigameTotalScoreEvents = new BroadcastStream<number>();

export function publishMinigameTotalScore(total: number): void {
  MinigameTotalScoreEvents.add(total);
}
