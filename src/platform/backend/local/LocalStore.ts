/*
 * The embedded backend's document store.
 *
 * IndexedDB database (name given at construction, "numeriq-kora" by default), version 2:
 * - object store "bundles", key "bundleId": each loaded content bundle as its original text,
 *   with its creation time, a sequence number `seq` and `places`, where in the text each
 *   document lies (absent in records of earlier versions);
 * - object store "documents", key "path": every document written since, as
 *   {path, seq, data} in a tagged form (see storedCodec.ts); `data` null marks a deletion;
 * - object store "followUps", key "key": server-side work that a created document starts,
 *   {key, path, trigger}, stored in the same transaction as the document and removed once the
 *   work is done; what is left at start was interrupted and runs again.
 * At start the bundles' documents are overlaid by the written documents; for each path the
 * record with the highest `seq` wins. Everything is then served from memory; a bundle's
 * document is decoded from its text when it is first read. A write reaches memory (and
 * listeners) only after its IndexedDB transaction has completed, so nothing is half written;
 * other tabs hear of it on the BroadcastChannel "numeriq-kora-db:<name>".
 */
import { type IDBPDatabase, type IDBPTransaction, openDB } from "idb";
import type { Clock } from "../../time/Clock";
import {
  type BundleDocumentPlaces,
  decodeBundleMetadata,
  decodeBundleWithPlaces,
} from "../bundle/bundleFormat";
import type { CrashReporter } from "../CrashReporter";
import {
  DatabaseError,
  type QuerySpec,
  StorageQuotaError,
  type WriteOperation,
} from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import { applyWrite } from "./applyWrite";
import { BundleEntry } from "./BundleEntry";
import { CollectionIndex, type Entry } from "./CollectionIndex";
import { type CompiledQuery, compileQuery } from "./queryMatcher";
import { decodeMap, type EncodedValue, encodeMap } from "./storedCodec";

/** One write as a whole: its server time and every document as it will be after it. */
export interface CommitView {
  readonly time: Timestamp;
  after(path: string): StoredMap | null;
}

interface DocumentRecord {
  path: string;
  seq: number;
  data: Record<string, EncodedValue> | null;
}

interface BundleRecord {
  bundleId: string;
  createTime: number;
  seq: number;
  text: string;
  places?: BundleDocumentPlaces;
}

/** Server-side work that a created document starts; it outlives a closed page. */
export interface FollowUp {
  key: string;
  path: string;
  trigger: string;
}

export interface FollowUpHooks {
  /** The triggers that a document created at `path` starts. */
  plan(path: string): string[];
  /** Runs work: after this tab's own commits, and at start for work left unfinished. */
  run(followUps: FollowUp[]): void;
}

type ChangeMessage =
  { kind: "documents"; records: DocumentRecord[] } | { kind: "bundle"; bundleId: string };

export interface Change {
  path: string;
  before: Entry | undefined;
  after: Entry | undefined;
}

interface QueryWatcher {
  query: CompiledQuery;
  last: Entry[] | null;
  next: (entries: Entry[]) => void;
}

interface DocumentWatcher {
  last: Entry | undefined | null;
  next: (entry: Entry | undefined) => void;
}

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED";
}

function splitPath(path: string): { collection: string; id: string } {
  const cut = path.lastIndexOf("/");
  return { collection: path.slice(0, cut), id: path.slice(cut + 1) };
}

/** The places, when each one holds a whole element of the text; a check for offsets that slid. */
function placesIn(text: string, places: BundleDocumentPlaces): BundleDocumentPlaces | undefined {
  const { starts, ends } = places;
  for (let i = 0; i < starts.length; i++) {
    const start = starts[i] as number;
    const end = ends[i] as number;
    if (text.charCodeAt(start) !== 0x7b || text.charCodeAt(end - 1) !== 0x7d) return undefined;
  }
  return places;
}

export class LocalStore {
  private readonly collections = new Map<string, CollectionIndex>();
  private readonly queryWatchers = new Map<string, Set<QueryWatcher>>();
  private readonly documentWatchers = new Map<string, Set<DocumentWatcher>>();
  /** Creation time of each stored bundle, by id. */
  private readonly storedBundles = new Map<string, number>();
  private database: IDBPDatabase | null = null;
  private channel: BroadcastChannel | null = null;
  private starting: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private lastSeq = 0;
  private followUpHooks: FollowUpHooks | null = null;

  constructor(
    readonly name: string,
    private readonly clock: Clock,
    private readonly crashReporter: CrashReporter,
    private readonly broadcast: boolean,
  ) {}

  /** Opens IndexedDB and fills memory; safe to call more than once. */
  start(): Promise<void> {
    this.starting ??= this.open();
    return this.starting;
  }

  /** Resolves once every write started before has been stored (or has failed). */
  async settled(): Promise<void> {
    await this.start();
    await this.queue;
  }

  close(): void {
    this.channel?.close();
    this.channel = null;
    this.database?.close();
    this.database = null;
    this.starting = null;
    // The next start reads again what is stored.
    this.storedBundles.clear();
  }

  private async open(): Promise<void> {
    const database = await openDB(this.name, 2, {
      upgrade(db, oldVersion) {
        if (oldVersion < 1) {
          db.createObjectStore("documents", { keyPath: "path" });
          db.createObjectStore("bundles", { keyPath: "bundleId" });
        }
        if (oldVersion < 2) db.createObjectStore("followUps", { keyPath: "key" });
      },
    });
    const transaction = database.transaction(["bundles", "documents", "followUps"], "readonly");
    const [bundles, documents, followUps] = await Promise.all([
      transaction.objectStore("bundles").getAll() as Promise<BundleRecord[]>,
      transaction.objectStore("documents").getAll() as Promise<DocumentRecord[]>,
      transaction.objectStore("followUps").getAll() as Promise<FollowUp[]>,
    ]);
    bundles.sort((a, b) => a.seq - b.seq);
    const unplaced = bundles.filter((bundle) => !bundle.places);
    for (const bundle of bundles) this.applyBundleRecord(bundle, false);
    this.applyRecords(documents, false);
    this.database = database;
    for (const bundle of unplaced) if (bundle.places) this.storePlaces(bundle);
    if (this.broadcast && typeof BroadcastChannel !== "undefined") {
      this.channel = new BroadcastChannel(`numeriq-kora-db:${this.name}`);
      this.channel.onmessage = (event: MessageEvent<ChangeMessage>) => this.onMessage(event.data);
    }
    if (followUps.length > 0) this.guard(() => this.followUpHooks?.run(followUps));
  }

  /** Who plans and runs the server-side work of created documents; set before `start`. */
  setFollowUpHooks(hooks: FollowUpHooks): void {
    this.followUpHooks = hooks;
  }

  /** Forgets finished work, so the next start does not run it again. */
  finishFollowUp(key: string): Promise<void> {
    return this.persist(["followUps"], (transaction) => {
      transaction.objectStore("followUps").delete(key);
    });
  }

  private onMessage(message: ChangeMessage): void {
    if (message.kind === "documents") {
      this.applyRecords(message.records, true);
      return;
    }
    const database = this.database;
    if (!database) return;
    const reading = database.get("bundles", message.bundleId) as Promise<BundleRecord | undefined>;
    reading.then(
      (record) => {
        if (record) this.applyBundleRecord(record, true);
      },
      (error: unknown) => this.crashReporter.recordError(error, "LocalStore onMessage"),
    );
  }

  private nextSeq(): number {
    this.lastSeq = Math.max(this.lastSeq + 1, this.clock.now().getTime() * 1000);
    return this.lastSeq;
  }

  private collection(path: string): CollectionIndex {
    let collection = this.collections.get(path);
    if (!collection) {
      collection = new CollectionIndex();
      this.collections.set(path, collection);
    }
    return collection;
  }

  /** The current entry of `path`, straight from memory. */
  entry(path: string): Entry | undefined {
    const { collection, id } = splitPath(path);
    return this.collections.get(collection)?.entries.get(id);
  }

  /** `entry` for a path already split into its collection and id. */
  entryIn(collection: string, id: string): Entry | undefined {
    return this.collections.get(collection)?.entries.get(id);
  }

  runQuery(query: CompiledQuery): Entry[] {
    return this.collections.get(query.shape.collectionPath)?.run(query) ?? [];
  }

  // ---- memory changes ----

  private put(path: string, data: StoredMap | null, seq: number): Change | null {
    const { collection, id } = splitPath(path);
    if (data !== null) return this.putEntry(collection, { id, path, data, seq });
    const before = this.entryIn(collection, id);
    if (!before || before.seq > seq) return null;
    this.collections.get(collection)?.remove(id);
    return { path, before, after: undefined };
  }

  private putEntry(collection: string, after: Entry): Change | null {
    const before = this.entryIn(collection, after.id);
    if (before && before.seq > after.seq) return null;
    this.collection(collection).put(after);
    return { path: after.path, before, after };
  }

  private applyRecords(records: DocumentRecord[], notify: boolean): void {
    const changes: Change[] = [];
    for (const record of records) {
      this.lastSeq = Math.max(this.lastSeq, record.seq);
      const change = this.put(record.path, record.data && decodeMap(record.data), record.seq);
      if (change) changes.push(change);
    }
    if (notify) this.publish(changes);
  }

  /** Puts a stored bundle's documents in memory, each to be decoded when first read. */
  private applyBundleRecord(record: BundleRecord, notify: boolean): void {
    this.lastSeq = Math.max(this.lastSeq, record.seq);
    this.storedBundles.set(record.bundleId, record.createTime);
    const { places, text, seq } = record;
    const changes: Change[] = [];
    if (places) {
      const { paths, starts, ends } = places;
      for (let i = 0; i < paths.length; i++) {
        const path = paths[i] as string;
        const { collection, id } = splitPath(path);
        const entry = new BundleEntry(id, path, seq, text, starts[i] as number, ends[i] as number);
        const change = this.putEntry(collection, entry);
        if (change) changes.push(change);
      }
    } else {
      // Stored by an earlier version: decoded whole, and its places kept for the next start.
      const bundle = decodeBundleWithPlaces(text);
      for (const document of bundle.documents) {
        const change = this.put(document.path, document.data, seq);
        if (change) changes.push(change);
      }
      record.places = placesIn(text, bundle.places);
    }
    if (notify) this.publish(changes);
  }

  /** Adds places to a bundle stored without them, unless it has been replaced meanwhile. */
  private storePlaces(record: BundleRecord): void {
    const storing = this.enqueue(() =>
      this.persist(["bundles"], (transaction) => {
        const bundles = transaction.objectStore("bundles");
        const reading = bundles.get(record.bundleId) as Promise<BundleRecord | undefined>;
        reading
          .then((stored) => {
            if (stored?.seq === record.seq && !stored.places) {
              return bundles.put({ ...stored, places: record.places });
            }
          })
          .catch(() => undefined);
      }),
    );
    // Without them the next start decodes the bundle once more.
    storing.catch(() => undefined);
  }

  // ---- writes ----

  /** Runs `task` after every write queued before it; a failure does not stop later writes. */
  enqueue<R>(task: () => Promise<R>): Promise<R> {
    const previous = this.queue;
    const run = this.start()
      .then(() => previous)
      .then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Computes and stores `operations` as one IndexedDB transaction; `check` may refuse each
   * change. Must run inside `enqueue`.
   */
  async commitNow(
    operations: readonly WriteOperation[],
    check: (
      path: string,
      existing: StoredMap | null,
      incoming: StoredMap | null,
      write: CommitView,
    ) => void,
  ): Promise<Change[]> {
    const now = Timestamp.fromDate(this.clock.now());
    const working = new Map<string, StoredMap | null>();
    const steps: [string, StoredMap | null, StoredMap | null][] = [];
    for (const operation of operations) {
      const existing = working.has(operation.path)
        ? (working.get(operation.path) as StoredMap | null)
        : (this.entry(operation.path)?.data ?? null);
      const incoming = applyWrite(existing, operation, now);
      steps.push([operation.path, existing, incoming]);
      working.set(operation.path, incoming);
    }
    // Each document is checked knowing the whole write, as the hosted rules' getAfter does.
    const view: CommitView = {
      time: now,
      after: (path) =>
        working.has(path)
          ? (working.get(path) as StoredMap | null)
          : (this.entry(path)?.data ?? null),
    };
    for (const [path, existing, incoming] of steps) check(path, existing, incoming, view);
    if (working.size === 0) return [];
    const seq = this.nextSeq();
    const records: DocumentRecord[] = [...working].map(([path, data]) => ({
      path,
      seq,
      data: data && encodeMap(data),
    }));
    const followUps = this.planFollowUps(working);
    await this.persist(["documents", "followUps"], (transaction) => {
      const store = transaction.objectStore("documents");
      for (const record of records) store.put(record);
      const pending = transaction.objectStore("followUps");
      for (const followUp of followUps) pending.put(followUp);
    });
    const changes: Change[] = [];
    for (const [path, data] of working) {
      const change = this.put(path, data, seq);
      if (change) changes.push(change);
    }
    this.post({ kind: "documents", records });
    this.publish(changes);
    // Only this tab runs the work of its own writes, so it runs once.
    if (followUps.length > 0) this.guard(() => this.followUpHooks?.run(followUps));
    return changes;
  }

  private planFollowUps(working: Map<string, StoredMap | null>): FollowUp[] {
    const hooks = this.followUpHooks;
    if (!hooks) return [];
    const followUps: FollowUp[] = [];
    for (const [path, data] of working) {
      if (data === null || this.entry(path)) continue;
      for (const trigger of hooks.plan(path))
        followUps.push({ key: `${trigger} ${path}`, path, trigger });
    }
    return followUps;
  }

  /**
   * Stores a bundle unless the same or a newer one of its id is stored already. Only the
   * metadata at its head is read for that check, so the unchanged bundle of every start costs
   * no decoding.
   */
  loadBundle(
    input: string | Uint8Array,
  ): Promise<{ bundleId: string; documentsLoaded: number; applied: boolean }> {
    return this.enqueue(async () => {
      const metadata = decodeBundleMetadata(input);
      const unchanged = {
        bundleId: metadata.bundleId,
        documentsLoaded: metadata.totalDocuments,
        applied: false,
      };
      // Stored bundles are only ever replaced by newer ones, so what this tab knows holds.
      const known = this.storedBundles.get(metadata.bundleId);
      if (known !== undefined && known >= metadata.createTime) return unchanged;
      const database = this.database as IDBPDatabase;
      const existing = (await database.get("bundles", metadata.bundleId)) as
        | BundleRecord
        | undefined;
      if (existing && existing.createTime >= metadata.createTime) return unchanged;
      // Parse all of it before storing anything: a malformed bundle loads nothing.
      const bundle = decodeBundleWithPlaces(input);
      const text = typeof input === "string" ? input : new TextDecoder().decode(input);
      const record: BundleRecord = {
        bundleId: metadata.bundleId,
        createTime: metadata.createTime,
        seq: this.nextSeq(),
        text,
        places: placesIn(text, bundle.places),
      };
      await this.persist(["bundles"], (transaction) => {
        transaction.objectStore("bundles").put(record);
      });
      this.storedBundles.set(record.bundleId, record.createTime);
      const changes: Change[] = [];
      for (const document of bundle.documents) {
        const change = this.put(document.path, document.data, record.seq);
        if (change) changes.push(change);
      }
      this.post({ kind: "bundle", bundleId: record.bundleId });
      this.publish(changes);
      return { bundleId: record.bundleId, documentsLoaded: bundle.documents.length, applied: true };
    });
  }

  private async persist(
    stores: string[],
    fill: (transaction: IDBPTransaction<unknown, string[], "readwrite">) => void,
  ): Promise<void> {
    const database = this.database;
    if (!database) throw new DatabaseError("unavailable", "The local database is closed");
    let transaction: IDBPTransaction<unknown, string[], "readwrite"> | null = null;
    try {
      transaction = database.transaction(stores, "readwrite");
      fill(transaction);
      await transaction.done;
    } catch (error) {
      if (transaction) {
        transaction.done.catch(() => undefined);
        try {
          transaction.abort();
        } catch {
          // Already finished or aborted.
        }
      }
      const cause = isQuotaError(error) ? error : transaction?.error;
      if (isQuotaError(error) || isQuotaError(cause)) throw new StorageQuotaError();
      if (error instanceof DatabaseError) throw error;
      throw new DatabaseError(
        "unavailable",
        `The change could not be stored: ${(error as Error)?.message ?? String(error)}`,
      );
    }
  }

  private post(message: ChangeMessage): void {
    try {
      this.channel?.postMessage(message);
    } catch (error) {
      this.crashReporter.recordError(error, "LocalStore post");
    }
  }

  // ---- listeners ----

  watchQuery(shape: QuerySpec, next: (entries: Entry[]) => void): () => void {
    const watcher: QueryWatcher = { query: compileQuery(shape), last: null, next };
    let watchers = this.queryWatchers.get(shape.collectionPath);
    if (!watchers) {
      watchers = new Set();
      this.queryWatchers.set(shape.collectionPath, watchers);
    }
    watchers.add(watcher);
    this.deliverQuery(watcher);
    return () => watchers.delete(watcher);
  }

  watchDocument(path: string, next: (entry: Entry | undefined) => void): () => void {
    const watcher: DocumentWatcher = { last: null, next };
    let watchers = this.documentWatchers.get(path);
    if (!watchers) {
      watchers = new Set();
      this.documentWatchers.set(path, watchers);
    }
    watchers.add(watcher);
    this.deliverDocument(watcher, this.entry(path));
    return () => watchers.delete(watcher);
  }

  private deliverQuery(watcher: QueryWatcher): void {
    const result = this.runQuery(watcher.query);
    const last = watcher.last;
    if (last && last.length === result.length && last.every((entry, i) => entry === result[i])) {
      return;
    }
    watcher.last = result;
    this.guard(() => watcher.next(result));
  }

  private deliverDocument(watcher: DocumentWatcher, entry: Entry | undefined): void {
    if (watcher.last !== null && watcher.last === entry) return;
    watcher.last = entry;
    this.guard(() => watcher.next(entry));
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.crashReporter.recordError(error, "LocalStore listener");
    }
  }

  private publish(changes: Change[]): void {
    if (changes.length === 0) return;
    const touched = new Map<string, Change[]>();
    for (const change of changes) {
      const { collection } = splitPath(change.path);
      const list = touched.get(collection);
      if (list) list.push(change);
      else touched.set(collection, [change]);
      const documentWatchers = this.documentWatchers.get(change.path);
      if (documentWatchers) {
        for (const watcher of [...documentWatchers]) this.deliverDocument(watcher, change.after);
      }
    }
    for (const [collection, list] of touched) {
      const watchers = this.queryWatchers.get(collection);
      if (!watchers) continue;
      for (const watcher of [...watchers]) {
        const relevant = list.some(
          (change) =>
            (change.before && watcher.last?.includes(change.before)) ||
            (change.after && watcher.query.matches(change.after.data)),
        );
        if (relevant) this.deliverQuery(watcher);
      }
    }
  }
}
