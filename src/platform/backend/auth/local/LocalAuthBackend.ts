/*
 * Runs accounts, sign-in, linking, password resets and account e-mails inside the browser on top
 * of a local store. The account operations first await `ready`, the restoring of the stored
 * session, then check their input and write the account record. For a new account the hooks run
 * next, and only then is the session stored and announced. The signed-in record lives in `current`
 * beside `signedInAt`; changes to it are made on a copy, written, and then swapped in. Session
 * changes are also signalled over a BroadcastChannel, and a tab that hears one reads the session
 * from the store again.
 */
import { fireAndForget } from "../../../base/fireAndForget";
import { type Clock, systemClock } from "../../../time/Clock";
import { formatAuthActionLink } from "../AuthActionLink";
import {
  type AuthActionInfo,
  type AuthActionMode,
  AuthBackend,
  type AuthCredential,
  AuthError,
  type AuthOperation,
  type AuthResult,
  type AuthUser,
  type FederatedProviderId,
  PASSWORD_PROVIDER_ID,
  type Unsubscribe,
} from "../AuthBackend";
import {
  type AccountRecord,
  DEFAULT_AUTH_DB_NAME,
  identityKey,
  LocalAuthStore,
  type OutboxMail,
} from "./LocalAuthStore";
import type { LocalIdentity, LocalIdentityProvider } from "./LocalIdentityProvider";
import {
  PasswordHasher,
  PRODUCTION_PBKDF2_ITERATIONS,
  type RandomBytes,
  secureRandomBytes,
} from "./PasswordHasher";

/** The server side that runs when accounts come and go (creating and removing user documents). */
export interface LocalAuthHooks {
  /**
   * Awaited before the new session starts, so a listener that reacts to the new user finds this
   * work finished or reported as failed.
   */
  onAccountCreated?(user: AuthUser): Promise<void> | void;
  /**
   * Runs after the record is deleted and the session has ended, so it gets the uid and no user
   * object.
   */
  onAccountDeleted?(uid: string): Promise<void> | void;
}

export interface LocalAuthBackendOptions {
  /**
   * Goes to the store and into the name of the tab channel, so backends with different names do
   * not signal each other.
   */
  dbName?: string;
  /** PBKDF2 rounds for new hashes; tests use a small number. */
  iterations?: number;
  /**
   * Gives the time for session age, code expiry and creation dates; a test can let a code expire
   * by moving it.
   */
  clock?: Clock;
  /**
   * Source of uids and action codes, also handed to the hasher; a source that repeats its bytes
   * repeats uids.
   */
  randomBytes?: RandomBytes;
  /** The configured provider choosers; a provider without one cannot be used. */
  providers?: readonly LocalIdentityProvider[];
  hooks?: LocalAuthHooks;
}

/**
 * The error text in checkNewPassword spells this number out, so the two change together.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * Five minutes, or 300,000 ms; an age of exactly this much still counts as recent.
 */
const RECENT_LOGIN_MS = 5 * 60 * 1000;
/**
 * Three days for a verification and one hour for a reset. The end time is computed when the mail
 * is made and stored with the code, so a change here affects new codes only.
 */
const CODE_LIFETIME_MS: Record<AuthActionMode, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
};
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * newUid depends on the length of 62, both in its modulo and in its cut-off of 248.
 */
const UID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/**
 * Holds the input as given; address and password are checked when the credential is used. Its
 * class is what steers the credential methods onto the password path.
 */
class LocalEmailCredential implements AuthCredential {
  readonly providerId = PASSWORD_PROVIDER_ID;
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

/**
 * Carries an identity that was already chosen. Errors hand it back to the caller, who can pass it
 * to linkWithCredential later without opening the chooser again.
 */
class LocalProviderCredential implements AuthCredential {
  constructor(
    readonly providerId: FederatedProviderId,
    readonly identity: LocalIdentity,
  ) {}
}

/**
 * The embedded account service: accounts, session, account e-mails and the server-side hooks,
 * all inside the page. Nothing it handles (passwords, codes) is logged.
 */
export class LocalAuthBackend extends AuthBackend {
  private readonly store: LocalAuthStore;
  private readonly hasher: PasswordHasher;
  private readonly clock: Clock;
  private readonly randomBytes: RandomBytes;
  /**
   * Keyed by provider id, so configuring the same id again replaces the earlier chooser.
   */
  private readonly providers = new Map<string, LocalIdentityProvider>();
  /**
   * As a set it holds the same hooks object once, however often it is added, and one removal takes
   * it out.
   */
  private readonly hooks = new Set<LocalAuthHooks>();
  /** Each listener with the uid it last heard (undefined: nothing yet). */
  private readonly listeners = new Map<
    (user: AuthUser | null) => void,
    { lastUid: string | null | undefined }
  >();
  /**
   * False until the first restore has ended, well or badly. Until then notify stays silent, so
   * that listeners are not told "signed out" before the stored session was read.
   */
  private restored = false;
  /**
   * The constructor catches a failed restore, so awaiting this does not pass that failure on to
   * the account methods.
   */
  private readonly ready: Promise<void>;
  /**
   * Null where the platform has no BroadcastChannel; posting is then skipped.
   */
  private readonly channel: BroadcastChannel | null;
  /**
   * Methods that change the signed-in account work on a copy() of this record, so a failed write
   * leaves it as it was.
   */
  private current: AccountRecord | null = null;
  /**
   * Milliseconds since the epoch, 0 after a sign-out; requireRecentLogin measures the age of the
   * session from it.
   */
  private signedInAt = 0;
  /**
   * Goes into action links and mail texts; null means that no language was set.
   */
  private language: string | null = null;

  /**
   * Restoring starts at the end, once the store and channel exist, and cannot be awaited here.
   * That is why the account methods await `ready` themselves.
   */
  constructor(options: LocalAuthBackendOptions = {}) {
    super();
    const dbName = options.dbName ?? DEFAULT_AUTH_DB_NAME;
    this.store = new LocalAuthStore(dbName);
    this.randomBytes = options.randomBytes ?? secureRandomBytes;
    this.hasher = new PasswordHasher(
      options.iterations ?? PRODUCTION_PBKDF2_ITERATIONS,
      this.randomBytes,
    );
    this.clock = options.clock ?? systemClock;
    for (const provider of options.providers ?? []) this.configureProvider(provider);
    if (options.hooks) this.hooks.add(options.hooks);
    // Other tabs of the same app sign in and out together with this one.
    this.channel =
      typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(`auth:${dbName}`);
    if (this.channel) {
      // The message's content is ignored; it only says that the stored session changed. restore()
      // posts nothing itself and a channel does not hear its own messages, so tabs cannot set each
      // other off in a loop.
      this.channel.onmessage = () => fireAndForget(this.restore(), "LocalAuthBackend.sync");
    }
    // The failure path needs no notify: a listener's first delivery is chained to `ready` and then
    // finds `current` still null.
    this.ready = this.restore().catch((error: unknown) => {
      // Without the stored session the app starts signed out rather than not at all.
      this.restored = true;
      fireAndForget(Promise.reject(error), "LocalAuthBackend.restore");
    });
  }

  configureProvider(provider: LocalIdentityProvider): void {
    this.providers.set(provider.providerId, provider);
  }

  /** Registers server-side hooks; the returned function removes them. */
  addHooks(hooks: LocalAuthHooks): Unsubscribe {
    this.hooks.add(hooks);
    return () => this.hooks.delete(hooks);
  }

  /** The account e-mails sent so far, newest first. */
  async outbox(): Promise<OutboxMail[]> {
    return this.store.mails();
  }

  /**
   * Puts the mail of a feedback document into the outbox, once per document: the server-side
   * work that makes it may run again after a closed page.
   */
  async sendFeedbackMail(
    mail: Pick<OutboxMail, "to" | "subject" | "body" | "languageCode"> & { documentPath: string },
  ): Promise<void> {
    // The outbox itself is the record of what was sent, so after clearOutbox the same document can
    // produce its mail again.
    const sent = await this.store.mails();
    if (sent.some((earlier) => earlier.documentPath === mail.documentPath)) return;
    await this.store.addMail({
      ...mail,
      mode: "feedback",
      link: "",
      sentAt: this.clock.now().getTime(),
    });
  }

  async clearOutbox(): Promise<void> {
    await this.store.clearOutbox();
  }

  /** Closes the database and the tab channel; for tests and teardown. */
  async close(): Promise<void> {
    // Lets the first restore finish, so the database is not closed while that read is under way.
    await this.ready;
    this.channel?.close();
    this.listeners.clear();
    await this.store.close();
  }

  /**
   * Builds a new frozen snapshot on each read. Two reads give different objects for the same user,
   * so compare uids, not references, and read again to see later changes.
   */
  override get currentUser(): AuthUser | null {
    return this.current ? toAuthUser(this.current) : null;
  }

  override authStateReady(): Promise<void> {
    return this.ready;
  }

  /**
   * The first call comes after `ready`, not during registration, and comes for a signed-out state
   * too, because undefined differs from null. If a notify reaches the listener earlier, the
   * recorded uid stops a second call with the same news. Unsubscribing before the delivery drops
   * the entry, and deliver then does nothing.
   */
  override onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.set(listener, { lastUid: undefined });
    fireAndForget(
      this.ready.then(() => this.deliver(listener)),
      "LocalAuthBackend.onAuthStateChanged",
    );
    return () => this.listeners.delete(listener);
  }

  /**
   * A signed-in anonymous account is reused, so repeated calls do not pile up accounts. With a
   * signed-in account that has a provider, a new anonymous one is made and takes over the session.
   */
  override async signInAnonymously(): Promise<AuthResult> {
    await this.ready;
    if (this.current && this.current.providers.length === 0) {
      return result(this.current, null, "signIn", false);
    }
    const account = this.newAccount();
    await this.store.putAccount(account);
    await this.accountCreated(account);
    await this.startSession(account);
    return result(account, null, "signIn", true);
  }

  override async createUserWithEmail(email: string, password: string): Promise<AuthResult> {
    await this.ready;
    const address = checkEmail(email);
    checkNewPassword(password);
    // Answers the common case before the slow hashing. An address taken between this lookup and
    // the write is caught by putAccount.
    if (await this.store.accountByEmail(address)) throw emailInUse();
    const account = this.newAccount();
    setEmail(account, address);
    account.password = await this.hasher.hash(password);
    account.providers.push({ providerId: PASSWORD_PROVIDER_ID, subject: account.emailKey ?? "" });
    await this.putAccount(account);
    await this.accountCreated(account);
    await this.startSession(account);
    return result(account, PASSWORD_PROVIDER_ID, "signIn", true);
  }

  override async signInWithEmail(email: string, password: string): Promise<AuthResult> {
    await this.ready;
    const account = await this.checkPassword(email, password);
    await this.startSession(account);
    return result(account, PASSWORD_PROVIDER_ID, "signIn", false);
  }

  override emailCredential(email: string, password: string): AuthCredential {
    return new LocalEmailCredential(email, password);
  }

  override async signInWithCredential(credential: AuthCredential): Promise<AuthResult> {
    await this.ready;
    if (credential instanceof LocalEmailCredential) {
      return this.signInWithEmail(credential.email, credential.password);
    }
    return this.signInWithIdentity(ownProviderCredential(credential));
  }

  /**
   * Adds a sign-in method while keeping the uid. This is how an anonymous account becomes a
   * permanent one: its provider list is no longer empty. No session is started, so `signedInAt`
   * stays and listeners, which go by uid, hear nothing.
   */
  override async linkWithCredential(credential: AuthCredential): Promise<AuthResult> {
    await this.ready;
    const account = this.requireUser();
    if (credential instanceof LocalEmailCredential) {
      if (hasProvider(account, PASSWORD_PROVIDER_ID)) throw alreadyLinked();
      const address = checkEmail(credential.email);
      checkNewPassword(credential.password);
      const owner = await this.store.accountByEmail(address);
      // The owner may be this same account, whose address came from a provider linked earlier.
      if (owner && owner.uid !== account.uid) throw emailInUse();
      const updated = copy(account);
      setEmail(updated, address);
      updated.emailVerified = false;
      updated.password = await this.hasher.hash(credential.password);
      updated.providers.push({ providerId: PASSWORD_PROVIDER_ID, subject: updated.emailKey ?? "" });
      await this.putAccount(updated);
      this.replaceCurrent(updated);
      return result(updated, PASSWORD_PROVIDER_ID, "link", false);
    }
    const own = ownProviderCredential(credential);
    if (hasProvider(account, own.providerId)) throw alreadyLinked();
    return this.linkIdentity(account, own);
  }

  /**
   * The credential's owner is looked up and must have the uid of the signed-in account. An unknown
   * e-mail is reported as a mismatch, while a wrong password passes through unchanged. Success
   * starts the session anew, which resets the age that requireRecentLogin checks.
   */
  override async reauthenticateWithCredential(credential: AuthCredential): Promise<AuthResult> {
    await this.ready;
    const account = this.requireUser();
    if (credential instanceof LocalEmailCredential) {
      let owner: AccountRecord;
      try {
        owner = await this.checkPassword(credential.email, credential.password);
      } catch (error) {
        if (error instanceof AuthError && error.code === "user-not-found") throw mismatch();
        throw error;
      }
      if (owner.uid !== account.uid) throw mismatch();
      return this.reauthenticated(owner, PASSWORD_PROVIDER_ID);
    }
    const own = ownProviderCredential(credential);
    const owner = await this.store.accountByIdentity(own.providerId, own.identity.subject);
    if (!owner || owner.uid !== account.uid) throw mismatch();
    return this.reauthenticated(owner, own.providerId);
  }

  override async signInWithProvider(providerId: FederatedProviderId): Promise<AuthResult> {
    await this.ready;
    const identity = await this.choose(providerId);
    return this.signInWithIdentity(new LocalProviderCredential(providerId, identity));
  }

  override async linkWithProvider(providerId: FederatedProviderId): Promise<AuthResult> {
    await this.ready;
    const account = this.requireUser();
    // Checked before the chooser opens, so that nobody picks an identity in vain.
    if (hasProvider(account, providerId)) throw alreadyLinked();
    const identity = await this.choose(providerId);
    return this.linkIdentity(account, new LocalProviderCredential(providerId, identity));
  }

  override async reauthenticateWithProvider(providerId: FederatedProviderId): Promise<AuthResult> {
    await this.ready;
    // Fails before the chooser opens; reauthenticateWithCredential looks the user up again once
    // the choice is made.
    this.requireUser();
    const identity = await this.choose(providerId);
    return this.reauthenticateWithCredential(new LocalProviderCredential(providerId, identity));
  }

  override async sendEmailVerification(): Promise<void> {
    await this.ready;
    const account = this.requireUser();
    if (!account.email) throw new AuthError("missing-email", "The account has no e-mail address");
    await this.sendActionMail("verifyEmail", account, account.email);
  }

  override async sendPasswordResetEmail(email: string): Promise<void> {
    await this.ready;
    const address = checkEmail(email);
    const account = await this.store.accountByEmail(address);
    if (!account?.email) throw new AuthError("user-not-found", "No account has this e-mail");
    await this.sendActionMail("resetPassword", account, account.email);
  }

  /**
   * Leaves a valid code in place, so a page can show the address first and use the code
   * afterwards.
   */
  override async checkActionCode(code: string): Promise<AuthActionInfo> {
    await this.ready;
    const record = await this.validCode(code);
    return { mode: record.mode, email: record.email };
  }

  /**
   * Updates the stored record and not `current`; a signed-in user sees the verified flag after
   * reloadUser.
   */
  override async applyActionCode(code: string): Promise<void> {
    await this.ready;
    const record = await this.validCode(code);
    if (record.mode !== "verifyEmail") throw invalidCode();
    const account = await this.store.account(record.uid);
    // A code counts only for the address it was mailed to. If updateEmail changed the address in
    // the meantime, the keys differ and the old link is refused.
    if (!account || account.emailKey !== record.email.toLowerCase()) throw invalidCode();
    account.emailVerified = true;
    await this.store.putAccount(account);
    // Deleted last, so a failed account write leaves the code usable for another try.
    await this.store.deleteActionCode(code);
  }

  override async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.ready;
    const record = await this.validCode(code);
    if (record.mode !== "resetPassword") throw invalidCode();
    // Runs before anything is written, so a password that is too short does not use up the code.
    checkNewPassword(newPassword);
    const account = await this.store.account(record.uid);
    if (!account || account.emailKey !== record.email.toLowerCase()) throw invalidCode();
    account.password = await this.hasher.hash(newPassword);
    // An account that so far signed in through a provider only gains the password method by its
    // reset.
    if (!hasProvider(account, PASSWORD_PROVIDER_ID)) {
      account.providers.push({ providerId: PASSWORD_PROVIDER_ID, subject: account.emailKey });
    }
    await this.store.putAccount(account);
    await this.store.deleteActionCode(code);
  }

  override async updateEmail(newEmail: string): Promise<void> {
    await this.ready;
    const account = this.requireRecentLogin();
    const address = checkEmail(newEmail);
    const owner = await this.store.accountByEmail(address);
    if (owner && owner.uid !== account.uid) throw emailInUse();
    const updated = copy(account);
    setEmail(updated, address);
    updated.emailVerified = false;
    // The password entry uses the e-mail key as its subject and has to follow the new address.
    // Entries of other providers keep their own subjects.
    updated.providers = updated.providers.map((entry) =>
      entry.providerId === PASSWORD_PROVIDER_ID
        ? { providerId: PASSWORD_PROVIDER_ID, subject: updated.emailKey ?? "" }
        : entry,
    );
    await this.putAccount(updated);
    this.replaceCurrent(updated);
  }

  override async updatePassword(newPassword: string): Promise<void> {
    await this.ready;
    const account = this.requireRecentLogin();
    checkNewPassword(newPassword);
    const updated = copy(account);
    updated.password = await this.hasher.hash(newPassword);
    // An account with an e-mail but no password method gains one here. Without an e-mail there is
    // no key to serve as the subject, so the provider list stays as it is.
    if (updated.emailKey && !hasProvider(updated, PASSWORD_PROVIDER_ID)) {
      updated.providers.push({ providerId: PASSWORD_PROVIDER_ID, subject: updated.emailKey });
    }
    await this.store.putAccount(updated);
    this.replaceCurrent(updated);
  }

  /**
   * Picks up changes made to the stored record elsewhere, without telling listeners, since the uid
   * is the same. If the record is gone, the session ends first, so listeners have heard null by
   * the time the error is thrown.
   */
  override async reloadUser(): Promise<void> {
    await this.ready;
    const account = this.requireUser();
    const stored = await this.store.account(account.uid);
    if (!stored) {
      await this.endSession();
      throw new AuthError("user-token-expired", "The account no longer exists");
    }
    this.replaceCurrent(stored);
  }

  override async deleteUser(): Promise<void> {
    await this.ready;
    const account = this.requireRecentLogin();
    await this.store.deleteAccount(account.uid);
    await this.endSession();
    // `account` still holds the uid although endSession has cleared `current`. The loop runs over
    // a copy, so hooks added meanwhile are not called for this deletion.
    for (const hooks of [...this.hooks]) {
      await runHook(() => hooks.onAccountDeleted?.(account.uid), "onAccountDeleted");
    }
  }

  override async signOut(): Promise<void> {
    await this.ready;
    await this.endSession();
  }

  override get languageCode(): string | null {
    return this.language;
  }

  override setLanguageCode(code: string | null): void {
    this.language = code;
  }

  // --- internals ---

  private async restore(): Promise<void> {
    const session = await this.store.session();
    const account = session ? await this.store.account(session.uid) : undefined;
    this.current = account ?? null;
    this.signedInAt = session?.signedInAt ?? 0;
    this.restored = true;
    this.notify();
  }

  /** Tells every listener whose last news is another account; nothing before the restore. */
  private notify(): void {
    if (!this.restored) return;
    for (const listener of [...this.listeners.keys()]) this.deliver(listener);
  }

  /**
   * Calls the listener only when the uid differs from the one it last heard: from A to signed out
   * is news, a changed e-mail on A is not. The uid is recorded before the call, so a listener that
   * triggers another notify is not called again for the same user.
   */
  private deliver(listener: (user: AuthUser | null) => void): void {
    const entry = this.listeners.get(listener);
    const uid = this.current?.uid ?? null;
    if (!entry || entry.lastUid === uid) return;
    entry.lastUid = uid;
    listener(this.currentUser);
  }

  /**
   * The order matters. The store comes first, so a failed write changes nothing in memory, and the
   * signal comes last, because other tabs answer it by reading the store and would otherwise find
   * the old session.
   */
  private async startSession(account: AccountRecord): Promise<void> {
    const signedInAt = this.clock.now().getTime();
    await this.store.setSession({ uid: account.uid, signedInAt });
    this.current = account;
    this.signedInAt = signedInAt;
    this.notify();
    this.channel?.postMessage("session");
  }

  /**
   * Keeps the order of startSession: if the write fails, this tab stays signed in, as the store
   * still says.
   */
  private async endSession(): Promise<void> {
    await this.store.setSession(null);
    this.current = null;
    this.signedInAt = 0;
    this.notify();
    this.channel?.postMessage("session");
  }

  /**
   * The user may have signed out or changed while the write was awaited; the uid check keeps a
   * late update from bringing the earlier account back.
   */
  private replaceCurrent(account: AccountRecord): void {
    if (this.current?.uid === account.uid) this.current = account;
  }

  private requireUser(): AccountRecord {
    if (!this.current) throw new AuthError("null-user", "Nobody is signed in");
    return this.current;
  }

  /** Sensitive changes need a sign-in of the last few minutes; anonymous accounts cannot renew one. */
  private requireRecentLogin(): AccountRecord {
    const account = this.requireUser();
    const age = this.clock.now().getTime() - this.signedInAt;
    if (account.providers.length > 0 && age > RECENT_LOGIN_MS) {
      throw new AuthError("requires-recent-login", "Sign in again first");
    }
    return account;
  }

  private async reauthenticated(account: AccountRecord, providerId: string): Promise<AuthResult> {
    await this.startSession(account);
    return result(account, providerId, "reauthenticate", false);
  }

  /**
   * An account without a password, made through a provider, gives the same wrong-password error as
   * a failed comparison.
   */
  private async checkPassword(email: string, password: string): Promise<AccountRecord> {
    const address = checkEmail(email);
    const account = await this.store.accountByEmail(address);
    if (!account) throw new AuthError("user-not-found", "No account has this e-mail");
    if (!account.password || !(await this.hasher.verify(password, account.password))) {
      throw new AuthError("wrong-password", "The password is wrong");
    }
    return account;
  }

  /**
   * Null from the chooser means it was closed. An empty subject is refused because identities are
   * looked up by provider and subject.
   */
  private async choose(providerId: FederatedProviderId): Promise<LocalIdentity> {
    const provider = this.providers.get(providerId);
    if (!provider) {
      throw new AuthError("operation-not-allowed", `Sign-in with ${providerId} is not available`);
    }
    const identity = await provider.choose();
    if (!identity) throw new AuthError("popup-closed-by-user", "The chooser was closed");
    if (!identity.subject) throw new AuthError("invalid-credential", "No identity chosen");
    return identity;
  }

  /**
   * The identity is looked up by provider and subject first, so a known user gets in whatever
   * e-mail the identity now carries. An unknown identity whose e-mail already has an account is
   * not merged into it: the error carries the credential, so the caller can sign in the other way
   * and link it.
   */
  private async signInWithIdentity(credential: LocalProviderCredential): Promise<AuthResult> {
    const { providerId, identity } = credential;
    const existing = await this.store.accountByIdentity(providerId, identity.subject);
    if (existing) {
      await this.startSession(existing);
      return result(existing, providerId, "signIn", false);
    }
    if (identity.email && (await this.store.accountByEmail(identity.email))) {
      throw new AuthError(
        "account-exists-with-different-credential",
        "Another sign-in method owns this e-mail",
        credential,
      );
    }
    const account = this.newAccount();
    if (identity.email) setEmail(account, identity.email);
    // Only an explicit false marks the address as unverified; a provider that leaves the flag out
    // counts as having verified it. Without an e-mail the result is false.
    account.emailVerified = identity.email !== null && identity.emailVerified !== false;
    addIdentity(account, credential);
    await this.putAccount(account);
    await this.accountCreated(account);
    await this.startSession(account);
    return result(account, providerId, "signIn", true);
  }

  /**
   * Callers have already checked that the account has no entry for this provider; here the
   * identity itself must not belong to someone else.
   */
  private async linkIdentity(
    account: AccountRecord,
    credential: LocalProviderCredential,
  ): Promise<AuthResult> {
    const { providerId, identity } = credential;
    const owner = await this.store.accountByIdentity(providerId, identity.subject);
    if (owner && owner.uid !== account.uid) {
      throw new AuthError(
        "credential-already-in-use",
        "This identity belongs to another account",
        credential,
      );
    }
    const updated = copy(account);
    // The identity's e-mail is taken over only by an account that has none; an existing address
    // and its verified flag stay untouched.
    if (identity.email && !updated.email) {
      const emailOwner = await this.store.accountByEmail(identity.email);
      if (emailOwner && emailOwner.uid !== account.uid) throw emailInUse(credential);
      setEmail(updated, identity.email);
      updated.emailVerified = identity.emailVerified !== false;
    }
    addIdentity(updated, credential);
    await this.putAccount(updated);
    this.replaceCurrent(updated);
    return result(updated, providerId, "link", false);
  }

  /** Writes an account; a unique index hit (another tab was faster) is an e-mail in use. */
  private async putAccount(account: AccountRecord): Promise<void> {
    try {
      await this.store.putAccount(account);
    } catch (error) {
      if (error instanceof DOMException && error.name === "ConstraintError") throw emailInUse();
      throw error;
    }
  }

  /**
   * Hooks run one after another on the same frozen snapshot, and a failing one does not keep the
   * rest from running.
   */
  private async accountCreated(account: AccountRecord): Promise<void> {
    const user = toAuthUser(account);
    for (const hooks of [...this.hooks]) {
      await runHook(() => hooks.onAccountCreated?.(user), "onAccountCreated");
    }
  }

  private async sendActionMail(
    mode: AuthActionMode,
    account: AccountRecord,
    email: string,
  ): Promise<void> {
    // The mails' texts come with the first mail, before anything of it is stored.
    const { accountMail } = await import("./localAuthMails");
    const now = this.clock.now().getTime();
    const code = base64Url(this.randomBytes(24));
    // Stored before the mail is added, so a link that shows up in the outbox already has its code
    // in the store.
    await this.store.putActionCode({
      code,
      mode,
      uid: account.uid,
      email,
      expiresAt: now + CODE_LIFETIME_MS[mode],
    });
    const link = formatAuthActionLink({ mode, oobCode: code, lang: this.language });
    const mail = accountMail(mode, this.language, link);
    await this.store.addMail({ to: email, mode, link, sentAt: now, ...mail });
  }

  /**
   * An empty code is refused without asking the store. A code still works at exactly its end time;
   * after that it is deleted, so the first late try reports an expired link and the next one an
   * invalid link.
   */
  private async validCode(code: string) {
    const record = code ? await this.store.actionCode(code) : undefined;
    if (!record) throw invalidCode();
    if (record.expiresAt < this.clock.now().getTime()) {
      await this.store.deleteActionCode(code);
      throw new AuthError("expired-action-code", "The link has expired");
    }
    return record;
  }

  /**
   * Exists in memory only until the caller writes it. With its empty provider list it counts as
   * anonymous unless the caller adds a method.
   */
  private newAccount(): AccountRecord {
    return {
      uid: this.newUid(),
      emailVerified: false,
      providers: [],
      identityKeys: [],
      createdAt: this.clock.now().getTime(),
    };
  }

  /**
   * Makes 28 characters. Byte 62 gives index 0, "A", and byte 247 gives 247 % 62 = 61, "9". Of 32
   * random bytes about 31 are usable on average, so one round is usually enough; the outer loop
   * covers the rest.
   */
  private newUid(): string {
    let uid = "";
    while (uid.length < 28) {
      for (const byte of this.randomBytes(32)) {
        // 248 = 4 * 62: dropping larger bytes keeps every character equally likely.
        if (byte < 248 && uid.length < 28) uid += UID_ALPHABET[byte % 62];
      }
    }
    return uid;
  }
}

/**
 * The password hash and identity keys stay behind, and freezing keeps listeners and hooks from
 * altering what others receive.
 */
function toAuthUser(account: AccountRecord): AuthUser {
  return Object.freeze({
    uid: account.uid,
    isAnonymous: account.providers.length === 0,
    email: account.email ?? null,
    emailVerified: account.emailVerified,
    providerIds: Object.freeze(account.providers.map((entry) => entry.providerId)),
  });
}

function result(
  account: AccountRecord,
  providerId: string | null,
  operation: AuthOperation,
  isNewUser: boolean,
): AuthResult {
  return { user: toAuthUser(account), providerId, operation, isNewUser };
}

/**
 * The arrays are copied because callers push into them, which would otherwise change `current`
 * before the write succeeds. The password value is shared, but callers replace it whole and do not
 * edit it.
 */
function copy(account: AccountRecord): AccountRecord {
  return {
    ...account,
    providers: [...account.providers],
    identityKeys: [...account.identityKeys],
  };
}

/**
 * Keeps the spelling as typed beside a lower-case key for comparisons; set both through here so
 * they cannot drift apart.
 */
function setEmail(account: AccountRecord, email: string): void {
  account.email = email;
  account.emailKey = email.toLowerCase();
}

/**
 * Keeps the two lists in step. Password entries go into `providers` alone and get no identity key.
 */
function addIdentity(account: AccountRecord, credential: LocalProviderCredential): void {
  account.providers.push({
    providerId: credential.providerId,
    subject: credential.identity.subject,
  });
  account.identityKeys.push(identityKey(credential.providerId, credential.identity.subject));
}

function hasProvider(account: AccountRecord, providerId: string): boolean {
  return account.providers.some((entry) => entry.providerId === providerId);
}

/**
 * Types compare by shape, so a look-alike object or another backend's credential could compile;
 * instanceof refuses it at run time.
 */
function ownProviderCredential(credential: AuthCredential): LocalProviderCredential {
  if (credential instanceof LocalProviderCredential) return credential;
  throw new AuthError("invalid-credential", "This credential was not made by this backend");
}

/**
 * Returns the trimmed address with its case kept; callers must go on with this value and not with
 * their input.
 */
function checkEmail(email: string): string {
  const address = email.trim();
  if (!EMAIL_PATTERN.test(address)) throw new AuthError("invalid-email", "Invalid e-mail");
  return address;
}

/**
 * Applied where a password is set, not at sign-in, so raising the minimum does not lock out
 * existing accounts.
 */
function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError("weak-password", "The password must have at least 6 characters");
  }
}

/**
 * The credential is attached when a provider identity caused the clash, so the caller can use it
 * again.
 */
function emailInUse(credential?: AuthCredential): AuthError {
  return new AuthError("email-already-in-use", "The e-mail belongs to another account", credential);
}

function alreadyLinked(): AuthError {
  return new AuthError("provider-already-linked", "This sign-in method is already linked");
}

function mismatch(): AuthError {
  return new AuthError("user-mismatch", "The credential belongs to another account");
}

function invalidCode(): AuthError {
  return new AuthError("invalid-action-code", "The link is invalid or was already used");
}

/**
 * The call sits inside the try, so a hook that throws directly is caught just like one whose
 * promise rejects.
 */
async function runHook(hook: () => Promise<void> | void, name: string): Promise<void> {
  try {
    await hook();
  } catch (error) {
    // The account change stands; the missing server-side step is reported, not thrown.
    fireAndForget(Promise.reject(error), `LocalAuthBackend.${name}`);
  }
}

/**
 * Swaps the two characters that have a meaning in URLs and drops the padding: bytes 251 and 255
 * encode to "+/8=" and come out as "-_8". The 24 bytes of an action code give 32 characters.
 */
function base64Url(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
