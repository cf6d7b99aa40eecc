/*
 * Tests the local authentication backend, first with the shared checks and then with its own:
 * stored sessions, account hooks, provider sign-in, recent-login limits, mail links and syncing
 * between tabs. Backends are made through `makeBackend`, which records them so that `closeAll` can
 * close them after each test. A numbered database name isolates a test, while reusing that name
 * stands in for a page reload or a second tab. Time and provider choices are scripted through a
 * fixed clock and test identity providers. A last table checks how action links are parsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../base/locator";
import { FixedClock } from "../../../time/Clock";
import { CrashReporter, MemoryCrashReporter } from "../../CrashReporter";
import { parseAuthActionLink, performAuthActionLink } from "../AuthActionLink";
import { type AuthUser, GOOGLE_PROVIDER_ID, MICROSOFT_PROVIDER_ID } from "../AuthBackend";
import { describeAuthBackendContract, expectAuthError } from "../AuthBackend.contract";
import { LocalAuthBackend, type LocalAuthBackendOptions } from "./LocalAuthBackend";
import { LocalAuthStore } from "./LocalAuthStore";
import { TestIdentityProvider } from "./LocalIdentityProvider";

/**
 * Shared by both suites, so their tests do not meet each other's stored accounts.
 */
let dbCounter = 0;
/**
 * Backends still to be closed; filled by `makeBackend` and emptied by `closeAll`.
 */
const open: LocalAuthBackend[] = [];

/**
 * Ten hash iterations keep the password tests quick. `options` is spread last, so a test can
 * override that number.
 */
function makeBackend(options: LocalAuthBackendOptions = {}): LocalAuthBackend {
  const backend = new LocalAuthBackend({ iterations: 10, ...options });
  open.push(backend);
  return backend;
}

async function closeAll(): Promise<void> {
  // `splice(0)` empties the list and returns its former contents, so a later call does not close
  // the same backends again.
  await Promise.all(open.splice(0).map((backend) => backend.close()));
}

/**
 * Kept outside the harness object because `latestActionCode` has to read the outbox of the backend
 * that `create` made.
 */
let contractBackend: LocalAuthBackend;
describeAuthBackendContract("LocalAuthBackend", {
  async create() {
    contractBackend = makeBackend({ dbName: `auth-contract-${++dbCounter}` });
    return contractBackend;
  },
  async latestActionCode(email, mode) {
    // Takes the first match, which is enough because the shared tests send one mail per address
    // and mode.
    const mail = (await contractBackend.outbox()).find(
      (entry) => entry.to === email && entry.mode === mode,
    );
    // The outbox holds a whole link, so the code is parsed out of it. A missing mail and an
    // unreadable link both end in the error below.
    const link = mail && parseAuthActionLink(mail.link);
    if (!link) throw new Error(`no ${mode} mail to ${email}`);
    return link.oobCode;
  },
  dispose: closeAll,
});

describe("LocalAuthBackend", () => {
  let dbName: string;
  let clock: FixedClock;
  let google: TestIdentityProvider;
  let microsoft: TestIdentityProvider;
  let backend: LocalAuthBackend;

  // A function, so it reads the values set by `beforeEach`. Calling it twice in a test gives two
  // backends over the same database, clock and providers.
  const options = (): LocalAuthBackendOptions => ({
    dbName,
    clock,
    providers: [google, microsoft],
  });

  beforeEach(() => {
    dbName = `auth-local-${++dbCounter}`;
    clock = new FixedClock(new Date("2026-03-14T10:00:00Z"));
    google = new TestIdentityProvider(GOOGLE_PROVIDER_ID);
    microsoft = new TestIdentityProvider(MICROSOFT_PROVIDER_ID);
    backend = makeBackend(options());
  });
  afterEach(async () => {
    await closeAll();
    // Removes the crash reporter that one of the tests registers, so it does not carry over into
    // the next.
    locator.reset();
  });

  it("keeps the session across a reload and stores the password only as a salted hash", async () => {
    const { user } = await backend.createUserWithEmail("Mia@Example.com", "secret12");
    // Closing this backend and opening another over the same database plays the part of a page
    // reload.
    await backend.close();

    const reloaded = makeBackend(options());
    // The stored session is read asynchronously, so nobody is signed in until the restore has
    // finished.
    expect(reloaded.currentUser).toBeNull();
    await reloaded.authStateReady();
    expect(reloaded.currentUser).toMatchObject({ uid: user.uid, email: "Mia@Example.com" });
    // Addresses are unique regardless of case.
    await reloaded.signOut();
    expect((await reloaded.signInWithEmail("mia@example.com", "secret12")).user.uid).toBe(user.uid);

    // Reads the stored record directly, past the backend, to see what was really written. The 10
    // iterations come from `makeBackend`.
    const stored = await new LocalAuthStore(dbName).accountByEmail("mia@example.com");
    expect(JSON.stringify(stored)).not.toContain("secret12");
    expect(stored?.password).toMatchObject({ algorithm: "PBKDF2-SHA-256", iterations: 10 });
  });

  it("tells a listener registered before the restore about the stored account once", async () => {
    const { user } = await backend.signInAnonymously();
    const reloaded = makeBackend(options());
    const seen: (string | null)[] = [];
    reloaded.onAuthStateChanged((current) => seen.push(current?.uid ?? null));
    await reloaded.authStateReady();
    // The exact list matters: a leading null would mean that the listener was told "signed out"
    // before the restore had finished.
    await vi.waitFor(() => expect(seen).toEqual([user.uid]));
    await reloaded.signInAnonymously(); // the same anonymous account: no news
    await reloaded.signOut();
    await vi.waitFor(() => expect(seen).toEqual([user.uid, null]));
  });

  it("runs the server-side hooks when accounts are created and deleted", async () => {
    const created: AuthUser[] = [];
    const deleted: string[] = [];
    // The hooks record their calls, one of them asynchronously. Two accounts are created below and
    // one is deleted; the link in between must leave both lists alone.
    backend.addHooks({
      onAccountCreated: async (user) => {
        created.push(user);
      },
      onAccountDeleted: (uid) => {
        deleted.push(uid);
      },
    });
    const anonymous = await backend.signInAnonymously();
    // Linking keeps the account, so it creates nothing.
    await backend.linkWithCredential(backend.emailCredential("leo@example.com", "secret12"));
    await backend.signOut();
    // The choice is scripted before the sign-in, since the test provider has no chooser for a
    // person to answer.
    google.willChoose({ subject: "g-1", email: "g@example.com" });
    const viaGoogle = await backend.signInWithProvider(GOOGLE_PROVIDER_ID);
    await backend.deleteUser();

    expect(created.map((user) => user.uid)).toEqual([anonymous.user.uid, viaGoogle.user.uid]);
    // The hook received the account as it was on creation, so the entry still says anonymous
    // although the account was linked afterwards.
    expect(created[0]?.isAnonymous).toBe(true);
    expect(deleted).toEqual([viaGoogle.user.uid]);
  });

  it("reports a failing hook and still completes the sign-in", async () => {
    const reporter = new MemoryCrashReporter();
    // Registered before the sign-in so that the backend's failure report reaches this reporter.
    locator.registerSingleton(CrashReporter, reporter);
    backend.addHooks({
      onAccountCreated: () => {
        throw new Error("database down");
      },
    });
    // The hook throws, yet the sign-in must still resolve and leave the user signed in.
    const { user } = await backend.signInAnonymously();
    expect(backend.currentUser?.uid).toBe(user.uid);
    // Polls, because the report may arrive after the sign-in has resolved.
    await vi.waitFor(() =>
      expect(reporter.reasons()).toEqual(["LocalAuthBackend.onAccountCreated"]),
    );
  });

  it("signs in with a configured provider: new account, same account again, cancel", async () => {
    google.willChoose({ subject: "g-1", email: "ana@example.com" });
    const first = await backend.signInWithProvider(GOOGLE_PROVIDER_ID);
    expect(first).toMatchObject({ isNewUser: true, providerId: GOOGLE_PROVIDER_ID });
    // An address vouched for by the provider counts as verified without a mail.
    expect(first.user).toMatchObject({ providerIds: [GOOGLE_PROVIDER_ID], emailVerified: true });
    await backend.signOut();

    google.willChoose({ subject: "g-1", email: "ana@example.com" });
    expect((await backend.signInWithProvider(GOOGLE_PROVIDER_ID)).user.uid).toBe(first.user.uid);
    await backend.signOut();

    // Cancelling must fail with the same code as a closed popup on the hosted service.
    google.willCancel();
    await expectAuthError(backend.signInWithProvider(GOOGLE_PROVIDER_ID), "popup-closed-by-user");
    // Same address, other provider: the backend must neither open a second account nor quietly
    // join the two. The final check shows that the refusals left nobody signed in.
    microsoft.willChoose({ subject: "m-1", email: "ana@example.com" });
    await expectAuthError(
      backend.signInWithProvider(MICROSOFT_PROVIDER_ID),
      "account-exists-with-different-credential",
    );
    expect(backend.currentUser).toBeNull();
  });

  it("fails provider sign-in clearly when no provider is configured", async () => {
    // Built without `options()`, so it has no providers; the name suffix keeps its database apart
    // from the test's main one.
    const bare = makeBackend({ dbName: `${dbName}-bare` });
    await expectAuthError(bare.signInWithProvider(GOOGLE_PROVIDER_ID), "operation-not-allowed");
  });

  it("links a provider to the current account, or hands back a credential of its owner", async () => {
    google.willChoose({ subject: "g-owner", email: "owner@example.com" });
    const owner = await backend.signInWithProvider(GOOGLE_PROVIDER_ID);
    await backend.signOut();

    const { user } = await backend.signInAnonymously();
    google.willChoose({ subject: "g-new", email: "new@example.com" });
    const linked = await backend.linkWithProvider(GOOGLE_PROVIDER_ID);
    expect(linked.user).toMatchObject({ uid: user.uid, isAnonymous: false });
    // Remembers how often the chooser has opened, so the next attempt can be shown to fail without
    // opening it.
    const opened = google.opened;
    await expectAuthError(backend.linkWithProvider(GOOGLE_PROVIDER_ID), "provider-already-linked");
    expect(google.opened).toBe(opened); // refused before the chooser opens

    await backend.signOut();
    // A new anonymous account is needed here. The previous one already has Google linked and would
    // fail with "provider-already-linked" before ownership is looked at.
    await backend.signInAnonymously();
    google.willChoose({ subject: "g-owner", email: "owner@example.com" });
    // Captures the rejection as a value, because its credential is used to sign in as the owner on
    // the next lines.
    const error = await backend.linkWithProvider(GOOGLE_PROVIDER_ID).catch((caught) => caught);
    expect(error.code).toBe("credential-already-in-use");
    expect((await backend.signInWithCredential(error.credential)).user.uid).toBe(owner.user.uid);
  });

  it("asks for a recent sign-in before deleting or changing credentials", async () => {
    await backend.createUserWithEmail("old@example.com", "secret12");
    // Moves the clock on by 360,000 ms, six minutes, which is past what the backend accepts as a
    // recent sign-in.
    clock.advance(6 * 60 * 1000);
    await expectAuthError(backend.deleteUser(), "requires-recent-login");
    await expectAuthError(backend.updatePassword("secret34"), "requires-recent-login");
    // Renews the sign-in time without changing the account, so the deletion that was refused above
    // now goes through.
    await backend.reauthenticateWithCredential(
      backend.emailCredential("old@example.com", "secret12"),
    );
    await backend.deleteUser();
    expect(backend.currentUser).toBeNull();
  });

  it("re-authenticates with a provider only for the account's own identity", async () => {
    google.willChoose({ subject: "g-me", email: "me@example.com" });
    const me = await backend.signInWithProvider(GOOGLE_PROVIDER_ID);
    google.willChoose({ subject: "g-someone", email: "someone@example.com" });
    // "g-someone" belongs to no account here; it is refused because it is not the identity linked
    // to the current one.
    await expectAuthError(backend.reauthenticateWithProvider(GOOGLE_PROVIDER_ID), "user-mismatch");
    google.willChoose({ subject: "g-me", email: "me@example.com" });
    await backend.reauthenticateWithProvider(GOOGLE_PROVIDER_ID);
    // Neither the mismatch nor the successful attempt may change who is signed in.
    expect(backend.currentUser?.uid).toBe(me.user.uid);
  });

  it("mails verification links in the chosen language that verify when opened in the app", async () => {
    await backend.createUserWithEmail("ida@example.com", "secret12");
    // Set before the mail is sent, because the language goes into both the mail record and its
    // link.
    backend.setLanguageCode("id");
    await backend.sendEmailVerification();
    const [mail] = await backend.outbox();
    expect(mail).toMatchObject({ to: "ida@example.com", mode: "verifyEmail", languageCode: "id" });
    // The link is relative to the app and ends in the chosen language; the code may hold letters,
    // digits, "_" and "-".
    expect(mail?.link).toMatch(/^\/__auth\/action\?mode=verifyEmail&oobCode=[\w-]+&lang=id$/);
    expect(mail?.body).toContain(mail?.link);

    // Puts an origin in front of the relative link, as it would look when opened in a browser.
    const link = parseAuthActionLink(`https://kora.example${mail?.link}`);
    expect(link).not.toBeNull();
    // Narrows the type for the compiler; a null link has already failed the expectation above.
    if (!link) return;
    expect(await performAuthActionLink(backend, link)).toEqual({
      mode: "verifyEmail",
      email: "ida@example.com",
    });
    // The test makes no reload of its own, so performing the link must also refresh the signed-in
    // account.
    expect(backend.currentUser?.emailVerified).toBe(true);
  });

  it("lets a reset link expire after an hour", async () => {
    await backend.createUserWithEmail("kai@example.com", "secret12");
    await backend.sendPasswordResetEmail("kai@example.com");
    const [mail] = await backend.outbox();
    const code = parseAuthActionLink(mail?.link ?? "")?.oobCode ?? "";
    // 61 minutes is 3,660,000 ms, one minute past the hour, so the untouched code is refused for
    // its age alone.
    clock.advance(61 * 60 * 1000);
    await expectAuthError(backend.confirmPasswordReset(code, "newsecret1"), "expired-action-code");
  });

  it("follows a sign-in or sign-out made in another tab", async () => {
    // A second backend over the same database behaves like another tab of the app.
    const otherTab = makeBackend(options());
    // Both restores finish first, so that the listener's first entry is a settled null and not a
    // state still loading.
    await Promise.all([backend.authStateReady(), otherTab.authStateReady()]);
    const seen: (string | null)[] = [];
    otherTab.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const { user } = await backend.signInAnonymously();
    // The sign-in happened in `backend`, so `otherTab` has to learn of it by itself; polling
    // allows for that delay.
    await vi.waitFor(() => expect(seen).toEqual([null, user.uid]));
    await backend.signOut();
    await vi.waitFor(() => expect(seen).toEqual([null, user.uid, null]));
  });
});

describe("parseAuthActionLink", () => {
  // The second row shows that the origin and the order of parameters do not matter. The last three
  // must give null: an unknown mode, a missing code and a different path.
  it.each([
    ["/__auth/action?mode=resetPassword&oobCode=abc", { mode: "resetPassword", oobCode: "abc" }],
    ["https://x.example/__auth/action?oobCode=a1&mode=verifyEmail&lang=de", { lang: "de" }],
    ["/__auth/action?mode=deleteEverything&oobCode=abc", null],
    ["/__auth/action?mode=verifyEmail", null],
    ["/topics?mode=verifyEmail&oobCode=abc", null],
  ])("reads %s", (href, expected) => {
    const link = parseAuthActionLink(href);
    // Accepted links are matched in part, so a row may name just the fields it is about, as the
    // "de" row does with `lang`.
    if (expected === null) expect(link).toBeNull();
    else expect(link).toMatchObject(expected);
  });
});
