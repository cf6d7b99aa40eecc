import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TranslatableExceptionOption as Option } from "../app/localization/TranslatableException";
import { LocalAuthBackend } from "../platform/backend/auth/local/LocalAuthBackend";
import { AuthActionViewModel } from "./AuthActionViewModel";

/**
 * Counts on across the tests, giving auth-action-1, auth-action-2 and so on, so no test finds
 * accounts of an earlier one.
 */
let databases = 0;

describe("AuthActionViewModel", () => {
  let backend: LocalAuthBackend;

  beforeEach(async () => {
    backend = new LocalAuthBackend({ dbName: `auth-action-${++databases}`, iterations: 10 });
    await backend.authStateReady();
    await backend.createUserWithEmail("pupil@school.at", "secret123");
  });
  afterEach(() => backend.close());

  async function latestLink(): Promise<string> {
    const [mail] = await backend.outbox();
    // Fails with the real cause when no mail was sent, instead of on an undefined link later.
    if (!mail) throw new Error("no mail sent");
    return mail.link;
  }

  it("confirms the address once, however often the page asks", async () => {
    await backend.sendEmailVerification();
    const model = new AuthActionViewModel(await latestLink(), backend);
    // Both calls share one run. Had each performed the link, the second would have met a used code
    // and ended in "invalid".
    await Promise.all([model.open(), model.open()]);
    expect(model.state).toEqual({ kind: "verified", email: "pupil@school.at" });
    expect(backend.currentUser?.emailVerified).toBe(true);
    // A used link does not work twice.
    const again = new AuthActionViewModel(await latestLink(), backend);
    // The guard against repeating belongs to one model, so this new one really asks the backend,
    // which refuses the used code.
    await again.open();
    expect(again.state.kind).toBe("invalid");
  });

  // In turn: a known mode without a code, a mode that is not supported, and a location that is no
  // action link.
  it.each(["/__auth/action?mode=verifyEmail", "/__auth/action?mode=other&oobCode=x", "/login"])(
    "calls %s invalid",
    async (location) => {
      const model = new AuthActionViewModel(location, backend);
      await model.open();
      expect(model.state.kind).toBe("invalid");
    },
  );

  it("sets a new password that keeps the rules, then the old one no longer works", async () => {
    await backend.sendPasswordResetEmail("pupil@school.at");
    const model = new AuthActionViewModel(await latestLink(), backend);
    await model.open();
    expect(model.state).toEqual({ kind: "choosePassword", email: "pupil@school.at" });
    model.setPassword("short1");
    await model.savePassword();
    // "short1" is refused by the password check before the backend is asked, so the reset code is
    // still good for the second attempt.
    expect(model.passwordError).toBe(Option.passwordMinLength);
    // The outer spaces are trimmed, which is why the sign-in at the end works with the bare
    // "newsecret42".
    model.setPassword(" newsecret42 ");
    await model.savePassword();
    expect(model.state.kind).toBe("passwordChanged");
    expect(model.password).toBe("");
    await backend.signOut();
    await expect(backend.signInWithEmail("pupil@school.at", "secret123")).rejects.toThrow();
    await backend.signInWithEmail("pupil@school.at", "newsecret42");
  });
});
