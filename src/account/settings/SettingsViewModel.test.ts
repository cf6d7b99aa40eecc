/*
 * Exercises the settings view model against in-memory collaborators. A shared builder makes a
 * fresh model for each test and hands back the arrays its fakes write to, so a test acts through
 * the model and then reads what reached the session, the launcher or the content language. The
 * preferred language is the one piece of state that flows back: what the model saves is what a
 * later read of the stored preference returns. The last suite puts in its own sign-in object,
 * because there the verified flag has to change while the model is in use.
 */
import { describe, expect, it, vi } from "vitest";
import type { LanguageTagText } from "../../app/localization/languageTags";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../../app/localization/TranslatableException";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { type AccountKind, FakeAccountSession, fakeAuth, fakeUser } from "./accountFakes";
import { SettingsViewModel, type SettingsViewModelDeps } from "./SettingsViewModel";

function setUp(
  options: { kind?: AccountKind; stored?: LanguageTagText | null; opens?: boolean[] } = {},
) {
  const session = new FakeAccountSession();
  const opened: string[] = [];
  // Copied because `shift` below uses the answers up, and the caller's array, which may come from
  // a test table, must stay as it was.
  const answers = [...(options.opens ?? [])];
  const applied: string[] = [];
  let stored = options.stored ?? null;
  const deps: SettingsViewModelDeps = {
    session,
    auth: fakeAuth(options.kind ?? "verifiedEmail"),
    contentLanguage: {
      supportedLanguages: ["de-AT"],
      storedPreference: () => stored,
      preferredLanguage: (locales) => stored ?? (locales.includes("de-CH") ? "de-AT" : "de-AT"),
      // A tag may arrive as plain text or as an object, so both are reduced to text and the tests
      // can compare strings.
      setLanguage: (tag) => applied.push(typeof tag === "string" ? tag : tag.tagText),
    },
    reviewPrompt: {
      openStoreListing: vi.fn(async () => undefined),
      canOpenStoreListing: async () => true,
    },
    urlLauncher: {
      open: async (url) => {
        opened.push(url);
        // Answers are taken in call order, and once they run out every launch succeeds: with
        // `[false]` the first address fails and the second opens.
        return answers.shift() ?? true;
      },
    },
    packageInfo: () => new PackageInfo("Numeriq Kora", "app", "2.3.0", "41"),
    deviceLocales: () => ["en-GB", "de-CH"],
  };
  // Replaces the fake's own method so that the saved tag also feeds `storedPreference` and
  // `preferredLanguage`, which read `stored` at the time of the call.
  session.setPreferredLanguage = (tag) => {
    session.languages.push(tag);
    stored = tag as LanguageTagText | null;
  };
  return { model: new SettingsViewModel(deps), session, opened, applied, deps };
}

describe("SettingsViewModel", () => {
  it("loads the session's own user, the package and the two language options", async () => {
    const { model, session } = setUp({ stored: "de-AT" });
    const loading = model.load();
    // Checked before the await on purpose: `load` takes the user from the session ahead of its
    // first await, so the page has it at once.
    expect(model.currentUser).toBe(session.user);
    await loading;
    expect(model.languageOptions).toEqual([null, "de-AT"]);
    expect(model.chosenLanguage).toBe("de-AT");
    expect(model.packageInfo?.version).toBe("2.3.0");
  });

  it("changes the cached user's switches in place and saves it before notifying", async () => {
    const { model, session } = setUp();
    await model.load();
    const heard = vi.fn();
    model.addListener(heard);
    await model.setSoundEnabled(false);
    await model.setSingleChoiceConfirmation(false);
    expect(session.user.settings.soundEnabled).toBe(false);
    expect(session.user.settings.singleChoiceConfirmationEnabled).toBe(false);
    expect(session.savedUsers).toEqual([session.user, session.user]);
    // One notification for each successful save; the listener was added after `load`, so the one
    // from loading isn't counted.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["sound", (model: SettingsViewModel) => model.setSoundEnabled(false), "soundEnabled"],
    [
      "single-choice confirmation",
      (model: SettingsViewModel) => model.setSingleChoiceConfirmation(false),
      "singleChoiceConfirmationEnabled",
    ],
  ] as const)(
    "shows the stored %s setting again and says so when the save fails",
    async (_name, change, key) => {
      const { model, session } = setUp();
      await model.load();
      const before = session.user.settings[key];
      // With this set the fake rejects before it records anything, which sends the model into its
      // restoring branch. The sound switch, for instance, goes from true to false and back to
      // true.
      session.failSave = new Error("offline");
      const heard = vi.fn();
      model.addListener(heard);
      await expect(change(model)).rejects.toEqual(
        new TranslatableException(TranslatableExceptionOption.couldNotUpdateData),
      );
      expect(session.user.settings[key]).toBe(before);
      // The failure path has to notify too, or a page that already drew the new value would keep
      // showing it.
      expect(heard).toHaveBeenCalled();
    },
  );

  it("stores German as de-AT, and the system language clears the preference", async () => {
    const { model, session, applied } = setUp();
    model.setLanguage("de-AT");
    model.setLanguage(null);
    expect(session.languages).toEqual(["de-AT", null]);
    expect(model.chosenLanguage).toBeNull();
    // The second entry comes from `preferredLanguage`: a null choice is saved as null, but the
    // content still needs a concrete tag, and the device locales give de-AT.
    expect(applied).toEqual(["de-AT", "de-AT"]);
  });

  it.each([
    ["the app link works", [true], ["app://x"]],
    ["the app is missing", [false], ["app://x", "https://web/x"]],
  ])("opens a social link when %s", async (_case, answers, expected) => {
    // In the second case only the app link has a scripted answer, so the web address that follows
    // gets the default true and `openLink` resolves.
    const { model, opened } = setUp({ opens: answers });
    await model.openLink("app://x", "https://web/x");
    expect(opened).toEqual(expected);
  });

  it("reports a page that cannot be opened", async () => {
    const { model } = setUp({ opens: [false] });
    await expect(model.openWebPage("https://x.test/")).rejects.toThrow(
      "Could not launch https://x.test/",
    );
  });

  it("shows developer settings only to developers", async () => {
    const { model, session } = setUp();
    await model.load();
    expect(model.visibility.developerSettings).toBe(false);
    // Changed on the session's own user object, which the model also holds; `visibility` is worked
    // out at each read, so no second `load` is needed.
    session.user.isDeveloper = true;
    expect(model.visibility.developerSettings).toBe(true);
    expect(fakeUser().isDeveloper).toBe(false);
  });
});

describe("SettingsViewModel.reloadUser", () => {
  it("notifies only when the address was confirmed meanwhile", async () => {
    const auth = fakeAuth("unverifiedEmail");
    const { deps } = setUp();
    let verified = false;
    // The value the next `reloadUser` copies into `verified`. Keeping the two apart lets the model
    // read the old flag before the reload and the new one after it.
    let afterReload = false;
    const model = new SettingsViewModel({
      ...deps,
      auth: {
        ...auth,
        // A getter rather than a value, so that the model's reads before and after the reload can
        // differ; the field spread in from `auth` is fixed at false.
        get isEmailVerified() {
          return verified;
        },
        reloadUser: async () => {
          verified = afterReload;
        },
      },
    });
    const heard = vi.fn();
    model.addListener(heard);
    await model.reloadUser();
    expect(heard).not.toHaveBeenCalled();
    afterReload = true;
    await model.reloadUser();
    expect(heard).toHaveBeenCalledOnce();
  });
});
