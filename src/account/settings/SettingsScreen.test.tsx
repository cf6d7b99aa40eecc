/*
 * Drives SettingsView through a real SettingsViewModel and checks which rows appear and what their
 * taps do. The first group uses a fake auth for each account kind. The second uses the embedded
 * account service, so signing out or upgrading changes a real auth state that the page has to
 * follow. Both go through showSettings, which returns the handles a test needs, among them arrive,
 * which delivers the package information when the test chooses.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OverlayHost } from "../../app/overlay/OverlayHost";
import { Overlays } from "../../app/overlay/Overlays";
import { renderEnglish } from "../../app/testing/renderEnglish";
import { FontSizeViewModel } from "../../controls/FontSizeViewModel";
import { PackageInfo } from "../../platform/device/PackageInfo";
import { signInPerTest } from "../testing/signInPerTest";
import type { SignInTestRegistry } from "../testing/signInTestRegistry";
import { type AccountKind, FakeAccountSession, fakeAuth } from "./accountFakes";
import type { AccountAuth } from "./accountPorts";
import { type AccountSheets, SettingsView } from "./SettingsScreen";
import { SettingsViewModel } from "./SettingsViewModel";
import type { WebDestinations } from "./webDestinations";

/**
 * The kind is used just to build the default auth, so a test that passes its own auth is governed
 * by that one. An undefined argument also selects the default.
 */
async function showSettings(
  kind: AccountKind,
  configure?: (session: FakeAccountSession) => void,
  auth: AccountAuth = fakeAuth(kind),
  {
    sheets,
    destinations,
    storeListing = false,
  }: { sheets?: AccountSheets; destinations?: WebDestinations; storeListing?: boolean } = {},
) {
  const session = new FakeAccountSession();
  // Runs before the model is built, so the first render already sees the changed session.
  configure?.(session);
  // Collects, in order, each address handed to the launcher and each opening of the store listing.
  const opened: string[] = [];
  // Replaced by the real resolver once the model asks for the package information; until then a
  // call does nothing.
  let resolvePackage: (info: PackageInfo) => void = () => undefined;
  const model = new SettingsViewModel({
    session,
    auth,
    contentLanguage: {
      supportedLanguages: ["de-AT"],
      storedPreference: () => null,
      preferredLanguage: () => "de-AT",
      setLanguage: () => undefined,
    },
    reviewPrompt: {
      openStoreListing: async () => {
        opened.push("store listing");
      },
      canOpenStoreListing: async () => storeListing,
    },
    urlLauncher: {
      open: async (address: string) => {
        opened.push(address);
        // True reports that the address could be opened, so openLink has no reason to go on to the
        // web address.
        return true;
      },
    },
    // Stays pending until arrive is called, which lets a test look at the page before the version
    // is known.
    packageInfo: () => new Promise((resolve) => (resolvePackage = resolve)),
    deviceLocales: () => [],
  });
  const fontSize = new FontSizeViewModel(
    { fontSizeFactor: async () => null, setFontSizeFactor: async () => undefined },
    () => undefined,
  );
  // The view opens sheets on this object and the host draws them, so both must get the same one.
  const overlays = new Overlays();
  renderEnglish(
    <>
      <SettingsView
        model={model}
        fontSize={fontSize}
        overlays={overlays}
        sheets={sheets}
        destinations={destinations}
      />
      <OverlayHost overlays={overlays} />
    </>,
  );
  const arrive = async () => {
    // The third and fourth arguments appear on the page as version and build number: "1.4.2" and
    // "17" become "1.4.2+17".
    await act(async () => resolvePackage(new PackageInfo("N", "p", "1.4.2", "17")));
  };
  return { session, auth, overlays, arrive, opened };
}

/**
 * Uses queryByText because it returns null for a missing row, where getByText would throw.
 */
const shown = (name: string) => screen.queryByText(name) !== null;

describe("SettingsView rows per account kind", () => {
  // An unverified e-mail account is the one kind without "Log out"; it gets the verify button
  // instead. The two rows for creating or entering an account belong to anonymous pupils alone.
  it.each<[AccountKind, Record<string, boolean>]>([
    [
      "anonymous",
      {
        "Create Account": true,
        "Log in with existing account": true,
        "Log out": true,
        "Delete user account": false,
        "Verify email address": false,
      },
    ],
    [
      "unverifiedEmail",
      {
        "Create Account": false,
        "Log in with existing account": false,
        "Log out": false,
        "Delete user account": true,
        "Verify email address": true,
      },
    ],
    [
      "verifiedEmail",
      {
        "Create Account": false,
        "Log in with existing account": false,
        "Log out": true,
        "Delete user account": true,
        "Verify email address": false,
      },
    ],
    [
      "provider",
      {
        "Create Account": false,
        "Log in with existing account": false,
        "Log out": true,
        "Delete user account": true,
        "Verify email address": false,
      },
    ],
  ])("a %s account sees exactly its rows", async (kind, expected) => {
    const { arrive } = await showSettings(kind);
    await arrive();
    // Builds an object with the same keys as the expectation, so a failure shows all wrong rows at
    // once instead of stopping at the first.
    const seen = Object.fromEntries(Object.keys(expected).map((name) => [name, shown(name)]));
    expect(seen).toEqual(expected);
    // These rows do not depend on the account kind, so they are checked for each table entry.
    for (const always of ["QR Code Scan", "Sound effects", "Font size", "Feedback"]) {
      expect(shown(always)).toBe(true);
    }
    expect(shown("Developer Settings")).toBe(false);
  });

  it("shows a web page's row, and the rating row, only when the build names its address", async () => {
    const rows = [
      "Rate our app",
      "About us",
      "Follow us on TikTok",
      "Follow us on Instagram",
      "Like us on Facebook",
      "Data protection rules",
    ];
    // An object full of nulls has to be passed: leaving destinations out would make the view read
    // them from the build.
    const none: WebDestinations = {
      homePage: null,
      privacyPolicy: null,
      tikTok: null,
      instagram: null,
      facebook: null,
    };
    const first = await showSettings("anonymous", undefined, undefined, { destinations: none });
    await first.arrive();
    expect(rows.filter(shown)).toEqual([]);
    // Unmounts the first page, since the queries search the whole document and would otherwise see
    // both pages.
    cleanup();

    const some = {
      ...none,
      homePage: "https://school.test/",
      instagram: { app: "instagram://user?school", web: "https://instagram.test/school" },
    };
    const second = await showSettings("anonymous", undefined, undefined, {
      destinations: some,
      storeListing: true,
    });
    await second.arrive();
    // The result follows the order of the rows array, not the order on the page, so "Rate our app"
    // comes first here although its section is further down.
    expect(rows.filter(shown)).toEqual(["Rate our app", "About us", "Follow us on Instagram"]);
    await act(async () => fireEvent.click(screen.getByText("About us")));
    await act(async () => fireEvent.click(screen.getByText("Follow us on Instagram")));
    await act(async () => fireEvent.click(screen.getByText("Rate our app")));
    // Listed in click order. For Instagram just the app address appears, because the launcher
    // reported success and the web address was not needed.
    expect(second.opened).toEqual([
      "https://school.test/",
      "instagram://user?school",
      "store listing",
    ]);
  });

  it("shows developer settings to a developer", async () => {
    const { arrive } = await showSettings("verifiedEmail", (s) => {
      // The flag sits on the user document, not on the auth account, so it is set through the
      // session.
      s.user.isDeveloper = true;
    });
    await arrive();
    expect(shown("Developer Settings")).toBe(true);
  });

  it("shows the version only once the package information arrived", async () => {
    const { arrive } = await showSettings("provider");
    // The row is looked for before arrive, while the package information is still pending.
    expect(screen.queryByText(/^Version /)).toBeNull();
    await arrive();
    expect(screen.getByText("Version 1.4.2+17")).toBeTruthy();
  });

  it("shows the confirmation switch on when the flag is absent and saves a change", async () => {
    const { arrive, session } = await showSettings("provider");
    await arrive();
    const toggle = screen.getByRole("switch", {
      name: "Confirm Single Choice",
    }) as HTMLInputElement;
    // The fake user has no stored flag and the view treats that as on, so the first click switches
    // it off.
    expect(toggle.checked).toBe(true);
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(session.user.settings.singleChoiceConfirmationEnabled).toBe(false);
    // Exactly one save: showing the default must not write it to the user document.
    expect(session.savedUsers).toHaveLength(1);
  });
});

describe("SettingsView over the embedded account service", () => {
  let registry: SignInTestRegistry;
  // Hands over the registry for the running test; read the variable inside a test body, where it
  // has been assigned.
  signInPerTest((fresh) => {
    registry = fresh;
  });

  it("signs out from the existing-account sheet, which then closes", async () => {
    await registry.backend.signInAnonymously();
    // The passed auth replaces the fake one, so the rows follow the anonymous account signed in
    // above.
    const { arrive } = await showSettings("anonymous", undefined, registry.auth);
    await arrive();
    await act(async () => {
      fireEvent.click(screen.getByText("Log in with existing account"));
    });
    expect(screen.getByText(/score from your current anonymous account/)).toBeTruthy();
    await act(async () => {
      // This button signs the anonymous account out; the login itself is not part of this page.
      fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    });
    // Signing out and closing the sheet may finish after the act has ended, so both are polled.
    await waitFor(() => expect(registry.auth.currentAuthUser).toBeNull());
    await waitFor(() => expect(screen.queryByText(/score from your current anonymous/)).toBeNull());
  });

  it("asks an account-less pupil before signing out, and offers to secure the progress", async () => {
    const { user } = await registry.backend.signInAnonymously();
    let secured = 0;
    const sheets: AccountSheets = {
      // Counts the calls; void turns the counter's value into undefined.
      showProgressNotSecure: async () => void secured++,
      showEmailNotVerified: async () => undefined,
    };
    const { arrive } = await showSettings("anonymous", undefined, registry.auth, { sheets });
    await arrive();
    // Serves both as text to look for and as the dialog's accessible name, since the sheet is
    // labelled by its warning text.
    const warning = /all your progress is lost for good/;
    // Used three times, because each answer closes the sheet and the next one needs it open again.
    const logOut = () => act(async () => fireEvent.click(screen.getByText("Log out")));

    await logOut();
    expect(screen.getByRole("dialog", { name: warning })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
    // The same uid proves that cancelling kept the account; a new anonymous account would have
    // another one.
    expect(registry.auth.currentAuthUser?.uid).toBe(user.uid);

    await logOut();
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Secure with an account" })),
    );
    // Securing must open the other sheet once and leave the pupil signed in, as the uid check
    // below confirms.
    expect(secured).toBe(1);
    await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
    expect(registry.auth.currentAuthUser?.uid).toBe(user.uid);

    await logOut();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sign out anyway" })));
    await waitFor(() => expect(registry.auth.currentAuthUser).toBeNull());
  });

  it("shows the rows of an e-mail account as soon as the anonymous account is upgraded", async () => {
    await registry.backend.signInAnonymously();
    const { arrive } = await showSettings("anonymous", undefined, registry.auth);
    await arrive();
    expect(shown("Log in with existing account")).toBe(true);
    // Setting the address and then the password turns the anonymous account into an e-mail
    // account. The test renders nothing again itself, so the page has to notice the change on its
    // own.
    await act(async () => {
      await registry.auth.updateEmail("pupil@school.at");
      await registry.auth.updatePassword("secret123");
    });
    expect(shown("Log in with existing account")).toBe(false);
    expect(shown("Create Account")).toBe(false);
    expect(shown("Delete user account")).toBe(true);
    // The new address is not yet verified, so the rows match the "unverifiedEmail" entry of the
    // table above.
    expect(shown("Verify email address")).toBe(true);
  });
});
