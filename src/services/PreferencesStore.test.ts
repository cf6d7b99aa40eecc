/*
 * Checks that PreferencesStore keeps its values in the preferences it is given, and that a value
 * of the wrong type is an error, not a missing value.
 */
import { describe, expect, it } from "vitest";
import {
  LocalStoragePreferences,
  MemoryPreferences,
  PreferenceTypeError,
} from "../platform/device/Preferences";
import { PreferencesStore } from "./PreferencesStore";

describe("PreferencesStore", () => {
  it("keeps onboarding and font size across instances in localStorage", async () => {
    // localStorage outlives a single store, so leftovers would break the unset checks below.
    localStorage.clear();
    const first = new PreferencesStore(new LocalStoragePreferences(localStorage));
    expect(await first.isOnboardingDone()).toBe(false);
    expect(await first.fontSizeFactor()).toBeNull();
    await first.setOnboardingDone();
    await first.setFontSizeFactor(1.25);
    // A new store over the same storage, so the values cannot come from the first object's memory.
    const second = new PreferencesStore(new LocalStoragePreferences(localStorage));
    expect(await second.isOnboardingDone()).toBe(true);
    expect(await second.fontSizeFactor()).toBe(1.25);
  });

  it("fails to read a key stored with another type", async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString("fontSizeFactor", "large");
    await expect(new PreferencesStore(preferences).fontSizeFactor()).rejects.toBeInstanceOf(
      PreferenceTypeError,
    );
  });
});
