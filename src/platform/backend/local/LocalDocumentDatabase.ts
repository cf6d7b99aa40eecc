import { type Clock, systemClock } from "../../time/Clock";
import { nextInt, type Random, systemRandom } from "../../time/Random";
import { type CrashReporter, MemoryCrashReporter } from "../CrashReporter";
import {
  type BundleLoadResult,
  DatabaseError,
  DocumentDatabase,
  type DocumentRef,
  DocumentSnapshot,
  InvalidArgumentError,
  PermissionDeniedError,
  type QuerySpec,
  type SetOptions,
  type StoredDocument,
  setOperation,
  Transaction,
  type Unsubscribe,
  updateOperation,
  type WriteInput,
  type WriteMap,
  type WriteOperation,
} from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import { type AccessContext, isAllowed, isCollectionReadable, isQueryAllowed } from "./accessRules";
import { cloneMap } from "./applyWrite";
import type { Entry } from "./CollectionIndex";
import { checkOwnReferences, snapshotOf } from "./keptModels";
import { type CommitView, type FollowUp, LocalStore } from "./LocalStore";
import { compileQuery } from "./queryMatcher";

export interface LocalDocumentDatabaseOptions {
  /** The signed-in user's id, read at every access; null when nobody is signed in. */
  currentUid: () => string | null;
  /** IndexedDB database name. */
  name?: string;
  clock?: Clock;
  random?: Random;
  crashReporter?: CrashReporter;
  /** Keep other tabs in step (on by default where BroadcastChannel exists). */
  broadcast?: boolean;
}

export interface TriggerEvent {
  path: string;
  /** Values of the `{name}` segments of the pattern. */
  params: Record<string, string>;
  data: StoredMap;
  /** The database with full rights. */
  server: LocalDocumentDatabase;
}

type TriggerHandler = (event: TriggerEvent) => void | Promise<void>;

interface Trigger {
  /** Names the trigger in the stored record of its pending work. */
  id: string;
  pattern: string[];
  handler: TriggerHandler;
  source: string;
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const MAX_TRANSACTION_ATTEMPTS = 5;

function matchPattern(pattern: string[], path: string): Record<string, string> | null {
  const segments = path.split("/");
  if (segments.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i] as string;
    const segment = segments[i] as string;
    if (part.startsWith("{") && part.endsWith("}")) params[part.slice(1, -1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}

function toDocument(entry: Entry): StoredDocument {
  return { path: entry.path, data: cloneMap(entry.data) };
}

interface Shared {
  store: LocalStore;
  triggers: Trigger[];
  running: Set<Promise<void>>;
  options: LocalDocumentDatabaseOptions;
  crashReporter: CrashReporter;
  random: Random;
}

/**
 * The embedded document database. The app's handle checks the access rules against
 * `currentUid`; `asServer()` gives the backend's own handle with full rights, and
 * `onDocumentCreated` runs server-side work after a document is created.
 */
export class LocalDocumentDatabase extends DocumentDatabase {
  private readonly shared: Shared;
  private readonly privileged: boolean;
  private serverView: LocalDocumentDatabase | null = null;

  constructor(options: LocalDocumentDatabaseOptions);
  constructor(options: LocalDocumentDatabaseOptions, shared: Shared, privileged: boolean);
  constructor(options: LocalDocumentDatabaseOptions, shared?: Shared, privileged = false) {
    super();
    this.privileged = privileged;
    if (shared) {
      this.shared = shared;
      return;
    }
    const crashReporter = options.crashReporter ?? new MemoryCrashReporter();
    const store = new LocalStore(
      options.name ?? "numeriq-kora",
      options.clock ?? systemClock,
      crashReporter,
      options.broadcast ?? true,
    );
    this.shared = {
      store,
      triggers: [],
      running: new Set(),
      options,
      crashReporter,
      random: options.random ?? systemRandom,
    };
    store.setFollowUpHooks({
      plan: (path) => this.plannedTriggers(path),
      run: (followUps) => this.runTriggers(followUps),
    });
  }

  /** Opens IndexedDB and loads every document into memory. Other calls start it themselves. */
  start(): Promise<void> {
    return this.shared.store.start();
  }

  close(): void {
    this.shared.store.close();
  }

  /** The same database with full rights, for the backend's own behaviours. */
  asServer(): LocalDocumentDatabase {
    if (this.privileged) return this;
    this.serverView ??= new LocalDocumentDatabase(this.shared.options, this.shared, true);
    return this.serverView;
  }

  /**
   * Runs `handler` with full rights after each new document whose path fits `pattern`
   * ("user/{uid}/quiz/{id}"), at least once: work cut off by a closed page runs again at the
   * next start, so a handler must be safe to run twice for one document.
   */
  onDocumentCreated(pattern: string, handler: TriggerHandler, source = "LocalServer"): () => void {
    const trigger: Trigger = {
      id: `${source} ${pattern}`,
      pattern: pattern.split("/"),
      handler,
      source,
    };
    this.shared.triggers.push(trigger);
    return () => {
      const index = this.shared.triggers.indexOf(trigger);
      if (index >= 0) this.shared.triggers.splice(index, 1);
    };
  }

  /** Resolves when every write and every trigger started so far has finished. */
  async idle(): Promise<void> {
    for (;;) {
      await this.shared.store.settled();
      if (this.shared.running.size === 0) return;
      await Promise.all([...this.shared.running]);
    }
  }

  override newId(): string {
    let id = "";
    for (let i = 0; i < 20; i++) id += ID_ALPHABET[nextInt(this.shared.random, ID_ALPHABET.length)];
    return id;
  }

  override async getDocument(path: string): Promise<StoredMap | null> {
    await this.shared.store.settled();
    const entry = this.shared.store.entry(path);
    this.check(path, "read", entry?.data ?? null, null);
    return entry ? cloneMap(entry.data) : null;
  }

  override async getDocuments(paths: readonly string[]): Promise<Array<StoredMap | null>> {
    const entries = await this.readEntries(paths);
    return entries.map((entry) => (entry ? cloneMap(entry.data) : null));
  }

  override async getAll<T>(refs: readonly DocumentRef<T>[]): Promise<DocumentSnapshot<T>[]> {
    checkOwnReferences(this, refs);
    return this.snapshotsOf(refs);
  }

  /** `getAll` for references of any handle over this database, such as the app's gate. */
  async snapshotsOf<T>(refs: readonly DocumentRef<T>[]): Promise<DocumentSnapshot<T>[]> {
    if (refs.length === 0) return [];
    const entries = await this.readEntries(refs.map((ref) => ref.path));
    return refs.map((ref, index) => snapshotOf(ref, entries[index]));
  }

  /** The entries of the paths, once every read is known to be allowed. */
  private async readEntries(paths: readonly string[]): Promise<Array<Entry | undefined>> {
    await this.shared.store.settled();
    const store = this.shared.store;
    const context = this.privileged ? null : this.context();
    // Batches mostly read one content collection: its rule is asked once, not per document,
    // and runs of paths in the same collection share one lookup of it.
    let collection = "";
    let readable = true;
    return paths.map((path) => {
      const cut = path.lastIndexOf("/");
      if (cut !== collection.length || !path.startsWith(collection)) {
        collection = path.slice(0, cut);
        readable = context === null || isCollectionReadable(collection, context);
      }
      const entry = store.entryIn(collection, path.slice(cut + 1));
      if (!readable) this.check(path, "read", entry?.data ?? null, null);
      return entry;
    });
  }

  override async runQuery(shape: QuerySpec): Promise<StoredDocument[]> {
    const query = compileQuery(shape);
    await this.shared.store.settled();
    this.checkQuery(shape);
    return this.shared.store.runQuery(query).map(toDocument);
  }

  override watchDocument(
    path: string,
    next: (data: StoredMap | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.watch(error, () => {
      const entry = this.shared.store.entry(path);
      this.check(path, "read", entry?.data ?? null, null);
      return this.shared.store.watchDocument(path, (current) =>
        next(current ? cloneMap(current.data) : null),
      );
    });
  }

  override watchQuery(
    shape: QuerySpec,
    next: (documents: StoredDocument[]) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    compileQuery(shape);
    return this.watch(error, () => {
      this.checkQuery(shape);
      return this.shared.store.watchQuery(shape, (entries) => next(entries.map(toDocument)));
    });
  }

  override commit(operations: WriteOperation[]): Promise<void> {
    return this.shared.store
      .enqueue(() => this.shared.store.commitNow(operations, this.writeCheck()))
      .then(() => undefined);
  }

  override async runTransaction<R>(body: (transaction: Transaction) => Promise<R>): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      await this.shared.store.settled();
      const transaction = new LocalTransaction(this);
      const result = await body(transaction);
      const done = await this.shared.store.enqueue(async () => {
        // Optimistic: commit only when nothing read has changed meanwhile, else run again.
        if (!transaction.unchanged(this.shared.store)) return false;
        await this.shared.store.commitNow(transaction.operations, this.writeCheck());
        return true;
      });
      if (done) return result;
      if (attempt >= MAX_TRANSACTION_ATTEMPTS) {
        throw new DatabaseError("aborted", "The transaction met concurrent changes too often");
      }
    }
  }

  override async loadBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult> {
    // Bytes go on undecoded: the store reads their head first and may need nothing more.
    return this.shared.store.loadBundle(
      bundle instanceof ArrayBuffer ? new Uint8Array(bundle) : bundle,
    );
  }

  // ---- internals ----

  /** Reads for a transaction: from memory, rules applied. */
  readNow(path: string): Entry | undefined {
    const entry = this.shared.store.entry(path);
    this.check(path, "read", entry?.data ?? null, null);
    return entry;
  }

  private watch(error: ((error: Error) => void) | undefined, open: () => () => void): Unsubscribe {
    let cancelled = false;
    let close: (() => void) | null = null;
    this.shared.store.settled().then(
      () => {
        if (cancelled) return;
        try {
          close = open();
        } catch (failure) {
          this.fail(error, failure);
        }
      },
      (failure: unknown) => this.fail(error, failure),
    );
    return () => {
      cancelled = true;
      close?.();
    };
  }

  private fail(error: ((error: Error) => void) | undefined, failure: unknown): void {
    if (error) error(failure instanceof Error ? failure : new Error(String(failure)));
    else this.shared.crashReporter.recordError(failure, "LocalDocumentDatabase watch");
  }

  private context(write?: CommitView): AccessContext {
    const store = this.shared.store;
    return {
      uid: this.shared.options.currentUid(),
      write,
      ownerOfUser: (id) => {
        const owner = store.entry(`user/${id}`)?.data.userId;
        return typeof owner === "string" ? owner : null;
      },
    };
  }

  private check(
    path: string,
    access: "read" | "write",
    existing: StoredMap | null,
    incoming: StoredMap | null,
    write?: CommitView,
  ): void {
    if (this.privileged) return;
    const kind =
      access === "read"
        ? "read"
        : incoming === null
          ? "delete"
          : existing === null
            ? "create"
            : "update";
    if (!isAllowed({ path, access: kind, existing, incoming }, this.context(write))) {
      throw new PermissionDeniedError(`Missing or insufficient permissions to ${kind} ${path}`);
    }
  }

  private checkQuery(shape: QuerySpec): void {
    if (this.privileged) return;
    if (!isQueryAllowed(shape, this.context())) {
      throw new PermissionDeniedError(
        `Missing or insufficient permissions to query ${shape.collectionPath}`,
      );
    }
  }

  private writeCheck() {
    return (
      path: string,
      existing: StoredMap | null,
      incoming: StoredMap | null,
      write: CommitView,
    ) => this.check(path, "write", existing, incoming, write);
  }

  private plannedTriggers(path: string): string[] {
    return this.shared.triggers
      .filter((trigger) => matchPattern(trigger.pattern, path) !== null)
      .map((trigger) => trigger.id);
  }

  private runTriggers(followUps: readonly FollowUp[]): void {
    const shared = this.shared;
    for (const followUp of followUps) {
      const trigger = shared.triggers.find((candidate) => candidate.id === followUp.trigger);
      // Work of a trigger that is not installed waits for a start that installs it.
      if (!trigger) continue;
      const params = matchPattern(trigger.pattern, followUp.path) ?? {};
      const run = Promise.resolve()
        .then(async () => {
          const entry = shared.store.entry(followUp.path);
          if (entry) {
            await trigger.handler({
              path: followUp.path,
              params,
              data: cloneMap(entry.data),
              server: this.asServer(),
            });
          }
          await this.finish(followUp);
        })
        .catch(async (error: unknown) => {
          shared.crashReporter.recordError(error, `${trigger.source} ${trigger.pattern.join("/")}`);
          // A storage failure may pass; a failing handler would fail again at every start.
          if (!(error instanceof DatabaseError)) await this.finish(followUp);
        })
        .finally(() => shared.running.delete(run));
      shared.running.add(run);
    }
  }

  private async finish(followUp: FollowUp): Promise<void> {
    try {
      await this.shared.store.finishFollowUp(followUp.key);
    } catch {
      // Left for the next start, where the handler meets its own finished work.
    }
  }
}

class LocalTransaction extends Transaction {
  readonly operations: WriteOperation[] = [];
  private readonly reads = new Map<string, Entry | undefined>();
  constructor(private readonly database: LocalDocumentDatabase) {
    super();
  }

  override async get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>> {
    if (this.operations.length > 0) {
      throw new InvalidArgumentError("A transaction must read every document before it writes");
    }
    const entry = this.database.readNow(ref.path);
    this.reads.set(ref.path, entry);
    return new DocumentSnapshot(ref, entry ? cloneMap(entry.data) : null);
  }

  override set<T>(ref: DocumentRef<T>, model: WriteInput<T>, options?: SetOptions): this {
    this.operations.push(setOperation(ref, model, options ?? {}));
    return this;
  }

  override update(ref: DocumentRef<unknown>, fields: WriteMap): this {
    this.operations.push(updateOperation(ref.path, fields));
    return this;
  }

  override delete(ref: DocumentRef<unknown>): this {
    this.operations.push({ kind: "delete", path: ref.path });
    return this;
  }

  unchanged(store: LocalStore): boolean {
    for (const [path, entry] of this.reads) if (store.entry(path) !== entry) return false;
    return true;
  }
}
