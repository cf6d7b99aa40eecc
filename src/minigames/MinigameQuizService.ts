import {
  type Minigame,
  MinigameQuiz,
  type MinigameQuizQuestion,
  type MinigameScore,
} from "../model";
import type { MinigameService } from "./MinigameService";
import { type MinigameRoundStore, type MinigameSession, userDocumentIdOf } from "./minigamePorts";

/** Creates, fills and stores the record of each played round. */
export class MinigameQuizService {
  constructor(
    private readonly rounds: MinigameRoundStore,
    private readonly session: MinigameSession,
    private readonly minigames: Pick<MinigameService, "minigameReference">,
  ) {}

  /** A new empty round of the game; nothing is stored. */
  async newMinigameQuiz(minigame: Minigame): Promise<MinigameQuiz> {
    return new MinigameQuiz({
      minigame: await this.minigames.minigameReference(minigame),
      questions: [],
      numberOfCorrectQuestions: 0,
    });
  }

  /** Appends the answered question to the round, in place; nothing is stored. */
  recordAnswer(
    correct: boolean,
    round: MinigameQuiz,
    question: MinigameQuizQuestion,
  ): MinigameQuiz {
    round.questions.push(question);
    if (correct) round.numberOfCorrectQuestions += 1;
    return round;
  }

  /** Stores the round with its score under the signed-in user; gives the new document's id. */
  async saveMinigameQuiz(round: MinigameQuiz, score: MinigameScore): Promise<string> {
    round.score = score;
    return this.rounds.saveNew(userDocumentIdOf(this.session), round);
  }

  /** When the user's newest round was played, or null. */
  async latestMinigameQuizDate(userDocumentId: string): Promise<Date | null> {
    const latest = await this.rounds.latest(userDocumentId);
    return latest?.timestamps?.createdAt?.toDate() ?? null;
  }
}
