import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { AppLocale } from "../../app/localization/AppLocale";
import type { LanguageTagText } from "../../app/localization/languageTags";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../../app/localization/TranslatableException";
import type { AppUser } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import type { PackageInfo } from "../../platform/device/PackageInfo";
import type { UrlLauncher } from "../../platform/device/UrlLauncher";
import type { ContentLanguageService } from "../../services/ContentLanguageService";
import type { ReviewPromptService } from "../../services/ReviewPromptService";
import type { AccountAuth, AccountSession } from "./accountPorts";

export interface SettingsViewModelDeps {
  session: AccountSession;
  auth: AccountAuth;
  contentLanguage: Pick<
    ContentLanguageService,
    "supportedLanguages" | "storedPreference" | "preferredLanguage" | "setLanguage"
  >;
  reviewPrompt: Pick<ReviewPromptService, "openStoreListing" | "canOpenStoreListing">;
  urlLauncher: Pick<UrlLauncher, "open">;
  packageInfo: () => PackageInfo | Promise<PackageInfo>;
  deviceLocales: () => ReadonlyArray<AppLocale | string>;
}

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = "LaunchError";
  }
}

/** Which rows and buttons of the settings page an account sees. */
export interface SettingsVisibility {
  developerSettings: boolean;
  deleteAccount: boolean;
  logOut: boolean;
  logInExisting: boolean;
  createAccount: boolean;
  verifyEmail: boolean;
}

export function settingsVisibility(
  account: Pick<
    AccountAuth,
    "isAnonymous" | "isEmailAccount" | "isEmailVerified" | "isVerifiedOrNotEmail"
  >,
  isDeveloper: boolean,
): SettingsVisibility {
  return {
    developerSettings: isDeveloper,
    deleteAccount: !account.isAnonymous,
    logOut: account.isVerifiedOrNotEmail,
    logInExisting: account.isAnonymous,
    createAccount: account.isAnonymous,
    verifyEmail: account.isEmailAccount && !account.isEmailVerified,
  };
}

/** The settings page's state and actions; every switch changes the session's user in place. */
export class SettingsViewModel extends ChangeNotifier {
  currentUser: AppUser | null = null;
  packageInfo: PackageInfo | null = null;
  /** null stands for the system language. */
  languageOptions: (LanguageTagText | null)[] = [];
  chosenLanguage: LanguageTagText | null = null;
  /** Whether the rating row is shown: a build without a store listing has nothing to open. */
  canRateApp = false;

  constructor(private readonly deps: SettingsViewModelDeps) {
    super();
  }

  async load(): Promise<void> {
    this.currentUser = this.deps.session.currentUser();
    this.packageInfo = await this.deps.packageInfo();
    this.languageOptions = [null, ...this.deps.contentLanguage.supportedLanguages];
    this.chosenLanguage = this.storedLanguage();
    this.canRateApp = await this.deps.reviewPrompt.canOpenStoreListing().catch(() => false);
    this.notifyListeners();
  }

  /** The session's user; the page builds with it before the first load completes. */
  user(): AppUser {
    return this.currentUser ?? this.deps.session.currentUser();
  }

  private storedLanguage(): LanguageTagText | null {
    try {
      return this.deps.contentLanguage.storedPreference();
    } catch {
      // Without a readable profile the choice shows the system language.
      return null;
    }
  }

  /** Fails with `couldNotUpdateData` when nothing was stored; the switch then shows the old value. */
  setSoundEnabled(value: boolean): Promise<void> {
    return this.saveSetting("soundEnabled", value);
  }

  /** As `setSoundEnabled`, for the confirmation of single-choice answers. */
  setSingleChoiceConfirmation(value: boolean): Promise<void> {
    return this.saveSetting("singleChoiceConfirmationEnabled", value);
  }

  private async saveSetting(
    key: "soundEnabled" | "singleChoiceConfirmationEnabled",
    value: boolean,
  ): Promise<void> {
    const user = this.user();
    const settings: Record<typeof key, boolean | null> = user.settings;
    const stored = settings[key];
    settings[key] = value;
    try {
      await this.deps.session.saveUser(user);
    } catch {
      settings[key] = stored;
      this.notifyListeners();
      throw new TranslatableException(TranslatableExceptionOption.couldNotUpdateData);
    }
    this.notifyListeners();
  }

  setLanguage(choice: LanguageTagText | null): void {
    this.chosenLanguage = choice;
    fireAndForget(
      Promise.resolve(this.deps.session.setPreferredLanguage(choice)),
      "SettingsViewModel.setPreferredLanguage",
    );
    const tag = choice ?? this.deps.contentLanguage.preferredLanguage(this.deps.deviceLocales());
    this.deps.contentLanguage.setLanguage(tag);
    this.notifyListeners();
  }

  async openWebPage(address: string): Promise<void> {
    if (!(await this.deps.urlLauncher.open(address))) throw new LaunchError(address);
  }

  /** Tries the app link first and falls back to the web page. */
  async openLink(appLink: string, webLink: string): Promise<void> {
    try {
      if (await this.deps.urlLauncher.open(appLink)) return;
      await this.deps.urlLauncher.open(webLink);
    } catch {
      throw new LaunchError(appLink);
    }
  }

  openStoreListing(): Promise<void> {
    fireAndForget(this.deps.reviewPrompt.openStoreListing(), "SettingsViewModel.openStoreListing");
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    return this.deps.auth.signOut();
  }

  get isAnonymous(): boolean {
    return this.deps.auth.isAnonymous;
  }

  get isEmailAccount(): boolean {
    return this.deps.auth.isEmailAccount;
  }

  get isEmailVerified(): boolean {
    return this.deps.auth.isEmailVerified;
  }

  get isVerifiedOrNotEmail(): boolean {
    return this.deps.auth.isVerifiedOrNotEmail;
  }

  /**
   * Rebuilds the page whenever the account changes (an upgrade in a sheet above it, say), so its
   * rows always belong to the account signed in now. Gives the function that stops it.
   */
  followAccount(): () => void {
    return this.deps.auth.onUserChanged(() => this.notifyListeners());
  }

  /** Re-reads the account; the page rebuilds when the address was confirmed meanwhile. */
  async reloadUser(): Promise<void> {
    const before = this.deps.auth.isEmailVerified;
    await this.deps.auth.reloadUser();
    if (this.deps.auth.isEmailVerified !== before) this.notifyListeners();
  }

  /** The rows to show; null while nobody is signed in (the sign-in questions then fail). */
  visibilityOrNull(): SettingsVisibility | null {
    try {
      return this.visibility;
    } catch {
      return null;
    }
  }

  get visibility(): SettingsVisibility {
    return settingsVisibility(this.deps.auth, this.user().isDeveloper);
  }
}
