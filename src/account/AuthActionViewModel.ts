/*
 * Parses the location of an account e-mail's link, carries it out against AuthBackend and keeps
 * the outcome as a state for the page. From "checking", open leads to "verified", "choosePassword"
 * or "invalid". Only "choosePassword" lets savePassword do its work, with the reset code that the
 * opening stored.
 */
import { ChangeNotifier } from "../app/ChangeNotifier";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import {
  type AuthActionLink,
  parseAuthActionLink,
  performAuthActionLink,
} from "../platform/backend/auth/AuthActionLink";
import { AuthBackend, AuthError } from "../platform/backend/auth/AuthBackend";
import { locator } from "../platform/base/locator";
import { checkPassword } from "../services/AuthService";

/**
 * "invalid" can follow "choosePassword" as well as "checking", since the backend may still refuse
 * the code when the password is saved.
 */
export type AuthActionState =
  | { readonly kind: "checking" }
  | { readonly kind: "invalid" }
  | { readonly kind: "verified"; readonly email: string }
  | { readonly kind: "choosePassword"; readonly email: string }
  | { readonly kind: "passwordChanged" };

/** What an opened account e-mail link does: confirm the address, or set a new password. */
export class AuthActionViewModel extends ChangeNotifier {
  state: AuthActionState = { kind: "checking" };
  password = "";
  passwordError: Option | null = null;
  obscurePassword = true;
  private readonly link: AuthActionLink | null;
  /**
   * The promise of the first opening. It is not cleared afterwards, so the same model never tries
   * a link again.
   */
  private opening: Promise<void> | undefined;
  private resetCode: string | undefined;

  constructor(
    location: string,
    private readonly backend: AuthBackend = locator.get(AuthBackend),
  ) {
    super();
    // An unusable location gives null here and turns into "invalid" only when open runs.
    this.link = parseAuthActionLink(location);
  }

  /** Carries out the link once, however often it is asked. */
  open(): Promise<void> {
    this.opening ??= this.perform();
    return this.opening;
  }

  setPassword(text: string): void {
    // Listeners are not told, and the password rules are applied to the trimmed text.
    this.password = text.trim();
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  /** The new password of a reset link; the password rules of a new account apply. */
  async savePassword(): Promise<void> {
    // After a successful save the state is "passwordChanged", so a repeated call returns here and
    // does not send the used code again.
    if (this.state.kind !== "choosePassword" || !this.resetCode) return;
    this.passwordError = null;
    try {
      // Throws before the backend is called, so a broken rule does not use up the code.
      checkPassword(this.password);
      await this.backend.confirmPasswordReset(this.resetCode, this.password);
      this.password = "";
      this.state = { kind: "passwordChanged" };
    } catch (error) {
      // A broken rule or a weak password stays on the form as an error. Other AuthErrors end the
      // link, and anything unknown goes to the caller, after the finally block has told the
      // listeners.
      if (error instanceof TranslatableException) this.passwordError = error.option;
      else if (error instanceof AuthError && error.code === "weak-password") {
        this.passwordError = Option.passwordWeak;
      } else if (error instanceof AuthError) this.state = { kind: "invalid" };
      else throw error;
    } finally {
      this.notifyListeners();
    }
  }

  private async perform(): Promise<void> {
    if (!this.link) {
      this.setState({ kind: "invalid" });
      return;
    }
    try {
      const outcome = await performAuthActionLink(this.backend, this.link);
      if (outcome.mode === "verifyEmail") {
        this.setState({ kind: "verified", email: outcome.email });
      } else {
        // Stored before the state changes, so a listener that reacts to "choosePassword" can
        // already save.
        this.resetCode = outcome.oobCode;
        this.setState({ kind: "choosePassword", email: outcome.email });
      }
    } catch {
      // Each failure of performAuthActionLink ends here, so the page does not stay on "checking".
      this.setState({ kind: "invalid" });
    }
  }

  private setState(state: AuthActionState): void {
    this.state = state;
    this.notifyListeners();
  }
}
