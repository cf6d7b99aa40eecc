import type { Theme } from "@mui/material/styles";
import { ChangeNotifier } from "../ChangeNotifier";
import { type AppLocalizations, AppLocalizationsDe } from "../localization/AppLocalizations";
import { AppRouter } from "../navigation/AppRouter";
import type { OnboardingPreferences } from "../onboarding/OnboardingPreferences";
import { createAppTheme } from "../theme/createAppTheme";
import type { RootAppModel } from "./RootAppModel";

/** Keeps the onboarding flag in the page's local storage until the app's preferences take over. */
export class LocalOnboardingPreferences implements OnboardingPreferences {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly key = "onboardingDone",
  ) {}

  onboardingDone(): boolean {
    try {
      return this.storage.getItem(this.key) === "true";
    } catch {
      return false;
    }
  }

  async setOnboardingDone(): Promise<void> {
    this.storage.setItem(this.key, "true");
  }
}

/**
 * The app state the frame runs on until sign-in and the user session are wired in: nobody is
 * signed in, so every location leads to the login page.
 */
export class StandInAppModel extends ChangeNotifier implements RootAppModel {
  private current: AppRouter | undefined;
  readonly theme: Theme = createAppTheme();
  readonly localizations: AppLocalizations = new AppLocalizationsDe();

  constructor(
    private readonly preferences: OnboardingPreferences,
    private readonly initialLocation: () => string | undefined = () =>
      `${window.location.pathname}${window.location.search}`,
  ) {
    super();
  }

  get router(): AppRouter | undefined {
    return this.current;
  }

  startListening(): void {}

  cancelLinkSubscription(): void {}

  async initialise(): Promise<boolean> {
    // Only the first router starts at the opening address; later ones start at their default.
    const location = this.current ? undefined : this.initialLocation();
    this.rebuildRouter(location, false);
    return false;
  }

  rebuildRouter(location: string | undefined, signedIn: boolean): void {
    this.current?.dispose();
    this.current = new AppRouter(location, signedIn);
    this.notifyListeners();
  }

  async isOnboardingDone(): Promise<boolean> {
    return this.preferences.onboardingDone();
  }

  async markOnboardingDone(): Promise<void> {
    await this.preferences.setOnboardingDone();
    this.notifyListeners();
  }
}
