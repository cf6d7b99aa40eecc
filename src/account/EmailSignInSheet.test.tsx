/*
 * Drives the sign-in, deletion, create-account and password-reset sheets through their forms
 * against a test backend, then checks what the pupil sees and what the backend holds. Tests
 * prepare accounts on the registry's backend where they need them, open a sheet with open, type
 * with fill and press the submit button. The outcome is read from the dialog, the registry, the
 * notifier and the overlays.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { locator } from "../platform/base/locator";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { EmailSheetModel } from "./EmailSheetModel";
import { EmailSignInSheet, emailDeletionDelayMs } from "./EmailSignInSheet";
import { renderAccountView } from "./testing/renderAccountView";
import { signInPerTest } from "./testing/signInPerTest";
import type { SignInTestRegistry } from "./testing/signInTestRegistry";

/**
 * Assigned by the callback below, so read it inside a test rather than keep a copy made while the
 * suites are being set up.
 */
let registry: SignInTestRegistry;

signInPerTest((fresh) => {
  registry = fresh;
});

/**
 * Leaves the password alone when none is given, for the reset sheet, which has no such field and
 * where getByLabelText would throw.
 */
async function fill(dialog: HTMLElement, email: string, password?: string) {
  const user = userEvent.setup();
  const emailField = within(dialog).getByLabelText("E-Mail");
  await user.clear(emailField);
  await user.type(emailField, email);
  if (password !== undefined) {
    const passwordField = within(dialog).getByLabelText("Passwort");
    await user.clear(passwordField);
    await user.type(passwordField, password);
  }
}

/**
 * Renders the host view, opens the sheet and finds its dialog by the accessible name, which comes
 * from the title the sheet is labelled by.
 */
function open(show: () => Promise<void>, name: string) {
  renderAccountView();
  let closed = false;
  // act flushes the updates from show, so the dialog is in the document when getByRole looks for
  // it without waiting.
  act(() => {
    show().then(() => {
      closed = true;
    });
  });
  // closed is a function because the flag flips later; returning the boolean itself would hand out
  // false for good.
  return { dialog: screen.getByRole("dialog", { name }), closed: () => closed };
}

/**
 * Signs out again, as creating the account also signs it in, and the sheets behave differently for
 * a signed-in account.
 */
async function existingAccount(email = "pupil@school.at", password = "secret123") {
  await registry.backend.createUserWithEmail(email, password);
  await registry.backend.signOut();
}

describe("the sign-in sheet", () => {
  it("shows a wrong password under the field and stays open", async () => {
    await existingAccount();
    const { dialog } = open(() => EmailSignInSheet.show(), "Einloggen");
    await fill(dialog, "pupil@school.at", "wrong1234");
    await userEvent.click(within(dialog).getByRole("button", { name: "Einloggen" }));
    expect(await within(dialog).findByText("Falsches Passwort.")).toBeTruthy();
    expect(within(dialog).getByLabelText("Passwort").getAttribute("aria-invalid")).toBe("true");
    // The error belongs to one field: a wrong password must not mark the address as invalid too.
    expect(within(dialog).getByLabelText("E-Mail").getAttribute("aria-invalid")).toBe("false");
    expect(within(dialog).queryByTestId("loading-overlay")).toBeNull();
  });

  it("closes with the new sign-in and forgets the password, keeping the address", async () => {
    await existingAccount();
    const { dialog, closed } = open(() => EmailSignInSheet.show(), "Einloggen");
    // The spaces are part of the test: the signed-in address and the kept one both come out
    // trimmed.
    await fill(dialog, "  pupil@school.at ", "secret123");
    await userEvent.click(within(dialog).getByRole("button", { name: "Einloggen" }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(registry.auth.currentAuthUser?.email).toBe("pupil@school.at");
    // This is the model the sheet used, since EmailSheetModel keeps it. show clears the password
    // before its promise settles, so it is already empty once closed() is true.
    const form = locator.get(EmailSheetModel).viewModel;
    expect([form.email, form.password]).toEqual(["pupil@school.at", ""]);
  });

  it("shows the password only while toggled, with the same icon", async () => {
    const { dialog } = open(() => EmailSignInSheet.show(), "Einloggen");
    const password = within(dialog).getByLabelText("Passwort");
    const toggle = within(dialog).getByRole("button", { name: "Passwort zeigen oder verbergen" });
    const icon = () => toggle.querySelector("path")?.getAttribute("d");
    const hidden = icon();
    expect(password.getAttribute("type")).toBe("password");
    await userEvent.click(toggle);
    expect(password.getAttribute("type")).toBe("text");
    expect(icon()).toBe(hidden);
  });

  it("in deletion mode waits 5 seconds, then refuses a wrong password and keeps the account", async () => {
    await registry.backend.createUserWithEmail("pupil@school.at", "secret123");
    const reauth = vi.spyOn(registry.backend, "reauthenticateWithCredential");
    const { dialog } = open(
      () => EmailSignInSheet.show({ deleteMode: true }),
      "Benutzerkonto löschen",
    );
    await fill(dialog, "pupil@school.at", "wrong1234");
    // Just setTimeout is faked, so promises still run as usual. The click goes through fireEvent,
    // since userEvent waits on setTimeout between its steps and would hang.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fireEvent.click(within(dialog).getByRole("button", { name: "Löschen" }));
    // One millisecond short of the wait, 4999 of 5000: the progress cover is up but the backend
    // has not been asked to sign in again.
    await vi.advanceTimersByTimeAsync(emailDeletionDelayMs - 1);
    expect(reauth).not.toHaveBeenCalled();
    expect(within(dialog).getByTestId("loading-overlay")).toBeTruthy();
    await vi.advanceTimersByTimeAsync(1);
    // Back to real time before findByText, whose own timeout uses setTimeout.
    vi.useRealTimers();
    expect(await within(dialog).findByText("Falsches Passwort.")).toBeTruthy();
    expect(registry.auth.isSignedIn).toBe(true);
  });

  it("in deletion mode refuses another account's address and deletes nothing", async () => {
    await existingAccount("other@school.at");
    // Created last, so this account is the current one. The password typed below is right for the
    // other account, so the refusal is due to the mismatch of accounts and not to a wrong
    // password.
    await registry.backend.createUserWithEmail("pupil@school.at", "secret123");
    const remove = vi.spyOn(registry.backend, "deleteUser");
    const { dialog } = open(
      () => EmailSignInSheet.show({ deleteMode: true }),
      "Benutzerkonto löschen",
    );
    await fill(dialog, "other@school.at", "secret123");
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fireEvent.click(within(dialog).getByRole("button", { name: "Löschen" }));
    await vi.advanceTimersByTimeAsync(emailDeletionDelayMs);
    vi.useRealTimers();
    expect(await screen.findByText(/Es wurde nichts gelöscht/)).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    expect(registry.auth.currentAuthUser?.email).toBe("pupil@school.at");
  });
});

describe("the create-account sheet", () => {
  it("signed out: creates the account, closes and says the link was sent", async () => {
    const { dialog, closed } = open(
      () => EmailSignInSheet.showCreateAccount(),
      "E-Mail Konto erstellen",
    );
    await fill(dialog, "new@school.at", "secret123");
    await userEvent.click(within(dialog).getByRole("button", { name: "Konto erstellen" }));
    expect(
      await screen.findByText("Link gesendet. Bitte klicke den Link in der E-Mail."),
    ).toBeTruthy();
    expect(closed()).toBe(true);
    expect(accountCreatedNotifier.value).toBe(true);
    await waitFor(async () =>
      expect((await registry.backend.outbox()).map((mail) => mail.to)).toEqual(["new@school.at"]),
    );
  });

  it("anonymous with a taken address: error under the password and the account-exists sheet", async () => {
    await existingAccount("taken@school.at");
    // An anonymous session counts as signed in, which isAccountExistsError requires before the
    // second sheet is offered.
    await registry.backend.signInAnonymously();
    const { dialog } = open(() => EmailSignInSheet.showCreateAccount(), "E-Mail Konto erstellen");
    await fill(dialog, "taken@school.at", "secret123");
    await userEvent.click(within(dialog).getByRole("button", { name: "Konto erstellen" }));
    expect(await screen.findByText("Upps!")).toBeTruthy();
    // Looks inside the first dialog, which stays open under the second sheet with its own error
    // line.
    expect(
      within(dialog).getByText("E-Mailadresse existiert bereits. Bitte logge dich ein"),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: /^Nein, ich verwende/ }));
    await waitFor(() => expect(screen.queryByText("Upps!")).toBeNull());
    expect(registry.auth.isAnonymous).toBe(true);
  });

  it("anonymous: upgrades in place without the link-sent notice", async () => {
    const { user } = await registry.backend.signInAnonymously();
    const { dialog, closed } = open(
      () => EmailSignInSheet.showCreateAccount(),
      "E-Mail Konto erstellen",
    );
    await fill(dialog, "new@school.at", "secret123");
    await userEvent.click(within(dialog).getByRole("button", { name: "Konto erstellen" }));
    await waitFor(() => expect(closed()).toBe(true));
    // The same uid proves that the anonymous account was upgraded, not replaced by a new one.
    expect(registry.auth.currentAuthUser).toMatchObject({ uid: user.uid, isAnonymous: false });
    expect(accountCreatedNotifier.value).toBe(true);
    expect(overlaysOf().snackBar).toBeNull();
  });
});

describe("the password-reset sheet", () => {
  it("stays open on a malformed address, then sends the link", async () => {
    await existingAccount();
    const { dialog, closed } = open(
      () => EmailSignInSheet.showPasswordReset(),
      "Passwort vergessen?",
    );
    await fill(dialog, "pupil.school.at");
    await userEvent.click(within(dialog).getByRole("button", { name: "Link senden" }));
    expect(await within(dialog).findByText("Ungültige E-Mail-Adresse")).toBeTruthy();
    await fill(dialog, "pupil@school.at");
    await userEvent.click(within(dialog).getByRole("button", { name: "Link senden" }));
    expect(await screen.findByText("Email zum Zurücksetzen des Passworts gesendet")).toBeTruthy();
    expect(closed()).toBe(true);
    expect((await registry.backend.outbox())[0]).toMatchObject({
      to: "pupil@school.at",
      mode: "resetPassword",
    });
  });

  it("stays open without a message for an unknown address", async () => {
    const { dialog, closed } = open(
      () => EmailSignInSheet.showPasswordReset(),
      "Passwort vergessen?",
    );
    await fill(dialog, "nobody@school.at");
    await userEvent.click(within(dialog).getByRole("button", { name: "Link senden" }));
    // The vanished overlay marks the end of the attempt; checking closed() while it still runs
    // would prove nothing.
    await waitFor(() => expect(within(dialog).queryByTestId("loading-overlay")).toBeNull());
    expect(closed()).toBe(false);
    expect(overlaysOf().snackBar).toBeNull();
  });
});
