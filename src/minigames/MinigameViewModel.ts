import { ChangeNotifier } from "../app/ChangeNotifier";
import type { AchievementService } from "../learning/AchievementService";
import { type Minigame, type MinigameQuiz, MinigameQuizQuestion } from "../model";
import type { CrashReporter } from "../platform/backend/CrashReporter";
import { fireAndForget } from "../platform/base/fireAndForget";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { type Random, systemRandom } from "../platform/time/Random";
import type { SoundEffectService } from "../services/SoundEffectService";
import { CountdownTimer } from "./CountdownTimer";
import type { MinigameQuizService } from "./MinigameQuizService";
import type { MinigameScoreService } from "./MinigameScoreService";
import { type ScheduledTask, type Scheduler, systemScheduler } from "./Scheduler";

/** The user-scoped services a round uses. */
export interface MinigameRoundServices {
  readonly sounds: Pick<SoundEffectService, "playAnswerSound" | "playDoneSound">;
  readonly achievements: Pick<
    AchievementService,
    "updatePracticeStreak" | "checkDailyAchievements"
  >;
  readonly quizzes: Pick<
    MinigameQuizService,
    "newMinigameQuiz" | "recordAnswer" | "saveMinigameQuiz"
  >;
  readonly scores: Pick<MinigameScoreService, "newScore" | "recordAnswer" | "submitScore">;
}

export interface MinigameViewModelDeps {
  /**
   * Looked up when a round starts and again when it finishes. The game view models outlive a
   * sign-out, so they never keep the services of the pupil before.
   */
  readonly services: () => MinigameRoundServices;
  readonly crashReporter: () => CrashReporter | null;
  readonly scheduler?: Scheduler;
  readonly random?: Random;
}

/**
 * One round of a timed game: its record, its countdown and its end. The game view models derive
 * from it and outlive the pages they serve; each page plays at most one round at a time.
 */
export abstract class MinigameViewModel extends ChangeNotifier {
  /** Begins crash-report reasons; a literal because the build renames classes. */
  readonly typeName = "MinigameViewModel";
  /** The countdown of the current round; null before the first. */
  countdown: CountdownTimer | null = null;
  /** Run when the round ends, by the time or by the player leaving; set by the game page. */
  onTimeUp: (() => void) | null = null;
  /** Whether the last finished round set a new best; replaced by each `finish`. */
  newHighScore: Promise<boolean> = Promise.resolve(false);
  minigame: Minigame | null = null;
  round: MinigameQuiz | null = null;

  protected readonly scheduler: Scheduler;
  protected readonly random: Random;
  private services: MinigameRoundServices | null = null;
  /** Grows with every start and leave; a start that finds it changed gave up its round. */
  private generation = 0;
  private running = false;
  /** Whether the current round got going; only such a round is finished and stored. */
  private played = false;
  private finishing: Promise<void> | null = null;
  private readonly pending = new Set<ScheduledTask>();

  constructor(private readonly deps: MinigameViewModelDeps) {
    super();
    this.scheduler = deps.scheduler ?? systemScheduler;
    this.random = deps.random ?? systemRandom;
  }

  /** Resets the score, takes the game's questions, orders them and shows the first. */
  abstract setUpQuestions(): Promise<void>;
  /** Whether the round's score is a new best (and then stored). */
  abstract submitScore(): Promise<boolean>;
  /** Starts storing the round; completes at once. */
  abstract saveRound(): Promise<void>;
  /** Advances to the next question and notifies. */
  abstract nextQuestion(): unknown;

  /** Between a successful start and the end of the round. */
  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Starts a round of the game: true once it is ready and the countdown runs, false when it
   * cannot be set up or was given up meanwhile (a later start, or the page went away).
   */
  async start(minigame: Minigame): Promise<boolean> {
    this.stopRound();
    const generation = ++this.generation;
    this.minigame = minigame;
    this.played = false;
    // A round still finishing is stored before the next one replaces it.
    await this.finishing?.catch(() => undefined);
    if (generation !== this.generation) return false;
    this.finishing = null;
    try {
      const services = this.deps.services();
      this.services = services;
      const round = await services.quizzes.newMinigameQuiz(minigame);
      if (generation !== this.generation) return false;
      this.round = round;
      await this.setUpQuestions();
      if (generation !== this.generation) return false;
      this.running = true;
      this.played = true;
      this.startCountdown(minigame);
      return true;
    } catch {
      this.running = false;
      return false;
    }
  }

  /**
   * The round's page went away: the countdown and every pending timer stop and the time-up
   * callback is forgotten. A round that was already finishing is still stored.
   */
  leave(): void {
    this.generation++;
    this.stopRound();
    this.onTimeUp = null;
  }

  createCountdown(seconds: number): void {
    this.countdown = new CountdownTimer(seconds, this.scheduler);
  }

  /** The round ends once it goes below zero: the player sees 0 for one second. */
  startCountdown(minigame: Minigame): void {
    this.createCountdown(minigame.availableTime);
    this.countdown?.remainingSeconds.addListener(() => {
      if ((this.countdown?.remainingSeconds.value ?? 0) < 0) this.endGame();
    });
  }

  /** Ends the running round, by the time or by the player leaving it; only once per round. */
  endGame(): void {
    if (!this.running) return;
    this.stopRound();
    this.onTimeUp?.();
  }

  /**
   * Ends the round: submits the score, updates the practice streak, stores the round and runs
   * the daily checks. `newHighScore` belongs to this round as soon as the call returns.
   */
  finish(): Promise<void> {
    if (!this.played) return Promise.resolve();
    this.finishing ??= this.runFinish();
    return this.finishing;
  }

  /** Adds the answered question to the round's record; nothing is stored. */
  recordAnswer(answer: string, correct: boolean, questionText: string): void {
    const question = new MinigameQuizQuestion({
      question: questionText,
      answer,
      wasCorrect: correct,
    });
    this.round = this.roundServices().quizzes.recordAnswer(correct, this.currentRound(), question);
  }

  /** The services looked up for this round. */
  protected roundServices(): MinigameRoundServices {
    if (!this.services) throw new Error("The game has not started a round");
    return this.services;
  }

  protected currentRound(): MinigameQuiz {
    if (!this.round) throw new Error("The game has not started a round");
    return this.round;
  }

  protected currentMinigame(): Minigame {
    if (!this.minigame) throw new Error("The game has not started a round");
    return this.minigame;
  }

  /** Crash-report reason of everything that fails while a round finishes. */
  protected get finishReason(): string {
    return `${this.typeName}finishMinigame`;
  }

  /** A one-shot delay of the round, cancelled when the round stops or its page goes away. */
  protected schedule(delayMs: number, run: () => void): ScheduledTask {
    const task = this.scheduler.after(delayMs, () => {
      this.pending.delete(task);
      run();
    });
    this.pending.add(task);
    return {
      cancel: () => {
        task.cancel();
        this.pending.delete(task);
      },
    };
  }

  /** Reports a fault that the round survives. */
  protected reportNonFatal(error: unknown, reason: string): void {
    reportNonFatal(error, reason, this.deps.crashReporter() ?? undefined);
  }

  private async runFinish(): Promise<void> {
    const services = this.deps.services();
    this.services = services;
    const reason = this.finishReason;
    fireAndForget(() => services.sounds.playDoneSound(), reason);
    const submission = this.submitScore();
    // The finished sheet holds the submission and shows no new best when it fails.
    submission.catch(() => undefined);
    this.newHighScore = submission;
    try {
      await services.achievements.updatePracticeStreak();
    } catch (error) {
      // The round still counts: it is stored and the daily checks run.
      this.deps.crashReporter()?.recordError(error, reason);
    }
    try {
      await this.saveRound();
    } catch (error) {
      this.deps.crashReporter()?.recordError(error, reason);
    }
    fireAndForget(() => services.achievements.checkDailyAchievements(), reason);
  }

  private stopRound(): void {
    this.running = false;
    this.countdown?.cancel();
    for (const task of this.pending) task.cancel();
    this.pending.clear();
  }
}
