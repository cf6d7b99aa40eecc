import { ChangeNotifier } from "../app/ChangeNotifier";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { AuthError, type AuthResult } from "../platform/backend/auth/AuthBackend";
import { fireAndForget } from "../platform/base/fireAndForget";
import { locator } from "../platform/base/locator";
import { AuthService, checkPassword, type SignInProvider } from "../services/AuthService";
import { isValidEmail } from "../services/isValidEmail";
import type { UserSessionService } from "../services/UserSessionService";

/** What the e-mail forms need of the user session: the user document to keep its address in. */
export type SignInUserSession = Pick<UserSessionService, "currentUser" | "saveUser">;

export interface SignInViewModelOptions {
  /** The session holding the user document; looked up when an address is changed. */
  session?: () => SignInUserSession;
  /** Whether the platform offers Apple sign-in; the web build does not. */
  appleAvailable?: () => Promise<boolean>;
}

const RESET_ERRORS: Readonly<Record<string, Option>> = {
  "invalid-email": Option.invalidInput,
  "user-not-found": Option.emailNotFound,
};

const UPDATE_EMAIL_ERRORS: Readonly<Record<string, Option>> = {
  "email-already-in-use": Option.emailAlreadyInUse,
};

function missingSession(): SignInUserSession {
  throw new Error("SignInViewModel: no user session is registered");
}

/**
 * The state of the e-mail forms (address, password, one error per field, hidden password) and
 * the door from the sign-in screens and sheets to `AuthService`.
 */
export class SignInViewModel extends ChangeNotifier {
  email: string;
  password = "";
  emailError: Option | null = null;
  passwordError: Option | null = null;
  obscurePassword = true;

  private readonly session: () => SignInUserSession;
  private readonly appleAvailable: () => Promise<boolean>;

  constructor(
    readonly authService: AuthService = locator.get(AuthService),
    options: SignInViewModelOptions = {},
  ) {
    super();
    this.email = authService.currentAuthUser?.email ?? "";
    this.session = options.session ?? missingSession;
    this.appleAvailable = options.appleAvailable ?? (async () => false);
  }

  setEmail(text: string): void {
    this.email = text.trim();
  }

  setPassword(text: string): void {
    this.password = text.trim();
  }

  /** Forgets the typed password, for example when its sheet closes. */
  clearPassword(): void {
    if (this.password === "" && this.obscurePassword) return;
    this.password = "";
    this.obscurePassword = true;
    this.notifyListeners();
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  clearErrors(): void {
    this.emailError = null;
    this.passwordError = null;
    this.notifyListeners();
  }

  /** Sets the errors of empty or malformed fields; never removes one. */
  validate(): void {
    if (this.email === "") this.emailError = Option.emptyInput;
    if (this.password === "") this.passwordError = Option.emptyInput;
    if (!isValidEmail(this.email)) this.emailError = Option.invalidMailFormat;
    this.notifyListeners();
  }

  /** Field errors do not stop the attempt: the backend's answer is shown under the password. */
  async signIn(): Promise<AuthResult> {
    this.clearErrors();
    this.validate();
    const result = await this.showingPasswordError(() =>
      this.authService.signInWithEmail(this.email, this.password),
    );
    this.password = "";
    this.notifyListeners();
    return result;
  }

  /**
   * An anonymous account gets the address and password in place, so its progress stays;
   * otherwise a new e-mail account is made (or linked to the current one).
   */
  async signUp(): Promise<void> {
    this.clearErrors();
    this.validate();
    await this.showingPasswordError(async () => {
      if (this.isAnonymous) {
        // The rules first: a refused password must leave the account as it was.
        checkPassword(this.password);
        await this.updateEmail();
        await this.authService.updatePassword(this.password);
        fireAndForget(this.authService.sendEmailVerification(), "SignInViewModel.signUp");
      } else {
        await this.authService.signUpWithEmail(this.email, this.password);
      }
    });
    this.password = "";
    this.notifyListeners();
  }

  /**
   * Signs the current e-mail account in again (before its deletion, or before its address can
   * change), with `address` and the typed password. Another address fails with `wrongAccount`
   * and touches nothing; a wrong password shows under the password field.
   */
  async reauthenticate(address: string = this.email): Promise<void> {
    this.clearErrors();
    this.validate();
    const before = this.authService.currentAuthUser;
    if (!before || before.email?.toLowerCase() !== address.toLowerCase()) {
      throw new WrongAccountError();
    }
    const result = await this.showingPasswordError(() =>
      this.authService.reauthenticateWithEmail(address, this.password),
    );
    this.password = "";
    this.notifyListeners();
    if (result.user.uid !== before.uid) throw new WrongAccountError();
  }

  /** The provider's chooser again for the current account; another identity is refused. */
  async reauthenticateWithProvider(provider: SignInProvider): Promise<void> {
    const before = this.authService.currentAuthUser;
    const result = await this.authService.reauthenticateWithProvider(provider);
    if (!before || result.user.uid !== before.uid) throw new WrongAccountError();
  }

  async sendPasswordReset(): Promise<void> {
    this.clearErrors();
    this.validate();
    if (this.emailError !== null) return;
    try {
      await this.authService.sendPasswordReset(this.email);
    } catch (error) {
      if (error instanceof AuthError) {
        throw new TranslatableException(RESET_ERRORS[error.code] ?? Option.unknownError);
      }
      throw error;
    }
  }

  /** The typed address becomes the account's and the user document's address. */
  async updateEmail(): Promise<void> {
    try {
      await this.authService.updateEmail(this.email);
      const session = this.session();
      const user = session.currentUser();
      user.email = this.email;
      await session.saveUser(user);
    } catch (error) {
      // An expired session is no taken address: it must not lead to "delete current progress".
      if (error instanceof AuthError && error.code === "requires-recent-login") {
        throw new SignInAgainRequired();
      }
      const option =
        error instanceof AuthError
          ? (UPDATE_EMAIL_ERRORS[error.code] ?? Option.unknownError)
          : Option.unknownError;
      throw new TranslatableException(option);
    }
  }

  sendEmailVerification(): Promise<void> {
    return this.authService.sendEmailVerification();
  }

  async isEmailVerified(): Promise<boolean> {
    return this.authService.isEmailVerified;
  }

  deleteAccount(): Promise<void> {
    return this.authService.deleteUser();
  }

  get isSignedIn(): boolean {
    return this.authService.isSignedIn;
  }

  get isAnonymous(): boolean {
    return this.authService.currentAuthUser?.isAnonymous ?? false;
  }

  signInAnonymously(): Promise<AuthResult> {
    return this.authService.signInAnonymously();
  }

  signInWithGoogle(): Promise<AuthResult> {
    fireAndForget(this.authService.endGoogleSession(), "SignInViewModel.endGoogleSession");
    return this.authService.signInWithGoogle();
  }

  signInWithApple(): Promise<AuthResult> {
    return this.authService.signInWithApple();
  }

  signInWithMicrosoft(): Promise<AuthResult> {
    return this.authService.signInWithMicrosoft();
  }

  isAppleAvailable(): Promise<boolean> {
    return this.appleAvailable();
  }

  private async showingPasswordError<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (error instanceof TranslatableException) {
        this.passwordError = error.option;
        this.notifyListeners();
      }
      throw error;
    }
  }
}

/** A re-authentication that named or chose another account than the signed-in one. */
export class WrongAccountError extends Error {
  constructor() {
    super("The sign-in belongs to another account");
    this.name = "WrongAccountError";
  }
}

/**
 * An address change refused because the sign-in is too old. Shown like any unknown failure
 * where nobody asks for the password; the e-mail sheet asks for it and tries again.
 */
export class SignInAgainRequired extends TranslatableException {
  constructor() {
    super(Option.unknownError);
    this.name = "SignInAgainRequired";
  }
}
