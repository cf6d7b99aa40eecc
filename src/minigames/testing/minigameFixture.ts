// Mini-game definitions, a pupil and the mini-game services wired as the registry wires them,
// over the real repositories on an embedded test database.
import {
  type MinigameQuizRepository,
  MinigameRepository,
  MinigameScoreRepository,
} from "../../data";
import { learningFixture, putUser, USER_DOC } from "../../learning/testing/learningFixture";
import type { SeedDocuments } from "../../learning/testing/SeedDocuments";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import { RecordingAudioOutput } from "../../platform/device/AudioOutput";
import { SoundEffectService } from "../../services/SoundEffectService";
import { MinigameQuizService } from "../MinigameQuizService";
import { MinigameScoreService } from "../MinigameScoreService";
import { MinigameService } from "../MinigameService";
import type { MinigameRoundServices, MinigameViewModelDeps } from "../MinigameViewModel";
import { FakeScheduler } from "./FakeScheduler";

/**
 * One fixed creation time shared by the seeded games, so their documents do not depend on when a
 * test runs.
 */
const created = new Timestamp(1_700_000_000, 0);

/**
 * What a test may vary about a game. Everything but the id has a default in putMinigame, and the
 * id doubles as slug, so a test looks the game up by the same word it seeded.
 */
export interface MinigameSeed {
  id: string;
  minimumRequiredBuildNumber?: number;
  availableTime?: number;
  isDeleted?: boolean;
  isSpecial?: boolean;
  /** Stored question maps; none stores no "questions". */
  questions?: StoredMap[] | null;
  /** Without an English entry the game cannot be shown in English. */
  english?: boolean;
}

/**
 * Only sets the document; the callers commit the fixture before they read the game back. An
 * omitted questions becomes an empty list while an explicit null stays null, which is why that
 * field is compared with undefined instead of using ??.
 */
export function putMinigame(db: SeedDocuments, seed: MinigameSeed): void {
  db.set(`minigames/${seed.id}`, {
    defaultLanguage: "de-AT",
    name: `Spiel ${seed.id}`,
    description: `<p>Beschreibung ${seed.id}</p>`,
    availableTime: seed.availableTime ?? 60,
    isHidden: false,
    isDeleted: seed.isDeleted ?? false,
    isSpecial: seed.isSpecial ?? false,
    questions: seed.questions === undefined ? [] : seed.questions,
    slug: seed.id,
    picture: `minigame/${seed.id}.svg`,
    timestamps: { createdAt: created, updatedAt: null },
    minimumRequiredBuildNumber: seed.minimumRequiredBuildNumber ?? 1,
    translations:
      seed.english === false ? null : { "en-US": { name: `Game ${seed.id}`, description: "" } },
  });
}

/** A number-set question: the number's text and the sets marked correct. */
export function numberSetQuestion(text: string, correct: readonly string[]): StoredMap {
  // All four letters are listed in this order whatever is correct: with Z, Q and R given, N is
  // stored as false and the other three as true. A letter outside the four would be dropped
  // silently.
  return {
    isDeleted: false,
    text,
    answers: ["N", "Z", "Q", "R"].map((letter) => ({
      isCorrect: correct.includes(letter),
      text: letter,
    })),
    runtimeType: "multipleChoice",
  };
}

/** A stored best score of the pupil. */
export function putBestScore(db: SeedDocuments, minigameId: string, score: StoredMap): void {
  // The same path that storedBest of the fixture reads, so a test can seed a best score and later
  // look at what replaced it.
  db.set(`user/${USER_DOC}/minigameScores/${minigameId}`, score);
}

export function standardScore(score: number, questionCount: number): StoredMap {
  return { score, questionCount, runtimeType: "standard" };
}

/**
 * Extends the learning fixture, whose members are spread into the result: db, commit and close
 * come from there. The caller has to close the fixture when the test ends.
 */
export async function minigameFixture(options: { buildNumber?: () => string; now?: Date } = {}) {
  const learning = await learningFixture({ withMinigames: true, ...options });
  const rounds = learning.stores.minigames as MinigameQuizRepository;
  // The database is taken from the quiz repository, so that games, scores and played rounds live
  // in the same one, with one clock and one crash reporter.
  const repositoryOptions = {
    database: rounds.database,
    crashReporter: learning.crashReporter,
    clock: learning.clock,
  };
  const session = learning.session();
  // The default build number 5 lies above the minimum of 1 that putMinigame stores, so a test
  // about too old an app has to set one of the two.
  const minigames = new MinigameService(
    new MinigameRepository(repositoryOptions),
    options.buildNumber ?? (() => "5"),
  );
  const quizzes = new MinigameQuizService(rounds, session, minigames);
  const scores = new MinigameScoreService({
    scores: new MinigameScoreRepository("minigameScores", repositoryOptions),
    session,
    language: learning.language,
    minigames: () => minigames,
  });
  const audio = new RecordingAudioOutput();
  const sounds = new SoundEffectService({ audio, soundEnabled: () => true });
  const scheduler = new FakeScheduler();
  const services: MinigameRoundServices = {
    sounds,
    achievements: learning.achievements,
    quizzes,
    scores,
  };
  putUser(learning.db);
  return {
    ...learning,
    minigames,
    quizzes,
    scores,
    audio,
    scheduler,
    services,
    /** A game view model's collaborators; `lookUp` may hand out other services per round. */
    gameDeps(lookUp: () => MinigameRoundServices = () => services): MinigameViewModelDeps {
      // Passed on as a function and not called here, so a test can change what it returns between
      // rounds.
      return {
        services: lookUp,
        crashReporter: () => learning.crashReporter,
        scheduler,
        random: learning.random,
      };
    },
    /** The pupil's played rounds as stored. */
    storedRounds: () => learning.storedIn(`user/${USER_DOC}/minigameQuizzes`),
    storedBest: (minigameId: string) =>
      learning.stored(`user/${USER_DOC}/minigameScores/${minigameId}`),
  };
}

/**
 * Derived from the function, so the type follows the returned object, including what is spread in
 * from the learning fixture.
 */
export type MinigameFixture = Awaited<ReturnType<typeof minigameFixture>>;
