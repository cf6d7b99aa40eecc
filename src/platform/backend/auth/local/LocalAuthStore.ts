import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { AuthActionMode } from "../AuthBackend";
import type { PasswordHash } from "./PasswordHasher";

/*
 * What the embedded account service keeps, all in its own IndexedDB database:
 * - accounts: one record per account; passwords only as salted hashes;
 * - session: the signed-in account of this browser, so a reload keeps it;
 * - actionCodes: one-time codes of the account e-mails, with their expiry;
 * - outbox: the account e-mails "sent", for the developer views and tests.
 */

export interface LinkedProvider {
  readonly providerId: string;
  /** The person's id at the provider; the e-mail key for the password method. */
  readonly subject: string;
}

export interface AccountRecord {
  uid: string;
  email?: string;
  /** Lower-case e-mail: addresses are unique regardless of case. */
  emailKey?: string;
  emailVerified: boolean;
  password?: PasswordHash;
  providers: LinkedProvider[];
  /** "providerId:subject" of every federated identity, for lookup. */
  identityKeys: string[];
  createdAt: number;
}

export interface SessionRecord {
  uid: string;
  signedInAt: number;
}

export interface ActionCodeRecord {
  code: string;
  mode: AuthActionMode;
  uid: string;
  email: string;
  expiresAt: number;
}

export interface OutboxMail {
  /** Increasing in sending order. */
  id?: number;
  to: string;
  /** An account action, or "feedback" for the mails of feedback documents. */
  mode: AuthActionMode | "feedback";
  subject: string;
  body: string;
  /** The in-app link that performs the action; empty for feedback. */
  link: string;
  /** The feedback document the mail was made from. */
  documentPath?: string;
  languageCode: string;
  sentAt: number;
}

interface AuthSchema extends DBSchema {
  accounts: {
    key: string;
    value: AccountRecord;
    indexes: { emailKey: string; identityKeys: string };
  };
  session: { key: string; value: SessionRecord };
  actionCodes: { key: string; value: ActionCodeRecord; indexes: { uid: string } };
  outbox: { key: number; value: OutboxMail };
}

export const DEFAULT_AUTH_DB_NAME = "numeriq-kora-auth";
const SESSION_KEY = "current";

export function identityKey(providerId: string, subject: string): string {
  return `${providerId}:${subject}`;
}

export class LocalAuthStore {
  private db?: Promise<IDBPDatabase<AuthSchema>>;

  constructor(readonly dbName = DEFAULT_AUTH_DB_NAME) {}

  private open(): Promise<IDBPDatabase<AuthSchema>> {
    this.db ??= openDB<AuthSchema>(this.dbName, 1, {
      upgrade(db) {
        const accounts = db.createObjectStore("accounts", { keyPath: "uid" });
        accounts.createIndex("emailKey", "emailKey", { unique: true });
        accounts.createIndex("identityKeys", "identityKeys", { unique: true, multiEntry: true });
        db.createObjectStore("session");
        db.createObjectStore("actionCodes", { keyPath: "code" }).createIndex("uid", "uid");
        db.createObjectStore("outbox", { keyPath: "id", autoIncrement: true });
      },
    });
    return this.db;
  }

  async account(uid: string): Promise<AccountRecord | undefined> {
    return (await this.open()).get("accounts", uid);
  }

  async accountByEmail(email: string): Promise<AccountRecord | undefined> {
    return (await this.open()).getFromIndex("accounts", "emailKey", email.toLowerCase());
  }

  async accountByIdentity(providerId: string, subject: string): Promise<AccountRecord | undefined> {
    const db = await this.open();
    return db.getFromIndex("accounts", "identityKeys", identityKey(providerId, subject));
  }

  /** Fails with a ConstraintError when the e-mail or an identity belongs to another account. */
  async putAccount(record: AccountRecord): Promise<void> {
    await (await this.open()).put("accounts", record);
  }

  /** Removes the account, its pending codes and, when it is signed in here, the session. */
  async deleteAccount(uid: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(["accounts", "actionCodes", "session"], "readwrite");
    await tx.objectStore("accounts").delete(uid);
    const codes = await tx.objectStore("actionCodes").index("uid").getAllKeys(uid);
    for (const code of codes) await tx.objectStore("actionCodes").delete(code);
    const session = await tx.objectStore("session").get(SESSION_KEY);
    if (session?.uid === uid) await tx.objectStore("session").delete(SESSION_KEY);
    await tx.done;
  }

  async session(): Promise<SessionRecord | undefined> {
    return (await this.open()).get("session", SESSION_KEY);
  }

  async setSession(session: SessionRecord | null): Promise<void> {
    const db = await this.open();
    if (session) await db.put("session", session, SESSION_KEY);
    else await db.delete("session", SESSION_KEY);
  }

  async putActionCode(record: ActionCodeRecord): Promise<void> {
    await (await this.open()).put("actionCodes", record);
  }

  async actionCode(code: string): Promise<ActionCodeRecord | undefined> {
    return (await this.open()).get("actionCodes", code);
  }

  async deleteActionCode(code: string): Promise<void> {
    await (await this.open()).delete("actionCodes", code);
  }

  async addMail(mail: OutboxMail): Promise<void> {
    await (await this.open()).add("outbox", mail);
  }

  /** Newest first. */
  async mails(): Promise<OutboxMail[]> {
    return (await (await this.open()).getAll("outbox")).reverse();
  }

  async clearOutbox(): Promise<void> {
    await (await this.open()).clear("outbox");
  }

  async close(): Promise<void> {
    if (this.db) (await this.db).close();
    this.db = undefined;
  }
}
