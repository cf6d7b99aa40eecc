/*
 * Exercises the account sheets as a pupil sees them, by their German texts and roles, on top of a
 * test registry with a backend and prepared Google and Microsoft choosers. Each test first brings
 * the backend into the wanted sign-in state and only then renders, because the sheets choose their
 * content by the signed-in account. Sheets are opened either through the page's own button or
 * through the show helper, which also tells whether the sheet's promise has resolved. The checks
 * then look at both the screen and the account that is left.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { overlaysOf } from "../app/overlay/overlaysOf";
import { MICROSOFT_PROVIDER_ID } from "../platform/backend/auth/AuthBackend";
import { accountCreatedNotifier } from "../services/accountCreatedNotifier";
import { AccountExistsSheet } from "./AccountExistsSheet";
import { supportEmailAddress } from "./accountSettings";
import { DeleteAccountScreen } from "./DeleteAccountScreen";
import { providerDeletionDelayMs } from "./DeleteAccountSheet";
import { EmailNotVerifiedSheet } from "./EmailNotVerifiedSheet";
import { ProgressNotSecureSheet } from "./ProgressNotSecureSheet";
import { renderAccountView } from "./testing/renderAccountView";
import { signInPerTest } from "./testing/signInPerTest";
import type { SignInTestRegistry } from "./testing/signInTestRegistry";

/**
 * Filled by the signInPerTest callback, so it may be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let registry: SignInTestRegistry;

signInPerTest((fresh) => {
  registry = fresh;
});

/**
 * Opens a sheet without awaiting it, since the promise settles only when the sheet closes. The act
 * call lets React render the sheet before the helper returns, so tests can query it at once.
 */
function show(open: () => Promise<void>) {
  let closed = false;
  act(() => {
    open().then(() => {
      closed = true;
    });
  });
  // A function rather than the boolean itself: the flag is false at this point, and a copy of it
  // would stay false after the sheet closes.
  return () => closed;
}

/**
 * Subject g-1 is the identity that signs in and has to be chosen again to confirm a deletion; the
 * test with another account answers with g-2 instead.
 */
const googleIdentity = { subject: "g-1", email: "pupil@gmail.com" };

/**
 * Needs the account to be signed in already, because the sheet picks its control from the provider
 * it finds while rendering.
 */
async function openDeleteSheet() {
  renderAccountView(<DeleteAccountScreen />);
  await userEvent.click(screen.getByRole("button", { name: "Benutzerkonto löschen" }));
  return screen.getByRole("dialog");
}

describe("DeleteAccountSheet", () => {
  const support = `Bitte wende dich an unseren Support unter ${supportEmailAddress}.`;

  // Anonymous and Microsoft accounts both fall to the sheet's last branch and see the support
  // line. An e-mail account gets the button to the e-mail sign-in, and a Google account gets a
  // button that starts the deletion itself.
  it.each([
    ["anonymous", support],
    ["microsoft", support],
    ["email", "Mit E-Mail einloggen"],
    ["google", "Benutzerkonto löschen"],
  ])("a %s account sees %s", async (kind, shown) => {
    if (kind === "anonymous") await registry.backend.signInAnonymously();
    if (kind === "email") await registry.backend.createUserWithEmail("p@school.at", "secret123");
    if (kind === "microsoft") {
      registry.microsoft.willChoose({ subject: "m-1", email: "p@outlook.com" });
      await registry.backend.signInWithProvider(MICROSOFT_PROVIDER_ID);
    }
    if (kind === "google") {
      registry.google.willChoose(googleIdentity);
      await registry.auth.signInWithGoogle();
    }
    const sheet = await openDeleteSheet();
    expect(within(sheet).getByText(shown)).toBeTruthy();
    // The Google button carries the label of the deletion here, so the usual login text must be
    // missing in each of the four rows.
    expect(within(sheet).queryByText("Mit Google einloggen")).toBeNull();
  });

  describe("for a Google account", () => {
    beforeEach(async () => {
      registry.google.willChoose(googleIdentity);
      await registry.auth.signInWithGoogle();
    });

    // Clicks through the deletion up to the end of the waiting time. The answer callback prepares
    // the chooser's reply after the beforeEach sign-in has used up its own, and the returned sheet
    // lets a test look at what remains of it.
    async function deleteWith(answer: () => void) {
      const sheet = await openDeleteSheet();
      answer();
      // The timers are faked only once the sheet is open, because userEvent waits on setTimeout
      // between its steps and would hang. The click below uses fireEvent for the same reason: it
      // is synchronous and needs no timer.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      fireEvent.click(within(sheet).getByRole("button", { name: "Benutzerkonto löschen" }));
      // At 3999 ms the count is still 1, which is the sign-in from beforeEach, and the progress
      // text is showing. The one millisecond further down completes the 4000 ms.
      await vi.advanceTimersByTimeAsync(providerDeletionDelayMs - 1);
      expect(registry.google.opened).toBe(1);
      expect(within(sheet).getByText(/Wir löschen deinen Account/)).toBeTruthy();
      await vi.advanceTimersByTimeAsync(1);
      // The real timers have to be back before the tests go on, as waitFor and the findBy queries
      // poll with them.
      vi.useRealTimers();
      return sheet;
    }

    it("opens the chooser after 4 seconds and deletes the account", async () => {
      await deleteWith(() => registry.google.willChoose(googleIdentity));
      await waitFor(() => expect(registry.auth.isSignedIn).toBe(false));
      // One opening for the sign-in in beforeEach and one for the confirmation.
      expect(registry.google.opened).toBe(2);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    });

    it("keeps the account silently when the chooser is closed", async () => {
      // A closed chooser reaches the sheet as a cancelled sign-in, which takes the overlay away
      // and shows no snack bar.
      const sheet = await deleteWith(() => registry.google.willCancel());
      await waitFor(() => expect(within(sheet).queryByTestId("loading-overlay")).toBeNull());
      expect(registry.auth.isSignedIn).toBe(true);
      expect(overlaysOf().snackBar).toBeNull();
    });

    it("deletes nothing when another Google account is chosen, and says so", async () => {
      const uid = registry.auth.currentAuthUser?.uid;
      // Subject g-2 does not match the signed-in g-1, so the confirmation fails before
      // deleteAccount is reached and the uid stays the same.
      await deleteWith(() => registry.google.willChoose({ subject: "g-2", email: "x@gmail.com" }));
      expect(await screen.findByText(/Es wurde nichts gelöscht/)).toBeTruthy();
      expect(registry.auth.currentAuthUser?.uid).toBe(uid);
    });

    it("points to the support when the backend refuses the deletion", async () => {
      // The confirmation succeeds here and only the deletion fails. A plain Error is neither a
      // wrong account nor a translatable one, so the sheet names the support.
      vi.spyOn(registry.backend, "deleteUser").mockRejectedValue(new Error("refused"));
      await deleteWith(() => registry.google.willChoose(googleIdentity));
      expect(await screen.findByText(support)).toBeTruthy();
      expect(registry.auth.isSignedIn).toBe(true);
    });
  });
});

describe("ProgressNotSecureSheet", () => {
  it("offers the panel without e-mail sign-in and switches to success after a Google link", async () => {
    const { user } = await registry.backend.signInAnonymously();
    renderAccountView();
    const closed = show(() => ProgressNotSecureSheet.show());
    const sheet = screen.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
    expect(within(sheet).queryByRole("button", { name: "Mit E-Mail einloggen" })).toBeNull();
    registry.google.willChoose(googleIdentity);
    await userEvent.click(within(sheet).getByRole("button", { name: "Mit Google einloggen" }));
    expect(
      await within(sheet).findByText("Super. Dein Account wurde erfolgreich erstellt."),
    ).toBeTruthy();
    expect(within(sheet).getByText(/auf mehreren Geräten/)).toBeTruthy();
    // The same uid as before shows that the Google identity was linked to the anonymous account,
    // not signed in as a new one, so the pupil's progress stays attached.
    expect(registry.auth.currentAuthUser?.uid).toBe(user.uid);
    await userEvent.click(within(sheet).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(closed()).toBe(true));
  });

  it("after an e-mail sign-up shows the address line and the plain resend line", async () => {
    await registry.backend.signInAnonymously();
    await registry.auth.updateEmail("pupil@school.at");
    await registry.auth.updatePassword("secret123");
    // The address and password are set directly on the account, so the test raises the "account
    // created" flag by hand; with it the sheet opens in its success state.
    accountCreatedNotifier.value = true;
    renderAccountView();
    show(() => ProgressNotSecureSheet.show());
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText(/eine E-Mail an pupil@school.at gesendet/)).toBeTruthy();
    // In this sheet the resend line is plain text, while EmailNotVerifiedSheet offers the same
    // words as a button.
    expect(within(sheet).getByText("Bestätiguns-Mail erneut senden.").tagName).not.toBe("BUTTON");
  });
});

describe("EmailNotVerifiedSheet", () => {
  beforeEach(async () => {
    await registry.backend.createUserWithEmail("pupil@school.at", "secret123");
  });

  it("sends the confirmation to a corrected address", async () => {
    renderAccountView();
    const closed = show(() => EmailNotVerifiedSheet.show());
    const sheet = screen.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
    expect(within(sheet).getByText(/eine E-Mail an pupil@school.at gesendet/)).toBeTruthy();
    const field = within(sheet).getByLabelText("E-Mail");
    expect((field as HTMLInputElement).value).toBe("pupil@school.at");
    await userEvent.clear(field);
    await userEvent.type(field, "new@school.at");
    await userEvent.click(
      within(sheet).getByRole("button", { name: "Bestätiguns-Mail erneut senden." }),
    );
    expect(
      await screen.findByText("Link gesendet. Bitte klicke den Link in der E-Mail."),
    ).toBeTruthy();
    expect(closed()).toBe(true);
    expect(registry.auth.currentAuthUser?.email).toBe("new@school.at");
    // The outbox is read again on each poll, so the test does not depend on the mail being stored
    // before the snack bar appears.
    await waitFor(async () =>
      expect((await registry.backend.outbox())[0]?.to).toBe("new@school.at"),
    );
  });

  it("resends to the same address even when the sign-in is old", async () => {
    // Each updateEmail call fails in this test, so the success message proves that resending to an
    // unchanged address does not depend on it.
    vi.spyOn(registry.backend, "updateEmail").mockRejectedValue(new Error("requires-recent-login"));
    renderAccountView();
    show(() => EmailNotVerifiedSheet.show());
    await userEvent.click(screen.getByRole("button", { name: "Bestätiguns-Mail erneut senden." }));
    expect(
      await screen.findByText("Link gesendet. Bitte klicke den Link in der E-Mail."),
    ).toBeTruthy();
  });

  it("opens the account-exists sheet for an address of another account", async () => {
    await registry.backend.signOut();
    await registry.backend.createUserWithEmail("taken@school.at", "secret123");
    await registry.backend.signOut();
    await registry.backend.signInWithEmail("pupil@school.at", "secret123");
    renderAccountView();
    show(() => EmailNotVerifiedSheet.show());
    const field = screen.getByLabelText("E-Mail");
    await userEvent.clear(field);
    await userEvent.type(field, "taken@school.at");
    await userEvent.click(screen.getByRole("button", { name: "Bestätiguns-Mail erneut senden." }));
    expect(await screen.findByText("Upps!")).toBeTruthy();
    // The refused change must leave the current account with its old address.
    expect(registry.auth.currentAuthUser?.email).toBe("pupil@school.at");
  });
});

describe("AccountExistsSheet", () => {
  it("'Yes' signs the current account out", async () => {
    await registry.backend.signInAnonymously();
    renderAccountView();
    const closed = show(() => AccountExistsSheet.show());
    await userEvent.click(screen.getByRole("button", { name: /^Ja, mit bestehendem Konto/ }));
    // The sheet starts the sign-out without awaiting it, so the result has to be polled, while the
    // close was already asked for in the click itself.
    await waitFor(() => expect(registry.auth.isSignedIn).toBe(false));
    expect(closed()).toBe(true);
  });
});
