import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { reportNonFatal } from "../platform/base/reportNonFatal";
import { AudioOutput } from "../platform/device/AudioOutput";

export const soundAssets = {
  correct: "audio/question_correct.mp3",
  wrong: "audio/question_wrong.mp3",
  streak: "audio/streak.mp3",
  done: "audio/done.mp3",
} as const;

export interface SoundEffectServiceOptions {
  audio?: AudioOutput;
  /** Whether the signed-in user wants sounds; asked before every sound. */
  soundEnabled?: () => boolean;
}

/** The short sounds of quizzes and games; silent when the user turned sounds off. */
export class SoundEffectService {
  private readonly audio: AudioOutput;
  private readonly soundEnabled: () => boolean;

  constructor(options: SoundEffectServiceOptions = {}) {
    this.audio = options.audio ?? locator.get(AudioOutput);
    this.soundEnabled = options.soundEnabled ?? (() => true);
  }

  async playAnswerSound(correct: boolean): Promise<void> {
    if (correct) return this.play(soundAssets.correct);
    // The wrong-answer sound must not hold up showing the solution.
    if (this.soundEnabled()) {
      fireAndForget(this.play(soundAssets.wrong), "SoundEffectService.playAnswerSound");
    }
  }

  playStreakSound(): Promise<void> {
    return this.play(soundAssets.streak);
  }

  playDoneSound(): Promise<void> {
    return this.play(soundAssets.done);
  }

  private async play(asset: string): Promise<void> {
    if (!this.soundEnabled()) return;
    try {
      await this.audio.play(asset);
    } catch (error) {
      // A browser refusing sound before the first tap is normal, not the caller's failure.
      if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
      reportNonFatal(error, `SoundEffectService.play ${asset}`);
    }
  }
}
