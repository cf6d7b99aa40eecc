/*
 * Drives the rendered login page through its accessible roles and German texts, then checks what
 * the pupil sees and what became of the account. The registry handed over by `signInPerTest` is
 * the way in from behind: tests script its identity providers or make its backend and auth service
 * fail. Results are read from the screen, the overlays' snack bar, the auth service and the
 * account-created notifier. Since sign-ins run asynchronously, the tests wait for a visible sign
 * of the end before they check the rest.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../app/localization/TranslatableException";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { LoginScreen } from "./LoginScreen";
import { renderAccountView } from "./testing/renderAccountView";
import { signInPerTest } from "./testing/signInPerTest";
import type { SignInTestRegistry } from "./testing/signInTestRegistry";

let registry: SignInTestRegistry;

signInPerTest((fresh) => {
  registry = fresh;
});

/**
 * `getByRole` throws unless exactly one button matches, so the lookup is already a check. For a
 * button that should be absent, use `queryByRole` instead.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("LoginScreen", () => {
  it("offers Google, Microsoft and the e-mail entries, but no Apple on the web", async () => {
    renderAccountView(<LoginScreen />);
    expect(screen.getByRole("heading", { name: /Herzlich Willkommen in der/ })).toBeTruthy();
    for (const name of [
      "Mit Google einloggen",
      "Mit Microsoft einloggen",
      "E-Mail Konto erstellen",
      "Mit E-Mail einloggen",
      "Weiter ohne Anmeldung",
    ]) {
      expect(button(name)).toBeTruthy();
    }
    // The panel learns about Apple through a promise after its first render, so one microtask turn
    // passes before the absence is checked.
    await Promise.resolve();
    expect(screen.queryByRole("button", { name: "Mit Apple einloggen" })).toBeNull();
  });

  it("signs in without an account from the sheet, which then closes", async () => {
    const user = userEvent.setup();
    renderAccountView(<LoginScreen />);
    await user.click(button("Weiter ohne Anmeldung"));
    const sheet = await screen.findByRole("dialog", { name: "Anmelden ohne Konto" });
    await user.click(within(sheet).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(registry.auth.isAnonymous).toBe(true);
  });

  it("keeps the sheet open and says so when the sign-in without an account fails", async () => {
    const user = userEvent.setup();
    // The rejection is a plain error raised at the backend, so it carries no translatable option
    // and the general message is expected.
    vi.spyOn(registry.backend, "signInAnonymously").mockRejectedValue(new Error("offline"));
    renderAccountView(<LoginScreen />);
    await user.click(button("Weiter ohne Anmeldung"));
    const sheet = await screen.findByRole("dialog", { name: "Anmelden ohne Konto" });
    await user.click(within(sheet).getByRole("button", { name: "OK" }));
    expect(await screen.findByText("Etwas ist schief gelaufen.")).toBeTruthy();
    expect(screen.getByRole("dialog", { name: "Anmelden ohne Konto" })).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("SignInPanel", () => {
  it("ends silently when the Google chooser is closed", async () => {
    const user = userEvent.setup();
    registry.google.willCancel();
    renderAccountView(<LoginScreen />);
    await user.click(button("Mit Google einloggen"));
    // Waiting for the chooser comes first: before the sign-in starts there is no loading overlay
    // either, and the next wait could pass too early.
    await waitFor(() => expect(registry.google.opened).toBe(1));
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(overlaysOf().snackBar).toBeNull();
    expect(registry.auth.isSignedIn).toBe(false);
  });

  it("asks once while a sign-in is still running", async () => {
    const user = userEvent.setup();
    let cancel: (error: unknown) => void = () => {};
    // The promise stays pending until the test calls `cancel`, which keeps the first sign-in
    // running across the second click.
    const signIn = vi
      .spyOn(registry.auth, "signInWithGoogle")
      .mockImplementation(() => new Promise((_resolve, reject) => (cancel = reject)));
    renderAccountView(<LoginScreen />);
    const google = button("Mit Google einloggen");
    await user.click(google);
    await user.click(google);
    expect(signIn).toHaveBeenCalledOnce();
    // Ending the first attempt must free the guard again, so the third click is let through and
    // the count goes from one to two.
    cancel(new TranslatableException(Option.signInCancelled));
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    await user.click(google);
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it("signs in with Microsoft and marks the account as created", async () => {
    const user = userEvent.setup();
    registry.microsoft.willChoose({ subject: "ms-1", email: "pupil@outlook.com" });
    renderAccountView(<LoginScreen />);
    await user.click(button("Mit Microsoft einloggen"));
    // The panel sets this notifier after the provider sign-in has resolved, so the account can be
    // read right afterwards without another wait.
    await waitFor(() => expect(accountCreatedNotifier.value).toBe(true));
    expect(registry.auth.currentAuthUser?.email).toBe("pupil@outlook.com");
  });

  // The columns are whether a pupil is signed in, the option the sign-in fails with, and what
  // appears. The same `credentialAlreadyInUse` opens the sheet for a signed-in pupil but gives a
  // message for a signed-out one; `invalidCredential` gives a message even when signed in.
  it.each([
    [true, Option.credentialAlreadyInUse, "sheet"],
    [true, Option.emailAlreadyInUse, "sheet"],
    [
      false,
      Option.credentialAlreadyInUse,
      "Dieses Konto ist bereits vorhanden. Bitte logge dich ein.",
    ],
    [true, Option.invalidCredential, "Ungültige Logindaten"],
  ])("signed in %s, %s shows %s", async (signedIn, option, shown) => {
    const user = userEvent.setup();
    if (signedIn) await registry.backend.signInAnonymously();
    vi.spyOn(registry.auth, "signInWithMicrosoft").mockRejectedValue(
      new TranslatableException(option),
    );
    renderAccountView(<LoginScreen />);
    await user.click(button("Mit Microsoft einloggen"));
    if (shown === "sheet") {
      expect(await screen.findByText("Upps!")).toBeTruthy();
      expect(overlaysOf().snackBar).toBeNull();
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
    }
  });

  it("hides the e-mail sign-in for an anonymous account", async () => {
    // The anonymous account must exist before rendering, because the panel reads `isAnonymous`
    // while it renders and does not subscribe to its model.
    await registry.backend.signInAnonymously();
    renderAccountView(<LoginScreen />);
    expect(screen.queryByRole("button", { name: "Mit E-Mail einloggen" })).toBeNull();
    expect(button("E-Mail Konto erstellen")).toBeTruthy();
  });
});
