/*
 * Checks on four event streams that an event published while nobody listens is lost and that a
 * listener hears only what is published after it subscribed. Every row supplies the stream, a call
 * that publishes on it, and the event a listener should then receive.
 */
import { describe, expect, it } from "vitest";
import { ChosenCompilationEvents, publishChosenCompilation } from "./ChosenCompilationEvents";
import { LanguageChangedEvents, publishLanguageChanged } from "./LanguageChangedEvents";
import { MinigameTotalScoreEvents, publishMinigameTotalScore } from "./MinigameTotalScoreEvents";
import { publishTheme, ThemeChangedEvents } from "./ThemeChangedEvents";

/**
 * Stream delivery is queued as microtasks; a timer callback runs only after that queue has
 * drained, so awaiting this lets pending deliveries finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("app event streams", () => {
  it.each([
    [
      "LanguageChangedEvents",
      LanguageChangedEvents,
      () => publishLanguageChanged({ tagText: "de-AT" }),
      "de-AT",
    ],
    [
      "ThemeChangedEvents",
      ThemeChangedEvents,
      () => publishTheme({ fontSizeFactor: 1.2 }),
      { fontSizeFactor: 1.2 },
    ],
    [
      "ChosenCompilationEvents",
      ChosenCompilationEvents,
      () => publishChosenCompilation(null),
      null,
    ],
    [
      "MinigameTotalScoreEvents",
      MinigameTotalScoreEvents,
      () => publishMinigameTotalScore(12.5),
      12.5,
    ],
  ] as const)(
    "%s drops what was published before a listener came",
    async (_, stream, publish, event) => {
      // Published before `listen`, so the stream finds no targets and queues nothing.
      publish();
      const heard: unknown[] = [];
      // The rows carry different event types, so the cast gives them one common `listen`
      // signature.
      const subscription = (
        stream as { listen(cb: (e: unknown) => void): { cancel(): void } }
      ).listen((e) => heard.push(e));
      await flush();
      expect(heard).toEqual([]);
      // The language row publishes a tag object but expects its plain text, "de-AT".
      publish();
      await flush();
      // The streams are shared module-level objects; cancelling before the assertion leaves no
      // listener behind even when it fails.
      subscription.cancel();
      expect(heard).toEqual([event]);
    },
  );
});
