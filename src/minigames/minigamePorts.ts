import type { MinigameQuizRepository } from "../data/MinigameQuizRepository";
import type { MinigameRepository } from "../data/MinigameRepository";
import type { MinigameScoreRepository } from "../data/MinigameScoreRepository";
import type { AppUser, LanguageTag } from "../model";

// What the mini-game services use of the repositories and the session: narrow views over the
// real classes, so that each service names what it reads.

export type MinigameStore = Pick<
  MinigameRepository,
  "listForBuild" | "findBySlug" | "referenceOf" | "findByReferences"
>;

export type MinigameRoundStore = Pick<MinigameQuizRepository, "saveNew" | "latest">;

export type MinigameScoreStore = Pick<MinigameScoreRepository, "bestScoreOf" | "saveIfBetter">;

/** The signed-in user; its document id addresses the user's rounds and scores. */
export interface MinigameSession {
  currentUser(): AppUser;
}

export interface MinigameLanguage {
  currentTag(): LanguageTag;
}

/** The installed build number as the package states it. */
export type BuildNumberText = () => string | Promise<string>;

/** The user document id of the signed-in user; an operation on the user's data needs it. */
export function userDocumentIdOf(session: MinigameSession): string {
  const id = session.currentUser().id;
  if (!id) throw new Error("The signed-in user has no user document id");
  return id;
}
