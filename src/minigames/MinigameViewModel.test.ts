/*
 * Plays number-set rounds through the shared round logic of MinigameViewModel, on a scheduler the
 * tests advance by hand. A test seeds a game, starts a round, taps answers, lets time pass or
 * calls finish, and then reads back the stored rounds, best score, achievements and crash reports.
 * Finishing starts work that nobody awaits, so settle has to run before stored data is checked.
 * The groups cover the countdown, the steps of finishing with their failures, and what happens
 * when a page leaves or restarts a round.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MinigameQuizRepository } from "../data";
import { USER_DOC } from "../learning/testing/learningFixture";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { soundAssets } from "../services/SoundEffectService";
import { MinigameQuizService } from "./MinigameQuizService";
import type { MinigameRoundServices } from "./MinigameViewModel";
import { NEXT_QUESTION_DELAY_MS } from "./numberset/NumberSetViewModel";
import {
  type MinigameFixture,
  minigameFixture,
  putBestScore,
  standardScore,
} from "./testing/minigameFixture";
import { rightTap, runningNumberSet, seedNumberSet, wrongTap } from "./testing/numberSetGame";

let fixture: MinigameFixture | null = null;
afterEach(async () => {
  await fixture?.close();
  fixture = null;
});

/**
 * Takes the month from 1, while Date counts it from 0: at(5, 12, 15) is 12 May, 15:00 local time.
 */
const at = (month: number, day: number, hour: number) => new Date(2026, month - 1, day, hour);

async function pupil(now = at(5, 12, 15)) {
  fixture = await minigameFixture({ now });
  return fixture;
}

const earned = (f: MinigameFixture) =>
  (f.session().publicInfo.achievements ?? []).map((ref) => ref.id.replace("a-", ""));

/** A round the pupil played at `playedAt`. */
function putRound(f: MinigameFixture, playedAt: Date): void {
  // The fixed id "before" lets newRounds tell this seeded round from those the test plays.
  f.db.set(`user/${USER_DOC}/minigameQuizzes/before`, {
    minigame: f.stores.minigames?.documentReference("x") ?? null,
    questions: [],
    numberOfCorrectQuestions: 0,
    timestamps: { createdAt: Timestamp.fromDate(playedAt), updatedAt: null },
  } as StoredMap);
}

const newRounds = async (f: MinigameFixture) =>
  (await f.storedRounds()).filter((round) => round.id !== "before").map((round) => round.data);

describe("the countdown of a round", () => {
  // With 3 seconds the loop collects 3, 2, 1, 0 and nothing has ended yet; the fourth second
  // brings -1 and the end. With 0 seconds the loop is skipped and the next second ends the round.
  it.each([10, 3, 0])("of %i s reads N to 0, then ends the round once at -1", async (seconds) => {
    const f = await pupil();
    const game = await seedNumberSet(f, seconds);
    const { model, timeUps } = await runningNumberSet(f, game);
    const shown = [model.countdown?.remainingSeconds.value];
    for (let second = 1; second <= seconds; second++) {
      f.scheduler.advance(1000);
      shown.push(model.countdown?.remainingSeconds.value);
    }
    expect(shown).toEqual(Array.from({ length: seconds + 1 }, (_, i) => seconds - i));
    expect(timeUps).toEqual([]);
    f.scheduler.advance(1000);
    expect(timeUps).toEqual([-1]);
    // Ending the round cancelled the countdown, so five more seconds add no second entry.
    f.scheduler.advance(5000);
    expect(timeUps).toEqual([-1]);
    expect(model.countdown?.isRunning).toBe(false);
    expect(model.isRunning).toBe(false);
  });

  it("ends at once when the player leaves the game, and only once", async () => {
    const f = await pupil();
    const { model, timeUps } = await runningNumberSet(f, await seedNumberSet(f, 10));
    f.scheduler.advance(3000);
    model.endGame();
    // The first call cleared the running flag, so this one returns before reaching the callback.
    // The 7 is what was left of 10 seconds after 3.
    model.endGame();
    f.scheduler.advance(20_000);
    expect(timeUps).toEqual([7]);
  });
});

describe("finishing a round", () => {
  it("stores the round with its answers after the streak update, then runs the daily checks", async () => {
    const f = await pupil(at(5, 12, 15));
    // Yesterday's round is what lets the streak of 2 grow to 3 today.
    putRound(f, at(5, 11, 17));
    f.db.set(`user/${USER_DOC}`, {
      ...(f.db.get(`user/${USER_DOC}`) ?? {}),
      daysPracticedInARow: 2,
    });
    const game = await seedNumberSet(f, 10);
    const { model } = await runningNumberSet(f, game);
    const asked: string[] = [];
    const right = rightTap(model);
    asked.push(model.currentQuestion?.text ?? "");
    expect(model.onSetTapped(right)).toBe(true);
    // The next question appears only after this delay; without it the second text and tap would
    // still belong to the first question.
    f.scheduler.advance(NEXT_QUESTION_DELAY_MS);
    asked.push(model.currentQuestion?.text ?? "");
    expect(model.onSetTapped(wrongTap(model))).toBe(false);
    // Leads the end of the countdown into finish, as a game page would.
    model.onTimeUp = () => {
      void model.finish();
    };
    // Ten seconds bring the countdown to 0 and the eleventh to -1, which ends the round and calls
    // finish within this advance.
    f.scheduler.advance(11_000);
    // Can be read before settling, because finish replaces the promise synchronously, ahead of its
    // first await.
    const highScore = model.newHighScore;
    await f.settle();
    expect(await highScore).toBe(true);
    expect(model.score).toBe(1);

    const [stored] = await newRounds(f);
    expect(stored).toMatchObject({
      minigame: expect.objectContaining({ path: "minigames/number-set" }),
      questions: [
        { question: asked[0], answer: "true", wasCorrect: true },
        { question: asked[1], answer: "false", wasCorrect: false },
      ],
      numberOfCorrectQuestions: 1,
      score: standardScore(1, 2),
    });
    expect(await f.storedBest("number-set")).toEqual(standardScore(1, 2));
    // The streak counted yesterday's round, not this one: it was stored after the update.
    expect((await f.stored(`user/${USER_DOC}`))?.daysPracticedInARow).toBe(3);
    expect(earned(f)).toContain("threeDaysLearned");
    expect(f.audio.played).toContain(soundAssets.done);
    expect(f.crashReporter.records).toEqual([]);
  });

  it("stores a round without answers as (0, 0), and no new best", async () => {
    const f = await pupil();
    // finish asks only that the round got going, not that its time has run out, so it can be
    // called at once here.
    const { model } = await runningNumberSet(f, await seedNumberSet(f, 0));
    await model.finish();
    await f.settle();
    expect(await model.newHighScore).toBe(false);
    expect(await newRounds(f)).toMatchObject([
      { questions: [], numberOfCorrectQuestions: 0, score: standardScore(0, 0) },
    ]);
    expect(await f.storedBest("number-set")).toBeNull();
  });

  it("keeps a better stored best and answers for this round right after the call", async () => {
    const f = await pupil();
    // One right answer gives the round (1, 1), which ties with this best and does not replace it.
    // The second round's (2, 2) does.
    putBestScore(f.db, "number-set", standardScore(1, 1));
    const game = await seedNumberSet(f, 10);
    const first = await runningNumberSet(f, game);
    first.model.onSetTapped(rightTap(first.model));
    void first.model.finish();
    const firstBest = first.model.newHighScore;
    // Same points from more questions: not better.
    expect(await firstBest).toBe(false);
    await f.settle();
    expect(await f.storedBest("number-set")).toEqual(standardScore(1, 1));

    // A new start clears the finished state; without it the next finish would hand back the first
    // round's promise and store nothing.
    await first.model.start(game);
    first.model.onSetTapped(rightTap(first.model));
    f.scheduler.advance(NEXT_QUESTION_DELAY_MS);
    first.model.onSetTapped(rightTap(first.model));
    void first.model.finish();
    expect(first.model.newHighScore).not.toBe(firstBest);
    expect(await first.model.newHighScore).toBe(true);
    await f.settle();
    expect(await f.storedBest("number-set")).toEqual(standardScore(2, 2));
    expect(await newRounds(f)).toHaveLength(2);
  });

  it("stores a finishing round before a quick new start replaces it", async () => {
    const f = await pupil();
    const game = await seedNumberSet(f, 10);
    const { model } = await runningNumberSet(f, game);
    model.onSetTapped(rightTap(model));
    // Left unawaited on purpose: start has to wait for this promise itself, or the new empty round
    // would take the place of the answered one before it is saved.
    const finishing = model.finish();
    // "Try again" at once.
    expect(await model.start(game)).toBe(true);
    await finishing;
    await f.settle();
    expect(await newRounds(f)).toMatchObject([{ numberOfCorrectQuestions: 1 }]);
    expect(model.round?.questions).toEqual([]);
  });

  it("reports a failed streak update and still stores the round and runs the daily checks", async () => {
    // 14 March, the day on which the daily checks award "piDay". Earning it shows that they ran
    // despite the failure.
    const f = await pupil(at(3, 14, 15));
    const game = await seedNumberSet(f, 10);
    const failing: MinigameRoundServices = {
      ...f.services,
      achievements: {
        updatePracticeStreak: () => Promise.reject(new Error("offline")),
        checkDailyAchievements: () => f.achievements.checkDailyAchievements(),
      },
    };
    const { model } = await runningNumberSet(f, game, () => failing);
    model.onSetTapped(rightTap(model));
    await model.finish();
    await f.settle();
    // The reason is typeName followed directly by "finishMinigame". The list also proves that the
    // streak failure is the only one reported.
    expect(f.crashReporter.records.map((r) => [r.reason, (r.error as Error).message])).toEqual([
      ["MinigameViewModelfinishMinigame", "offline"],
    ]);
    expect(await newRounds(f)).toMatchObject([{ numberOfCorrectQuestions: 1 }]);
    expect(earned(f)).toContain("piDay");
  });

  it("lets a failed score submission reach only the holder of the new-best answer", async () => {
    const f = await pupil();
    const game = await seedNumberSet(f, 10);
    const failing: MinigameRoundServices = {
      ...f.services,
      scores: {
        // Answers still count through the real service; only the submission fails.
        newScore: () => f.scores.newScore(),
        recordAnswer: (correct, score) => f.scores.recordAnswer(correct, score),
        submitScore: () => Promise.reject(new Error("transaction aborted")),
      },
    };
    const { model } = await runningNumberSet(f, game, () => failing);
    await model.finish();
    // runFinish attaches an empty catch to keep the rejection from going unhandled, but the
    // promise it hands out still rejects for whoever awaits it.
    await expect(model.newHighScore).rejects.toThrow("transaction aborted");
    await f.settle();
    expect(await newRounds(f)).toHaveLength(1);
    expect(f.crashReporter.records).toEqual([]);
  });
});

describe("a round's page", () => {
  it("plays one round when started twice, as double effects do, and stops when it goes", async () => {
    const f = await pupil();
    const game = await seedNumberSet(f, 5);
    const { model } = await runningNumberSet(f, game);
    const timeUps: string[] = [];
    // Effect, clean-up, effect again: the first start gives up its round.
    const firstStart = model.start(game);
    // Each start and leave raises the generation by one. If the first start took 2, leaving makes
    // it 3 and the second start 4, so the first finds its number outdated and returns false.
    model.leave();
    // leave cleared the callback, so it has to be set again before the second round can report its
    // end.
    model.onTimeUp = () => {
      timeUps.push("end");
      void model.finish();
    };
    const secondStart = model.start(game);
    expect([await firstStart, await secondStart]).toEqual([false, true]);
    // The one task left is the second round's countdown; a leftover from an earlier start would
    // raise the count.
    expect(f.scheduler.pendingCount).toBe(1);
    f.scheduler.advance(6000);
    await f.settle();
    expect(timeUps).toEqual(["end"]);
    expect(await newRounds(f)).toHaveLength(1);
  });

  it("cancels the countdown and the pending next question and forgets the time-up callback", async () => {
    const f = await pupil();
    const { model, timeUps } = await runningNumberSet(f, await seedNumberSet(f, 5));
    const shown = model.currentQuestion;
    // The tap schedules the next question, so two timers are waiting when the page leaves.
    model.onSetTapped(rightTap(model));
    model.leave();
    expect(f.scheduler.pendingCount).toBe(0);
    expect(model.onTimeUp).toBeNull();
    f.scheduler.advance(60_000);
    expect(model.currentQuestion).toBe(shown);
    expect(timeUps).toEqual([]);
    // Once the round has stopped, a tap is not judged at all: null, rather than true or false.
    expect(model.onSetTapped(rightTap(model))).toBeNull();
    await f.settle();
    expect(await newRounds(f)).toEqual([]);
  });

  it("looks the services up afresh for each round, never keeping the pupil before's", async () => {
    const f = await pupil();
    const game = await seedNumberSet(f, 5);
    // After a sign-out the registry hands out new instances.
    const fresh = new MinigameQuizService(
      f.stores.minigames as MinigameQuizRepository,
      f.session(),
      f.minigames,
    );
    // The lookup function reads this variable at every call, so assigning it later swaps the
    // services for the next round.
    let current: MinigameRoundServices = f.services;
    const { model } = await runningNumberSet(f, game, () => current);
    model.leave();
    current = { ...f.services, quizzes: fresh };
    const old = ["newMinigameQuiz", "recordAnswer", "saveMinigameQuiz"] as const;
    // The spies are set after the first round, so they see only calls made during the second one.
    const oldCalls = old.map((name) => vi.spyOn(f.quizzes, name));
    const saves = vi.spyOn(fresh, "saveMinigameQuiz");
    expect(await model.start(game)).toBe(true);
    model.onSetTapped(rightTap(model));
    await model.finish();
    expect(saves).toHaveBeenCalledTimes(1);
    for (const calls of oldCalls) expect(calls).not.toHaveBeenCalled();
  });
});
