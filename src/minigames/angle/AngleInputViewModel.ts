import { ChangeNotifier } from "../../app/ChangeNotifier";
import { ValueNotifier } from "../../app/ValueNotifier";
import type { MinigameQuestionNumber } from "../../model";
import { type ScheduledTask, type Scheduler, systemScheduler } from "../Scheduler";

/** The slider's upper bound: a full turn and one degree more. */
export const MAX_ANGLE = 361;
/** How long the verdict stays on the dial before the next question. */
export const FEEDBACK_MS = 1000;

export type AngleCheck = (angle: number) => boolean;
export type NextQuestion = () => MinigameQuestionNumber | null;

/**
 * The state behind every angle dial: one instance shared by both angle games and never reset,
 * so the handle's angle carries over from dial to dial until a submit sets it back to 0.
 */
export class AngleInputViewModel extends ChangeNotifier {
  readonly angle = new ValueNotifier(0);
  readonly maxAngle = MAX_ANGLE;
  isBusy = false;
  lastResult = false;
  question: MinigameQuestionNumber | null = null;
  private onCheck: AngleCheck = () => false;
  private onNext: NextQuestion = () => null;
  private feedback: { task: ScheduledTask; finish: () => void } | null = null;

  constructor(private readonly scheduler: Scheduler = systemScheduler) {
    super();
  }

  /**
   * Binds the dial of a new game page. A feedback second still running belongs to the page
   * before: it ends at once and never advances the new round.
   */
  bind(onCheck: AngleCheck, onNext: NextQuestion, question: MinigameQuestionNumber | null): void {
    this.endFeedbackEarly();
    this.onCheck = onCheck;
    this.onNext = onNext;
    this.question = question;
    this.notifyListeners();
  }

  /** Judges the angle, shows the verdict for a second, then resets and takes the next question. */
  submitAngle(angle: number): Promise<void> {
    this.endFeedbackEarly();
    this.isBusy = true;
    this.lastResult = this.onCheck(angle);
    this.notifyListeners();
    return new Promise((resolve) => {
      const finish = () => {
        this.feedback = null;
        this.angle.value = 0;
        this.isBusy = false;
        resolve();
      };
      const task = this.scheduler.after(FEEDBACK_MS, () => {
        finish();
        this.question = this.onNext();
        this.notifyListeners();
      });
      this.feedback = { task, finish };
    });
  }

  /** The correct share of a full turn in degrees; the fraction game's answers are shares. */
  get correctAngleDegrees(): number {
    return (this.question?.answer ?? 0) * 360;
  }

  private endFeedbackEarly(): void {
    const feedback = this.feedback;
    if (!feedback) return;
    feedback.task.cancel();
    feedback.finish();
  }
}
