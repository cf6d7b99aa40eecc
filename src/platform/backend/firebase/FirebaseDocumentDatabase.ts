import { FirebaseError } from "firebase/app";
import {
  collection,
  type DocumentData,
  disableNetwork,
  doc,
  documentId,
  enableNetwork,
  FieldPath,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  limit,
  loadBundle,
  onSnapshot,
  orderBy,
  type QueryConstraint,
  query,
  runTransaction,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Query as SdkQuery,
  type Transaction as SdkTransaction,
  where,
  writeBatch,
} from "firebase/firestore";
import { BundleFormatError, decodeBundle, decodeBundleMetadata } from "../bundle/bundleFormat";
import type { CrashReporter } from "../CrashReporter";
import {
  type BundleLoadResult,
  DatabaseError,
  DocumentDatabase,
  type DocumentRef,
  DocumentSnapshot,
  type QuerySpec,
  type ReadOptions,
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
import { bundleForProject } from "./bundleForProject";
import { mapped, toDatabaseError } from "./databaseErrors";
import { fromSdkMap, toSdkValue } from "./firestoreValues";

export interface FirebaseDocumentDatabaseOptions {
  /** Receives failures nobody else hears: live reads without an error callback, offline writes. */
  crashReporter?: CrashReporter;
}

type SdkDocumentRef = ReturnType<typeof doc>;

/** The most values one "in" filter may carry. */
const ID_QUERY_SIZE = 30;

/** What a batch and a transaction both offer. */
interface Writer {
  set(ref: SdkDocumentRef, data: DocumentData, options: { merge: boolean }): unknown;
  update(ref: SdkDocumentRef, data: DocumentData): unknown;
  update(ref: SdkDocumentRef, field: FieldPath, value: unknown, ...more: unknown[]): unknown;
  delete(ref: SdkDocumentRef): unknown;
}

/** Pending server times read as the client's estimate, so a read never sees a null in their place. */
function readData(snapshot: SdkDocumentSnapshot<DocumentData>): StoredMap | null {
  const data = snapshot.data({ serverTimestamps: "estimate" });
  return data === undefined ? null : fromSdkMap(data);
}

function storedDocuments(docs: readonly SdkDocumentSnapshot<DocumentData>[]): StoredDocument[] {
  return docs.map((item) => ({ path: item.ref.path, data: readData(item) ?? {} }));
}

function fieldPath(dotted: string): FieldPath {
  return new FieldPath(...dotted.split("."));
}

/** A promise that settles once `fire` is called; later calls change nothing. */
function signal(): { fired: Promise<void>; fire(): void } {
  let fire = () => {};
  const fired = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { fired, fire };
}

/** Bytes as the SDK reads them on every platform: the typings say ArrayBuffer, Node takes only views. */
function sdkBundleBytes(bytes: Uint8Array | ArrayBuffer): ArrayBuffer {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  return view as unknown as ArrayBuffer;
}

/**
 * The document database on the hosted database's SDK. Values cross in both directions through
 * `toSdkValue` / `fromSdkMap`; SDK failures become the port's errors.
 *
 * With the network switched off by `disableNetwork`, reads answer from the local cache (a
 * document the cache does not hold reads as missing) and a write resolves once the cache holds
 * it, as does a write still waiting for the server when the network goes off: the server's
 * answer comes only when the network is back, and a refusal then goes to the crash reporter.
 * Transactions need the server and fail at once while the network is off.
 *
 * A read with the source "cache" is answered from the cache where it holds the document (or,
 * for a query, where it finds any match once a bundle was loaded in this start); the server
 * is asked only for what it lacks. A bundle load in flight is waited for before the server.
 */
export class FirebaseDocumentDatabase extends DocumentDatabase {
  private offline = false;
  private wentOffline = signal();
  /** Whether a bundle loaded in this start, settled once the loads in flight are. */
  private bundleInCache: Promise<boolean> = Promise.resolve(false);
  private bundleLoads = 0;

  constructor(
    readonly firestore: Firestore,
    private readonly options: FirebaseDocumentDatabaseOptions = {},
  ) {
    super();
  }

  get isOffline(): boolean {
    return this.offline;
  }

  // The flag changes at the call, in the order the SDK queues the switches themselves.
  disableNetwork(): Promise<void> {
    this.offline = true;
    this.wentOffline.fire();
    return disableNetwork(this.firestore);
  }

  enableNetwork(): Promise<void> {
    if (this.offline) this.wentOffline = signal();
    this.offline = false;
    return enableNetwork(this.firestore);
  }

  override newId(): string {
    return doc(collection(this.firestore, "ids")).id;
  }

  override getDocument(path: string, options: ReadOptions = {}): Promise<StoredMap | null> {
    return mapped(async () => {
      const ref = doc(this.firestore, path);
      if (this.offline) return this.firstFromCache(ref);
      if (options.source === "cache") {
        const [cached] = await this.cachedDocuments([path]);
        if (cached) return cached;
      }
      return readData(await getDoc(ref));
    });
  }

  override getDocuments(
    paths: readonly string[],
    options: ReadOptions = {},
  ): Promise<Array<StoredMap | null>> {
    return mapped(async () => {
      if (this.offline) {
        return Promise.all(paths.map((path) => this.firstFromCache(doc(this.firestore, path))));
      }
      if (options.source !== "cache") return this.readByIdQueries(paths);
      const found = await this.cachedDocuments(paths);
      const missing = paths.filter((_, index) => found[index] === null);
      if (missing.length === 0) return found;
      const read = await this.readByIdQueries(missing);
      let next = 0;
      return found.map((data) => data ?? read[next++] ?? null);
    });
  }

  override runQuery(shape: QuerySpec, options: ReadOptions = {}): Promise<StoredDocument[]> {
    return mapped(async () => {
      const sdkQuery = this.sdkQuery(shape);
      if (options.source === "cache" && !this.offline && (await this.cacheAnswers(shape))) {
        const cached = await getDocsFromCache(sdkQuery).catch(() => null);
        if (cached && !cached.empty) return storedDocuments(cached.docs);
      }
      return storedDocuments((await getDocs(sdkQuery)).docs);
    });
  }

  override watchDocument(
    path: string,
    next: (data: StoredMap | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      doc(this.firestore, path),
      (snapshot) => this.deliver(() => next(readData(snapshot)), error),
      (failure) => this.fail(failure, error, `watch ${path}`),
    );
  }

  override watchQuery(
    shape: QuerySpec,
    next: (documents: StoredDocument[]) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    let sdkQuery: SdkQuery;
    try {
      sdkQuery = this.sdkQuery(shape);
    } catch (failure) {
      throw toDatabaseError(failure);
    }
    return onSnapshot(
      sdkQuery,
      (snapshot) => this.deliver(() => next(storedDocuments(snapshot.docs)), error),
      (failure) => this.fail(failure, error, `watch ${shape.collectionPath}`),
    );
  }

  override commit(operations: WriteOperation[]): Promise<void> {
    let done: Promise<void>;
    try {
      const batch = writeBatch(this.firestore);
      for (const operation of operations) this.apply(batch, operation);
      done = batch.commit();
    } catch (failure) {
      return Promise.reject(toDatabaseError(failure));
    }
    const path = operations[0]?.path;
    if (this.offline) return this.heldLocally(done, path);
    const offline = this.wentOffline.fired.then(() => this.heldLocally(done, path));
    return mapped(() => Promise.race([done, offline]));
  }

  override runTransaction<R>(body: (transaction: Transaction) => Promise<R>): Promise<R> {
    return mapped(() =>
      runTransaction(this.firestore, async (sdk) => {
        const result = await body(new FirebaseTransaction(this, sdk));
        // The SDK would try to reach the server to commit and give up only after its retries.
        this.refuseOffline();
        return result;
      }),
    );
  }

  override loadBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult> {
    const loading = this.applyBundle(bundle);
    const before = this.bundleInCache;
    this.bundleLoads++;
    this.bundleInCache = loading
      .then(
        () => true,
        () => before,
      )
      .finally(() => {
        this.bundleLoads--;
      });
    return loading;
  }

  private async applyBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult> {
    const { bundleId } = decodeBundleMetadata(bundle);
    const own = bundleForProject(bundle, this.firestore.app.options.projectId ?? "");
    const task = loadBundle(this.firestore, typeof own === "string" ? own : sdkBundleBytes(own));
    // The SDK reports progress only for a bundle it applies; one it already holds completes at once.
    let applied = false;
    task.onProgress((progress) => {
      if (progress.taskState === "Running") applied = true;
    });
    try {
      const progress = await task;
      return { bundleId, documentsLoaded: progress.documentsLoaded, applied };
    } catch (failure) {
      // The SDK's message does not say where the bundle broke; ours does.
      try {
        decodeBundle(bundle);
      } catch (decodeFailure) {
        if (decodeFailure instanceof BundleFormatError) throw decodeFailure;
      }
      throw toDatabaseError(failure);
    }
  }

  // ---- internals ----

  /**
   * Whether matches found in the cache answer the query. Before a bundle is in, the cache may
   * hold only some of the documents a query matches, which is enough only for a query that
   * asks for any one of them.
   */
  private async cacheAnswers(shape: QuerySpec): Promise<boolean> {
    if (shape.limit === 1 && shape.orders.length === 0) return true;
    return this.bundleInCache;
  }

  /**
   * The documents the cache holds, null where it holds none (or knows one as missing, which a
   * newer bundle or the server may not); a bundle load in flight is waited for before a second
   * look at those.
   */
  private async cachedDocuments(paths: readonly string[]): Promise<Array<StoredMap | null>> {
    const look = (path: string) =>
      getDocFromCache(doc(this.firestore, path)).then(readData, () => null);
    const found = await Promise.all(paths.map(look));
    if (this.bundleLoads === 0 || found.every((data) => data !== null)) return found;
    await this.bundleInCache;
    return Promise.all(found.map((data, index) => data ?? look(paths[index] as string)));
  }

  /**
   * Resolves once the local cache holds a write that the server answers later; a refusal then
   * goes to the crash reporter. The SDK runs its work in order, so a cache read queued after the
   * write ends after the write is stored.
   */
  private async heldLocally(done: Promise<void>, path: string | undefined): Promise<void> {
    done.catch((failure: unknown) =>
      this.report(toDatabaseError(failure), "FirebaseDocumentDatabase offline write"),
    );
    if (path === undefined) return;
    await getDocFromCache(doc(this.firestore, path)).catch(() => undefined);
  }

  /** @internal Transactions read from and commit to the server; offline they fail at once. */
  refuseOffline(): void {
    if (this.offline) throw new DatabaseError("unavailable", "A transaction needs the network");
  }

  /** @internal The SDK's handle of a port reference. */
  sdkDoc(path: string) {
    return doc(this.firestore, path);
  }

  /** @internal Applies one checked change to a batch or a transaction. */
  apply(writer: Writer, operation: WriteOperation): void {
    const ref = doc(this.firestore, operation.path);
    if (operation.kind === "delete") {
      writer.delete(ref);
    } else if (operation.kind === "set") {
      writer.set(ref, toSdkValue(this.firestore, operation.data) as DocumentData, {
        merge: operation.merge,
      });
    } else {
      const [first, ...rest] = operation.fields;
      if (!first) {
        writer.update(ref, {});
        return;
      }
      const more = rest.flatMap(([path, value]) => [
        new FieldPath(...path),
        toSdkValue(this.firestore, value),
      ]);
      writer.update(ref, new FieldPath(...first[0]), toSdkValue(this.firestore, first[1]), ...more);
    }
  }

  /**
   * @internal Many documents by "in" queries on the document id, 30 ids per query and all in
   * flight at once, instead of one listen per document. Where a query cannot stand in for the
   * single reads, those are made instead: when the rules refuse the query (they may allow each
   * document but not a query) and for ids a query answered from the cache did not find (so a
   * lost connection fails as a single read would, rather than reading as missing).
   */
  async readByIdQueries(paths: readonly string[]): Promise<Array<StoredMap | null>> {
    const byCollection = new Map<string, Set<string>>();
    for (const path of paths) {
      const cut = path.lastIndexOf("/");
      const collectionPath = path.slice(0, cut);
      let ids = byCollection.get(collectionPath);
      if (!ids) {
        ids = new Set();
        byCollection.set(collectionPath, ids);
      }
      ids.add(path.slice(cut + 1));
    }
    const found = new Map<string, SdkDocumentSnapshot<DocumentData>>();
    const readSingly = (collectionPath: string, ids: readonly string[]) =>
      Promise.all(
        ids.map(async (id) => {
          const ref = doc(this.firestore, `${collectionPath}/${id}`);
          found.set(ref.path, this.offline ? await this.snapshotFromCache(ref) : await getDoc(ref));
        }),
      );
    const chunks: Promise<unknown>[] = [];
    for (const [collectionPath, idSet] of byCollection) {
      const ids = [...idSet];
      for (let start = 0; start < ids.length; start += ID_QUERY_SIZE) {
        const chunk = ids.slice(start, start + ID_QUERY_SIZE);
        const sdkQuery = query(
          collection(this.firestore, collectionPath),
          where(documentId(), "in", chunk),
        );
        chunks.push(
          getDocs(sdkQuery).then(
            (snapshot) => {
              for (const item of snapshot.docs) found.set(item.ref.path, item);
              if (!snapshot.metadata.fromCache) return undefined;
              const missing = chunk.filter((id) => !found.has(`${collectionPath}/${id}`));
              return missing.length > 0 ? readSingly(collectionPath, missing) : undefined;
            },
            (failure: unknown) => {
              const refused =
                failure instanceof FirebaseError && failure.code === "permission-denied";
              if (!refused) throw failure;
              return readSingly(collectionPath, chunk);
            },
          ),
        );
      }
    }
    await Promise.all(chunks);
    // Each position gets its own map, also where a path is asked for twice.
    return paths.map((path) => {
      const snapshot = found.get(path);
      return snapshot ? readData(snapshot) : null;
    });
  }

  private sdkQuery(shape: QuerySpec): SdkQuery {
    const constraints: QueryConstraint[] = [
      ...shape.filters.map((filter) =>
        where(fieldPath(filter.field), filter.op, toSdkValue(this.firestore, filter.value)),
      ),
      ...shape.orders.map((order) => orderBy(fieldPath(order.field), order.direction)),
    ];
    if (shape.limit !== null) constraints.push(limit(shape.limit));
    return query(collection(this.firestore, shape.collectionPath), ...constraints);
  }

  private async firstFromCache(ref: SdkDocumentRef): Promise<StoredMap | null> {
    return readData(await this.snapshotFromCache(ref));
  }

  private snapshotFromCache(ref: SdkDocumentRef): Promise<SdkDocumentSnapshot<DocumentData>> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const stop = onSnapshot(
        ref,
        (snapshot) => {
          if (settled) return;
          settled = true;
          stop();
          resolve(snapshot);
        },
        (failure) => {
          settled = true;
          reject(failure);
        },
      );
    });
  }

  /** A converter failure inside a delivery goes to the error callback, not into the SDK. */
  private deliver(work: () => void, error: ((error: Error) => void) | undefined): void {
    try {
      work();
    } catch (failure) {
      this.fail(failure, error, "FirebaseDocumentDatabase delivery");
    }
  }

  private fail(failure: unknown, error: ((error: Error) => void) | undefined, what: string): void {
    const mappedFailure = toDatabaseError(failure);
    const asError =
      mappedFailure instanceof Error ? mappedFailure : new Error(String(mappedFailure));
    if (error) error(asError);
    else this.report(asError, `FirebaseDocumentDatabase ${what}`);
  }

  private report(error: unknown, reason: string): void {
    this.options.crashReporter?.recordError(error, reason);
  }
}

class FirebaseTransaction extends Transaction {
  constructor(
    private readonly database: FirebaseDocumentDatabase,
    private readonly sdk: SdkTransaction,
  ) {
    super();
  }

  override async get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>> {
    this.database.refuseOffline();
    // SDK failures stay as they are here, so the SDK can tell which ones to retry.
    const snapshot = await this.sdk.get(this.database.sdkDoc(ref.path));
    return new DocumentSnapshot(ref, readData(snapshot));
  }

  override set<T>(ref: DocumentRef<T>, model: WriteInput<T>, options: SetOptions = {}): this {
    this.database.apply(this.sdk, setOperation(ref, model, options));
    return this;
  }

  override update(ref: DocumentRef<unknown>, fields: WriteMap): this {
    this.database.apply(this.sdk, updateOperation(ref.path, fields));
    return this;
  }

  override delete(ref: DocumentRef<unknown>): this {
    this.database.apply(this.sdk, { kind: "delete", path: ref.path });
    return this;
  }
}
