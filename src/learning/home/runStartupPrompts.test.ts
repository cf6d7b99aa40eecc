/*
 * Tests which start-up prompts open, in what order, and what is left for a later start. A setup
 * helper builds a real home view model over fake services and a host that writes each prompt to a
 * log, so most tests run the prompts and compare the log. Running twice with the same model
 * imitates a second start of the screen in one session, since the view model remembers what was
 * shown. Variants of the host hold back a promise to imitate a sheet's code arriving late or the
 * pupil leaving the page. The last group tests the view model on its own.
 */
import { describe, expect, it } from "vitest";
import {
  AnnouncementContent,
  AnnouncementInfo,
  LanguageTag,
  type TopicCompilation,
} from "../../model";
import { Timestamp } from "../../platform/backend/Timestamp";
import { HomeViewModel, type HomeViewModelDeps } from "./HomeViewModel";
import { runStartupPrompts, type StartupPromptHost } from "./runStartupPrompts";

const deAT = LanguageTag.fromTagText("de-AT") as LanguageTag;
/**
 * Shadows the global `window` in this module. The range is just filler for the constructor, as the
 * fake `latestFor` returns its list without looking at dates.
 */
const window = { visibleFrom: Timestamp.fromMillis(0), visibleTo: Timestamp.fromMillis(1) };
const announcement = (id: string, withContent = true): AnnouncementInfo =>
  new AnnouncementInfo({
    id,
    ...window,
    announcementContent: withContent
      ? new AnnouncementContent({ headline: id, announcement: "" })
      : null,
  });

interface Setup {
  streak?: number | null;
  anonymous?: boolean;
  emailUnverified?: boolean;
  storedFont?: number | null;
  width?: number | null;
  announcements?: AnnouncementInfo[];
  /**
   * Left out means "u1"; null means no user has been loaded yet.
   */
  sessionUserId?: string | null;
}

function setup(options: Setup = {}) {
  const calls = { latestFor: 0, mainCompilation: 0 };
  let loaded = false;
  const deps: HomeViewModelDeps = {
    auth: {
      isAnonymous: options.anonymous ?? false,
      isEmailAccount: options.emailUnverified ?? false,
      isEmailVerified: false,
    },
    session: {
      // A getter, so that a later `setLoaded` is seen by the view model, which holds this object
      // from the start.
      get isLoaded() {
        return loaded;
      },
      sessionUserId: options.sessionUserId === undefined ? "u1" : options.sessionUserId,
    },
    compilations: {
      mainCompilation: async () => {
        calls.mainCompilation++;
        return {
          topics: [
            { id: "a", group: "G" },
            { id: "b", group: "H" },
            { id: "c", group: "G" },
          ],
        } as TopicCompilation;
      },
      groupChapters: () => new Map(),
    },
    language: { currentTag: () => deAT },
    achievements: { practiceStreakToShow: async () => options.streak ?? null },
    preferences: { fontSizeFactor: async () => options.storedFont ?? null },
    announcements: {
      latestFor: async () => {
        calls.latestFor++;
        return options.announcements ?? [];
      },
    },
  };
  const model = new HomeViewModel(deps);
  const log: string[] = [];
  const host: StartupPromptHost = {
    // Compares with undefined because null is a case of its own, a screen without a size; `??`
    // would turn it into 400.
    width: () => (options.width === undefined ? 400 : options.width),
    stillShown: () => true,
    whenOverlaysReady: () => Promise.resolve(),
    whenAccountSheetReady: () => Promise.resolve(),
    whenStreakSheetReady: () => Promise.resolve(),
    publishTextScale: (factor) => log.push(`scale ${factor}`),
    showStreakSheet: (days) => log.push(`streak ${days}`),
    showProgressNotSecure: () => log.push("progressNotSecure"),
    showEmailNotVerified: () => log.push("emailNotVerified"),
    showAnnouncement: (userId, entry) => log.push(`announcement ${entry.id} for ${userId}`),
  };
  return { model, host, log, calls, setLoaded: () => (loaded = true) };
}

describe("runStartupPrompts", () => {
  // The rows also fix the priority: a streak goes before unsecured progress, which goes before an
  // unverified e-mail.
  it.each([
    [{ streak: 4, anonymous: true }, ["streak 4"]],
    [{ anonymous: true, emailUnverified: true }, ["progressNotSecure"]],
    [{ emailUnverified: true }, ["emailNotVerified"]],
    [{}, []],
  ])("opens at most one account or streak prompt (%j)", async (options, expected) => {
    const { model, host, log } = setup(options);
    await runStartupPrompts(model, host);
    expect(log).toEqual(expected);
  });

  it("shows the next prompt on a later start in the same session, never one twice", async () => {
    const { model, host, log } = setup({ streak: 4, anonymous: true });
    await runStartupPrompts(model, host);
    await runStartupPrompts(model, host);
    await runStartupPrompts(model, host);
    // The first start shows the streak, the second the account prompt, and the third finds both
    // marked as shown.
    expect(log).toEqual(["streak 4", "progressNotSecure"]);
  });

  it.each<[string, Setup, string[]]>([
    ["streak", { streak: 4, anonymous: true }, ["streak 4"]],
    ["progress not secure", { anonymous: true }, ["progressNotSecure"]],
    ["e-mail not verified", { emailUnverified: true }, ["emailNotVerified"]],
    ["announcement", { announcements: [announcement("a1")] }, ["announcement a1 for u1"]],
  ])(
    "keeps the %s prompt for the next start when the page was left before it could show",
    async (_name, options, expected) => {
      const { model, host, log } = setup(options);
      let onScreen = true;
      let overlaysReady: () => void = () => undefined;
      const leaving = {
        ...host,
        stillShown: () => onScreen,
        // Keeps the resolver, so the test decides when the overlays are ready. The run asks for
        // this promise before its first await, so the resolver is in place by the time the test
        // calls it.
        whenOverlaysReady: () => new Promise<void>((done) => (overlaysReady = done)),
      };
      const run = runStartupPrompts(model, leaving);
      // Everything is read; the pupil moves on before a sheet could show.
      await new Promise((settled) => setTimeout(settled));
      // The page must be left before the overlays become ready, because the run checks
      // `stillShown` right after that wait.
      onScreen = false;
      overlaysReady();
      await run;
      expect(log).toEqual([]);
      // The plain host writes to the same log. A prompt marked as shown in the run that was cut
      // short would be missing here.
      await runStartupPrompts(model, host);
      expect(log).toEqual(expected);
    },
  );

  // The limit is exclusive, so exactly 550 is still narrow, and a null width is treated as 200. A
  // stored size of 1.4 is kept even on a wide screen.
  it.each([
    [600, null, ["scale 1.2"]],
    [600, 1.4, []],
    [550, null, []],
    [null, null, []],
  ])("on width %s with stored size %s publishes %j", async (width, storedFont, expected) => {
    const { model, host, log } = setup({ width, storedFont });
    await runStartupPrompts(model, host);
    expect(log).toEqual(expected);
  });

  it("opens each announcement once per session above the account prompt", async () => {
    const { model, host, log, calls } = setup({
      anonymous: true,
      announcements: [announcement("a1"), announcement("none", false), announcement("a2")],
    });
    await runStartupPrompts(model, host);
    await runStartupPrompts(model, host);
    expect(log).toEqual(["progressNotSecure", "announcement a1 for u1", "announcement a2 for u1"]);
    // The entry without content opens nothing but is marked all the same, so later starts skip it.
    expect(model.shownAnnouncementIds).toEqual(["a1", "none", "a2"]);
    // Two starts made one request, so the view model reuses the list it read first.
    expect(calls.latestFor).toBe(1);
  });

  it.each<[Setup, string[]]>([
    [{ streak: 4, anonymous: true }, ["streak sheet's code", "streak 4"]],
    [{ anonymous: true }, ["progressNotSecure"]],
  ])(
    "fetches the streak sheet's code only for a streak, and opens it once there (%j)",
    async (options, expected) => {
      const { model, host, log } = setup(options);
      // Resolves on a later timer turn. If the run did not wait for it, "streak 4" would come
      // first in the log.
      const whenStreakSheetReady = () =>
        new Promise((arrived) => setTimeout(arrived)).then(() => {
          log.push("streak sheet's code");
        });
      await runStartupPrompts(model, { ...host, whenStreakSheetReady });
      expect(log).toEqual(expected);
    },
  );

  describe("with the account sheet's code still on its way", () => {
    // As the sheets do: one opened before its code is there shows once the code has arrived.
    function fetching(setupOptions: Setup) {
      const { model, host, log } = setup(setupOptions);
      let onScreen = true;
      let arrived = false;
      let arrive: () => void = () => undefined;
      const code = new Promise<void>((done) => (arrive = done)).then(() => {
        arrived = true;
      });
      // Before the code is there, the sheet is logged late, and only if the page is still on
      // screen. A run that opened it without waiting would log the announcement first, and the
      // order test would fail.
      const opened = (name: string) => () => {
        if (arrived) log.push(name);
        else void code.then(() => onScreen && log.push(name));
      };
      const fetchingHost: StartupPromptHost = {
        ...host,
        stillShown: () => onScreen,
        // Resolves after `arrived` is set, so a sheet opened after this wait is logged at once.
        whenAccountSheetReady: () => code,
        showProgressNotSecure: opened("progressNotSecure"),
        showEmailNotVerified: opened("emailNotVerified"),
      };
      return {
        model,
        host,
        log,
        run: () => runStartupPrompts(model, fetchingHost),
        // Everything else is read by then.
        arrive: () => new Promise((settled) => setTimeout(settled)).then(arrive),
        leave: () => {
          onScreen = false;
        },
      };
    }

    it.each<[Setup, string]>([
      [{ anonymous: true }, "progressNotSecure"],
      [{ emailUnverified: true }, "emailNotVerified"],
    ])("%j opens it before the announcements above it", async (options, sheet) => {
      const { log, run, arrive } = fetching({ ...options, announcements: [announcement("a1")] });
      const done = run();
      // Not awaiting `done` first matters: the run cannot finish until the code has arrived.
      await arrive();
      await done;
      expect(log).toEqual([sheet, "announcement a1 for u1"]);
    });

    it("keeps it for the next start when the page was left before it came", async () => {
      const { model, host, log, run, arrive, leave } = fetching({ anonymous: true });
      const done = run();
      await new Promise((settled) => setTimeout(settled));
      // Leaving comes before the arrival, so the run wakes up to a page no longer on screen and
      // must not mark the prompt as shown.
      leave();
      await arrive();
      await done;
      expect(log).toEqual([]);
      await runStartupPrompts(model, host);
      expect(log).toEqual(["progressNotSecure"]);
    });
  });

  it("ends the run when a step fails", async () => {
    const { model, host, log } = setup({ announcements: [announcement("a1")] });
    // A copy with the same prototype keeps the view model's getters and methods, while its own
    // `streakToShow` hides the inherited one and leaves `model` unchanged.
    const failing = Object.assign(Object.create(Object.getPrototypeOf(model)), model, {
      streakToShow: () => Promise.reject(new Error("offline")),
    });
    await expect(runStartupPrompts(failing, host)).rejects.toThrow("offline");
    // The announcement was available too; an empty log shows that the run stopped before reaching
    // it.
    expect(log).toEqual([]);
  });
});

describe("HomeViewModel", () => {
  it("reads the main book again until it was read with the user's documents loaded", async () => {
    const { model, calls, setLoaded } = setup();
    await model.mainCompilation();
    setLoaded();
    await model.mainCompilation();
    await model.mainCompilation();
    // The first read came before the documents were loaded and is not kept. The second is kept and
    // also serves the third call.
    expect(calls.mainCompilation).toBe(2);
  });

  it.each([
    ["G", "a,c"],
    ["H", "b"],
    ["nobody", ""],
  ])("gives the chapter ids of group %s as %j", async (group, ids) => {
    const { model } = setup();
    // Before the main book is read there are no topics to search, so the answer is the empty
    // string, the same as for an unknown group.
    expect(model.topicIdsOfGroup(group)).toBe("");
    await model.mainCompilation();
    expect(model.topicIdsOfGroup(group)).toBe(ids);
  });

  it("refuses to name the user before the first load, so nothing is keyed by a missing id", () => {
    expect(setup().model.currentUserId).toBe("u1");
    expect(() => setup({ sessionUserId: null }).model.currentUserId).toThrow("not been loaded");
  });
});
