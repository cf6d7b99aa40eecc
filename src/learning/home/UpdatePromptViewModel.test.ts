/*
 * Tests when the update dialog is offered: first the bare due rule, then the view model that
 * applies it. The view model runs against a fake release source, a clock that moves only when told
 * to, and preferences over the real localStorage, so a test can step through days and check what
 * was stored. Openers stand for the dialog and answer whether it could show.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "../../platform/device/Preferences";
import { AppReleases } from "../../platform/device/serviceWorker";
import { FixedClock } from "../../platform/time/Clock";
import { UpdatePromptViewModel, updatePromptShownKey } from "./UpdatePromptViewModel";
import { updatePromptDue, updatePromptInterval } from "./updatePromptDue";

const day = 24 * 60 * 60 * 1000;
const start = new Date("2026-03-02T08:00:00Z");
const deviceLocales = () => ["tr-TR", "de-AT"];

describe("updatePromptDue", () => {
  // Times are milliseconds on one scale. A last showing later than now counts as due; otherwise a
  // clock set back would silence the dialog until the old moment came round again.
  it.each([
    ["never shown", null, 0, true],
    ["shown a moment ago", 0, 1, false],
    ["shown just under three days ago", 0, updatePromptInterval - 1, false],
    ["shown three days ago", 0, 3 * day, true],
    ["shown a week ago", 0, 7 * day, true],
    ["shown in the future (clock set back)", 5 * day, 4 * day, true],
  ])("%s: %s", (_name, lastShown, now, due) => {
    expect(updatePromptDue(lastShown, now)).toBe(due);
  });
});

/** The device's releases: whether one waits, and who listens for the next. */
class Releases extends AppReleases {
  waiting = false;
  checks = 0;
  switches = 0;
  readonly listeners = new Set<() => void>();
  override hasWaitingRelease() {
    return Promise.resolve(this.waiting);
  }
  override onWaitingRelease(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  override checkForRelease() {
    this.checks++;
    return Promise.resolve();
  }
  override switchToWaitingRelease() {
    this.switches++;
    return Promise.resolve();
  }
  /**
   * Sets the flag before telling the listeners, because an offer asks for a waiting release again
   * before it opens anything.
   */
  arrive() {
    this.waiting = true;
    for (const listener of this.listeners) listener();
  }
}

function setup() {
  const releases = new Releases();
  const clock = new FixedClock(start);
  const preferences = new LocalStoragePreferences(localStorage);
  const model = new UpdatePromptViewModel({
    releases,
    preferences,
    clock,
    deviceLocales,
  });
  // Counts the calls of `open`; it is handed out as a function because a plain number would be
  // copied at setup and stay 0.
  let shown = 0;
  const open = () => {
    shown++;
    return true;
  };
  return { model, releases, clock, preferences, open, shown: () => shown };
}

// Tests start at the same clock time, so a moment left in storage would make the next test's offer
// not due.
afterEach(() => localStorage.clear());

describe("UpdatePromptViewModel", () => {
  it("offers a waiting release at most once in three days, also across starts", async () => {
    const { model, releases, clock, preferences, open, shown } = setup();
    expect(await model.offerIfDue(open)).toBe(false);
    releases.waiting = true;
    expect(await model.offerIfDue(open)).toBe(true);
    expect(await preferences.getNumber(updatePromptShownKey)).toBe(start.getTime());
    // One millisecond short of three days is still too early; the single step further down makes
    // the offer due.
    clock.advance(3 * day - 1);
    expect(await model.offerIfDue(open)).toBe(false);
    // A new start of the app reads the moment from the preferences.
    const again = new UpdatePromptViewModel({ releases, preferences, clock, deviceLocales });
    expect(await again.offerIfDue(open)).toBe(false);
    clock.advance(1);
    expect(await again.offerIfDue(open)).toBe(true);
    expect(shown()).toBe(2);
  });

  it("counts only a dialog that could show", async () => {
    const { model, releases, preferences, open, shown } = setup();
    releases.waiting = true;
    expect(await model.offerIfDue(() => false)).toBe(false);
    // One whose code was fetched first answers later.
    expect(await model.offerIfDue(async () => false)).toBe(false);
    // Nothing was stored by the two refused offers, so the next one is due without moving the
    // clock.
    expect(await preferences.getNumber(updatePromptShownKey)).toBeNull();
    expect(await model.offerIfDue(open)).toBe(true);
    expect(shown()).toBe(1);
  });

  it("shows one dialog for offers made at the same time", async () => {
    const { model, releases, open, shown } = setup();
    releases.waiting = true;
    // The second offer starts after the first has stored its moment, and so finds itself not due.
    // Run side by side, both could read an empty preference and open.
    await Promise.all([model.offerIfDue(open), model.offerIfDue(open)]);
    expect(shown()).toBe(1);
  });

  it("watches for a release that arrives while the page is open, and stops", async () => {
    const { model, releases, open, shown } = setup();
    const stop = model.watch(open);
    // The check is requested within `watch` itself, so it is counted before anything is awaited.
    expect(releases.checks).toBe(1);
    // Offers run in turn: this one settles after the watch's.
    await model.offerIfDue(() => false);
    expect(shown()).toBe(0);
    releases.arrive();
    // Waits for the offer that `arrive` queued. Its own opener would refuse, so the count can come
    // only from the watch.
    await model.offerIfDue(() => false);
    expect(shown()).toBe(1);
    stop();
    expect(releases.listeners.size).toBe(0);
  });

  it("speaks the first device language it has texts in and switches on update", async () => {
    const { model, releases } = setup();
    expect(model.localizations.localeName).toBe("tr");
    await model.update();
    expect(releases.switches).toBe(1);
  });
});
