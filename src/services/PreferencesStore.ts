/*
 * Keeps an onboarding flag and a font size factor in the device's Preferences, passing each read
 * and write straight through without caching.
 */
import { locator } from "../platform/base/locator";
import { Preferences } from "../platform/device/Preferences";

/** The app's own local settings on this device. */
export class PreferencesStore {
  constructor(private readonly preferences: Preferences = locator.get(Preferences)) {}

  async isOnboardingDone(): Promise<boolean> {
    // Null counts as not done, so the flag has to be stored once before this gives true.
    return (await this.preferences.getBool("onboardingDone")) ?? false;
  }

  setOnboardingDone(): Promise<void> {
    return this.preferences.setBool("onboardingDone", true);
  }

  fontSizeFactor(): Promise<number | null> {
    return this.preferences.getNumber("fontSizeFactor");
  }

  setFontSizeFactor(factor: number): Promise<void> {
    return this.preferences.setNumber("fontSizeFactor", factor);
  }
}
