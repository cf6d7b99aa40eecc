import type { Theme } from "@mui/material/styles";
import { ChangeNotifier } from "../app/ChangeNotifier";
import { LanguageChangedEvents } from "../app/events/LanguageChangedEvents";
import { publishTheme, ThemeChangedEvents } from "../app/events/ThemeChangedEvents";
import { type AppLocale, canonicalLanguageCode } from "../app/localization/AppLocale";
import { type AppLocalizations, AppLocalizationsDe } from "../app/localization/AppLocalizations";
import { lookupAppLocalizations } from "../app/localization/AppLocalizationsDelegate";
import { type LanguageTagText, languageTagLocale } from "../app/localization/languageTags";
import { loginPath } from "../app/navigation/redirect";
import { clampTextFactor, createAppTheme, defaultTextFactor } from "../app/theme";
import type { AuthUser } from "../platform/backend/auth/AuthBackend";
import { fireAndForget } from "../platform/base/fireAndForget";
import type { UserSessionService } from "../services/UserSessionService";
import { AppRouter } from "./navigation/AppRouter";
import type { RootAppModel } from "./shell/RootAppModel";

/** What the app state needs of the account service. */
export interface AppAuth {
  authStateReady(): Promise<void>;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  readonly isSignedIn: boolean;
  readonly currentAuthUser: AuthUser | null;
  reloadUser(): Promise<void>;
  setLanguageCode(code: string): void;
}

export interface AppViewModelDeps {
  auth: AppAuth;
  /** Loads the signed-in user's documents. */
  session: Pick<UserSessionService, "load">;
  links: {
    initialRoute(): Promise<string | null>;
    routeOfLink(link: string): Promise<string | null>;
  };
  contentLanguage: {
    setLanguage(tag: LanguageTagText): void;
    preferredLanguage(deviceLocales: readonly string[]): LanguageTagText;
  };
  preferences: {
    isOnboardingDone(): Promise<boolean>;
    setOnboardingDone(): Promise<void>;
    fontSizeFactor(): Promise<number | null>;
  };
  /** The achievement check started after each load; absent where nobody awards achievements. */
  achievements?: { checkMathChampion(): Promise<void> };
  /** The sign-out reset of the registry. */
  resetOnSignOut(): void;
  /** The device's locales in its order of preference ("de-AT", "en"). */
  deviceLocales?: () => readonly string[];
  /** The address the page was opened at (path and query); keeps the query of the opening link. */
  openingAddress?: () => string;
  /** Links arriving while the app runs; gives the function that stops listening. */
  incomingLinks?: (onLink: (link: string) => void) => () => void;
  createRouter?: (location: string | undefined, signedIn: boolean) => AppRouter;
}

/** The content languages this build offers. */
export const availableLanguages: readonly LanguageTagText[] = ["de-AT"];
export const defaultLanguage: LanguageTagText = "de-AT";

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? "";
}

function browserLocales(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The root state of the app: the current router, content language and theme, and the opening
 * link. It loads the signed-in user's documents and builds a new router whenever the sign-in
 * state or the link target changes.
 */
export class AppViewModel extends ChangeNotifier implements RootAppModel {
  private current: AppRouter | undefined;
  private currentLanguage: LanguageTagText = defaultLanguage;
  private currentTheme: Theme = createAppTheme(defaultTextFactor);
  private currentTextFactor = defaultTextFactor;
  private initialLink: string | undefined;
  private initialLinkTaken = false;
  private routerShown = false;
  private generation = 0;
  /** The uid the newest initialisation works for, known once the stored session is restored. */
  private uidOfRun: Promise<string | null> | undefined;
  private subscriptions: Array<() => void> = [];
  private linkSubscription: (() => void) | undefined;

  constructor(private readonly deps: AppViewModelDeps) {
    super();
  }

  get router(): AppRouter | undefined {
    return this.current;
  }

  get language(): LanguageTagText {
    return this.currentLanguage;
  }

  get theme(): Theme {
    return this.currentTheme;
  }

  /** The text scale factor of the current theme; the fallback where none is stored. */
  get textFactor(): number {
    return this.currentTextFactor;
  }

  get localizations(): AppLocalizations {
    try {
      return lookupAppLocalizations(languageTagLocale(this.currentLanguage));
    } catch {
      return new AppLocalizationsDe();
    }
  }

  get availableLocales(): AppLocale[] {
    return availableLanguages.map((tag) => languageTagLocale(tag));
  }

  // --- start-up ---

  /** True when a user is signed in and the user's data loaded. */
  async initialise(): Promise<boolean> {
    const run = ++this.generation;
    const uid = this.deps.auth
      .authStateReady()
      .then(() => this.deps.auth.currentAuthUser?.uid ?? null);
    this.uidOfRun = uid.catch(() => null);
    // A failing restore leaves the app signed out rather than stuck on the splash.
    await uid.catch((error: unknown) =>
      fireAndForget(Promise.reject(error), "AppViewModel.authStateReady"),
    );
    const link = await this.takeInitialLink();
    await this.initLanguage();
    if (run !== this.generation) return false;
    const location = link ?? this.loginLocationToFollow();
    if (!this.deps.auth.currentAuthUser) {
      this.rebuildRouter(location, false);
      return false;
    }
    this.rebuildRouter(location, this.deps.auth.isSignedIn);
    return this.loadUserData();
  }

  /**
   * The opening link's route. Kept until a router has been on screen, so that the start after the
   * onboarding still opens it; later initialisations start at the router's default.
   */
  async takeInitialLink(): Promise<string | undefined> {
    if (this.initialLinkTaken) return this.routerShown ? undefined : this.initialLink;
    let route: string | null = null;
    try {
      route = await this.deps.links.initialRoute();
    } catch (error) {
      fireAndForget(Promise.reject(error), "AppViewModel.takeInitialLink");
    }
    const opening = this.deps.openingAddress?.();
    // A plain address of this app keeps its query ("/login?from=/settings").
    if (route !== null && opening !== undefined && pathOf(opening) === route) route = opening;
    // The app's own entry address is no link: it starts where the router starts.
    this.initialLink = route === null || route === "/" ? undefined : route;
    this.initialLinkTaken = true;
    return this.initialLink;
  }

  /** The root view has shown the routed app with the current router. */
  markRouterShown(): void {
    this.routerShown = true;
  }

  async initLanguage(): Promise<void> {
    this.currentLanguage = this.platformLanguage();
    const code = canonicalLanguageCode(languageTagLocale(this.currentLanguage));
    await this.deps.auth.setLanguageCode(code);
  }

  /** The first device locale whose language this build offers decides; else German (Austria). */
  platformLanguage(): LanguageTagText {
    for (const locale of this.deviceLocales()) {
      const code = canonicalLanguageCode(locale);
      const match = availableLanguages.find(
        (tag) => canonicalLanguageCode(languageTagLocale(tag)) === code,
      );
      if (match) return match;
    }
    return defaultLanguage;
  }

  async loadUserData(): Promise<boolean> {
    const uid = this.deps.auth.currentAuthUser?.uid;
    if (!uid) return false;
    try {
      await this.deps.session.load(uid);
      this.applyPreferredLanguage();
      await this.applyStoredFontSize();
      const achievements = this.deps.achievements;
      if (achievements) {
        fireAndForget(() => achievements.checkMathChampion(), "AppViewModel.checkMathChampion");
      }
      return true;
    } catch (error) {
      fireAndForget(Promise.reject(error), "AppViewModel.loadUserData");
      return false;
    }
  }

  applyPreferredLanguage(): void {
    const tag = this.deps.contentLanguage.preferredLanguage(this.deviceLocales());
    this.currentLanguage = tag;
    this.deps.contentLanguage.setLanguage(tag);
  }

  async applyStoredFontSize(): Promise<void> {
    const stored = await this.deps.preferences.fontSizeFactor();
    const factor = clampTextFactor(stored ?? this.currentTextFactor);
    this.applyTextFactor(factor);
    publishTheme({ fontSizeFactor: factor });
  }

  rebuildRouter(location: string | undefined, signedIn: boolean): void {
    const previous = this.current;
    this.current = this.createRouter(location, signedIn === true);
    previous?.dispose();
    this.notifyListeners();
  }

  /**
   * A router for the sign-in state of now, for a start-up that failed before building one: the
   * app then shows its pages instead of nothing.
   */
  fallbackRouter(): AppRouter {
    const location = this.initialLink ?? this.deps.openingAddress?.();
    return this.createRouter(location, this.deps.auth.currentAuthUser !== null);
  }

  setLanguage(tag: LanguageTagText): void {
    this.currentLanguage = tag;
    this.deps.contentLanguage.setLanguage(tag);
  }

  /**
   * The locale the onboarding and the routed app show: the user's stored language, else the
   * device's, made current. Before the user's documents are loaded, the current one.
   */
  resolveLocale(): AppLocale {
    try {
      const tag = this.preferredLanguage(this.deviceLocales());
      if (tag !== this.currentLanguage) this.setLanguage(tag);
      return languageTagLocale(tag);
    } catch {
      return languageTagLocale(this.currentLanguage);
    }
  }

  preferredLanguage(deviceLocales: readonly string[]): LanguageTagText {
    return this.deps.contentLanguage.preferredLanguage(deviceLocales);
  }

  isOnboardingDone(): Promise<boolean> {
    return this.deps.preferences.isOnboardingDone();
  }

  async markOnboardingDone(): Promise<void> {
    await this.deps.preferences.setOnboardingDone();
    this.notifyListeners();
  }

  // --- listening ---

  /** Subscribes to sign-in changes, incoming links, and the language and theme streams. */
  startListening(): void {
    this.stopListening();
    this.subscriptions.push(
      this.deps.auth.onAuthStateChanged((user) =>
        fireAndForget(this.onAuthStateChanged(user), "AppViewModel.onAuthStateChanged"),
      ),
    );
    if (this.deps.incomingLinks) {
      this.linkSubscription = this.deps.incomingLinks((link) =>
        fireAndForget(this.onLink(link), "AppViewModel.onLink"),
      );
    }
    const language = LanguageChangedEvents.listen((tag) => {
      this.currentLanguage = tag as LanguageTagText;
      this.notifyListeners();
    });
    const theme = ThemeChangedEvents.listen((change) => {
      this.applyTextFactor(change.fontSizeFactor);
      this.notifyListeners();
    });
    this.subscriptions.push(
      () => language.cancel(),
      () => theme.cancel(),
    );
  }

  cancelLinkSubscription(): void {
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }

  /** A new sign-in state: reset after a sign-out, then initialise again with a new router. */
  async onAuthStateChanged(user: AuthUser | null): Promise<void> {
    const uid = user?.uid ?? null;
    // The restored session's first report, or a repeat, names the uid the newest run used.
    if (uid === (await this.settledUidOfRun())) return;
    if (user === null) this.deps.resetOnSignOut();
    await this.deps.auth.reloadUser();
    await this.initialise();
  }

  async onLink(link: string): Promise<void> {
    const route = (await this.deps.links.routeOfLink(link)) ?? "/topics";
    this.rebuildRouter(route, this.deps.auth.currentAuthUser !== null);
  }

  override dispose(): void {
    this.stopListening();
    this.cancelLinkSubscription();
    this.current?.dispose();
    super.dispose();
  }

  private stopListening(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }

  private async settledUidOfRun(): Promise<string | null | undefined> {
    for (;;) {
      const pending = this.uidOfRun;
      if (!pending) return undefined;
      const uid = await pending;
      if (pending === this.uidOfRun) return uid;
    }
  }

  /**
   * After a sign-in on the login page the new router starts there, so its redirect follows the
   * page's "from" to the location that was asked for.
   */
  private loginLocationToFollow(): string | undefined {
    if (!this.routerShown || !this.current) return undefined;
    const location = this.current.navigator.location;
    return location.startsWith(`${loginPath}?`) && location.includes("from=")
      ? location
      : undefined;
  }

  private createRouter(location: string | undefined, signedIn: boolean): AppRouter {
    const create = this.deps.createRouter ?? ((at, flag) => new AppRouter(at, flag));
    return create(location, signedIn);
  }

  private applyTextFactor(factor: number): void {
    const clamped = clampTextFactor(factor);
    this.currentTextFactor = clamped;
    this.currentTheme = createAppTheme(clamped);
  }

  private deviceLocales(): readonly string[] {
    return (this.deps.deviceLocales ?? browserLocales)();
  }
}
