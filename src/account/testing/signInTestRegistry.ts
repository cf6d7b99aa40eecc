/*
 * Builds the sign-in services that tests need around an in-memory user and an embedded backend.
 * The registration function creates the backend, waits until its auth state is ready, then
 * registers the objects in a locator and returns the ones a test steers or inspects.
 */
import { AppUser, AppUserSettings } from "../../model/AppUser";
import { GOOGLE_PROVIDER_ID, MICROSOFT_PROVIDER_ID } from "../../platform/backend/auth/AuthBackend";
import { LocalAuthBackend } from "../../platform/backend/auth/local/LocalAuthBackend";
import { TestIdentityProvider } from "../../platform/backend/auth/local/LocalIdentityProvider";
import { locator as appLocator, type Locator } from "../../platform/base/locator";
import { AuthService } from "../../services/AuthService";
import { AccountCreatedReset } from "../AccountCreatedReset";
import { EmailSheetModel } from "../EmailSheetModel";
import { type SignInUserSession, SignInViewModel } from "../SignInViewModel";

/**
 * Raised before each use, so the first database is "sign-in-test-1" and no two registries from
 * this module share a name.
 */
let databases = 0;

/** A user document kept in memory; `saved` lists the addresses written. */
export class MemorySignInSession implements SignInUserSession {
  /**
   * Starts without an e-mail address.
   */
  user = new AppUser({
    userId: "uid",
    settings: new AppUserSettings({ soundEnabled: false }),
    isDeveloper: false,
    daysPracticedInARow: 0,
  });
  /**
   * One entry per save, in call order; a user without an address adds an empty entry.
   */
  readonly saved: (string | null | undefined)[] = [];

  currentUser(): AppUser {
    return this.user;
  }

  /**
   * Records the address only: the user held here is not replaced.
   */
  async saveUser(user: AppUser): Promise<void> {
    this.saved.push(user.email);
  }
}

export interface SignInTestRegistry {
  backend: LocalAuthBackend;
  auth: AuthService;
  google: TestIdentityProvider;
  microsoft: TestIdentityProvider;
  session: SignInUserSession;
}

/**
 * Registers what the sign-in screens look up, over an embedded account service of its own
 * with test choosers for Google and Microsoft. Component tests call it before rendering.
 */
export async function registerSignInForTests(
  options: { session?: () => SignInUserSession; locator?: Locator } = {},
): Promise<SignInTestRegistry> {
  // Without this option the registrations land in the app's shared locator, which the caller then
  // has to reset.
  const locator = options.locator ?? appLocator;
  const session = options.session?.() ?? new MemorySignInSession();
  const google = new TestIdentityProvider(GOOGLE_PROVIDER_ID);
  const microsoft = new TestIdentityProvider(MICROSOFT_PROVIDER_ID);
  const backend = new LocalAuthBackend({
    dbName: `sign-in-test-${++databases}`,
    iterations: 10,
    providers: [google, microsoft],
  });
  await backend.authStateReady();
  const auth = new AuthService(backend);
  locator.registerSingleton(AuthService, auth);
  // A factory, so each lookup gets a new view model, though all share the one session and auth
  // service.
  locator.registerFactory(
    SignInViewModel,
    () => new SignInViewModel(auth, { session: () => session }),
  );
  locator.registerLazySingleton(EmailSheetModel, () => new EmailSheetModel());
  locator.registerLazySingleton(AccountCreatedReset, () => new AccountCreatedReset());
  return { backend, auth, google, microsoft, session };
}
