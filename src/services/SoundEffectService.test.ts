/*
 * Checks which audio files the service asks for and what becomes of playback errors, using an
 * output that records plays or fails on demand. The wrong-answer sound is started without being
 * awaited, so playAll ends with a flush before the tests look at the results.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CrashReporter, MemoryCrashReporter } from "../platform/backend/CrashReporter";
import { locator } from "../platform/base/locator";
import { RecordingAudioOutput } from "../platform/device/AudioOutput";
import { SoundEffectService } from "./SoundEffectService";

/**
 * A zero timeout runs after the promise steps already queued, which lets the unawaited sound
 * finish or report its error.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function playAll(service: SoundEffectService) {
  await service.playAnswerSound(true);
  await service.playAnswerSound(false);
  await service.playStreakSound();
  await service.playDoneSound();
  await flush();
}

describe("SoundEffectService", () => {
  // Without the reset, the reporter one test registers would stay in the shared locator for the
  // next.
  afterEach(() => locator.reset());

  it("plays each sound's file in a new player", async () => {
    const audio = new RecordingAudioOutput();
    await playAll(new SoundEffectService({ audio }));
    expect(audio.played).toEqual([
      "audio/question_correct.mp3",
      "audio/question_wrong.mp3",
      "audio/streak.mp3",
      "audio/done.mp3",
    ]);
  });

  it("plays nothing while the user has sound turned off", async () => {
    const audio = new RecordingAudioOutput();
    await playAll(new SoundEffectService({ audio, soundEnabled: () => false }));
    expect(audio.played).toEqual([]);
  });

  it("reports a sound the browser refuses instead of failing the caller", async () => {
    const reporter = new MemoryCrashReporter();
    locator.registerSingleton(CrashReporter, reporter);
    const audio = new RecordingAudioOutput();
    audio.failWith = new DOMException("needs a tap first", "NotAllowedError");
    await expect(playAll(new SoundEffectService({ audio }))).resolves.toBeUndefined();
    // One record for each of the four sounds, the unawaited one included.
    expect(reporter.records).toHaveLength(4);
    expect(reporter.records.every((record) => !record.fatal)).toBe(true);
  });

  it("passes other playing failures on to the caller of an awaited sound", async () => {
    const audio = new RecordingAudioOutput();
    // Only NotAllowedError is swallowed by the service; an error of another name is thrown again
    // and reaches whoever awaits the sound.
    audio.failWith = new DOMException("no such file", "NotSupportedError");
    await expect(new SoundEffectService({ audio }).playDoneSound()).rejects.toThrow("no such file");
  });
});
