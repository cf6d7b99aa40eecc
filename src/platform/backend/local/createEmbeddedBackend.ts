import { type Clock, systemClock } from "../../time/Clock";
import type { Random } from "../../time/Random";
import type { LocalAuthBackendOptions } from "../auth/local/LocalAuthBackend";
import { LocalAuthBackend } from "../auth/local/LocalAuthBackend";
import { accountDocumentHooks } from "./accountDocuments";
import { ContentGatedDatabase } from "./ContentGatedDatabase";
import {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from "./createLocalBackend";
import { installFeedbackMailer } from "./feedbackMailer";

export interface EmbeddedBackendOptions {
  /** Prefix of the IndexedDB database names; the accounts live in "<name>-auth". */
  name?: string;
  clock?: Clock;
  random?: Random;
  fetch?: typeof fetch;
  /** The site root the bundled files are served from. */
  baseUrl?: string;
  auth?: Omit<LocalAuthBackendOptions, "dbName" | "clock" | "hooks">;
  /** Accounts created with one of these addresses are developers (see `developerEmails`). */
  developerEmails?: ReadonlySet<string>;
  loadCalculator?: LocalBackendOptions["loadCalculator"];
}

/** The embedded backend as the app sees it: every port, plus the server's own handle. */
export interface EmbeddedBackend {
  /** The app's database handle: access rules of the signed-in account; content waits for bundles. */
  readonly database: ContentGatedDatabase;
  readonly auth: LocalAuthBackend;
  readonly files: LocalBackend["storage"];
  readonly functions: LocalBackend["functions"];
  readonly crashReporter: LocalBackend["crashReporter"];
  /** The parts underneath: the database with full rights and the raw app handle. */
  readonly local: LocalBackend;
  /** Opens the stored documents and restores the stored session. */
  start(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Database, accounts, files, functions and crash reports inside the page. The access rules see
 * the account that is signed in now; creating and deleting an account creates and removes the
 * user's documents through the server's handle, as the hosted backend does.
 */
export function createEmbeddedBackend(options: EmbeddedBackendOptions = {}): EmbeddedBackend {
  const name = options.name ?? "numeriq-kora";
  const clock = options.clock ?? systemClock;
  let auth: LocalAuthBackend | null = null;
  const local = createLocalBackend({
    name,
    currentUid: () => auth?.currentUser?.uid ?? null,
    clock,
    random: options.random,
    fetch: options.fetch,
    baseUrl: options.baseUrl,
    loadCalculator: options.loadCalculator,
  });
  auth = new LocalAuthBackend({
    ...options.auth,
    dbName: `${name}-auth`,
    clock,
    hooks: accountDocumentHooks(local.server, () => clock.now(), options.developerEmails),
  });
  const accounts = auth;
  installFeedbackMailer(local.database, accounts);
  return {
    database: new ContentGatedDatabase(local.database),
    auth: accounts,
    files: local.storage,
    functions: local.functions,
    crashReporter: local.crashReporter,
    local,
    async start() {
      await Promise.all([local.start(), accounts.authStateReady()]);
    },
    async close() {
      await accounts.close();
      local.database.close();
    },
  };
}
