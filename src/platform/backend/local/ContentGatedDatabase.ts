import {
  type BundleLoadResult,
  DocumentDatabase,
  type DocumentRef,
  type DocumentSnapshot,
  type QuerySpec,
  type ReadOptions,
  type StoredDocument,
  type Transaction,
  type Unsubscribe,
  type WriteOperation,
} from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import { CONTENT_COLLECTIONS } from "./accessRules";
import { checkOwnReferences } from "./keptModels";
import { LocalDocumentDatabase } from "./LocalDocumentDatabase";

function isContent(path: string): boolean {
  return CONTENT_COLLECTIONS.has(path.split("/", 1)[0] ?? "");
}

/**
 * The app's handle on the embedded database. Reads of content wait while a content bundle is
 * being fetched and loaded, so a first start does not see empty books; other reads go straight
 * through. A hold never lasts longer than `maxHoldMs`.
 */
export class ContentGatedDatabase extends DocumentDatabase {
  private hold: Promise<void> = Promise.resolve();
  private readonly pendingStarts = new Set<() => void>();

  constructor(
    readonly inner: DocumentDatabase,
    private readonly maxHoldMs = 5000,
  ) {
    super();
  }

  /** Content reads wait until `work` has settled (or the longest hold has passed). */
  holdContentReadsUntil(work: Promise<unknown>): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.maxHoldMs);
    });
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    const previous = this.hold;
    this.hold = Promise.all([previous, Promise.race([settled, limit])]).then(() => {
      clearTimeout(timer);
    });
  }

  /**
   * Like `holdContentReadsUntil`, for work that need not start at once: `start` runs when
   * `notBefore` settles, or at the first content read if that comes earlier, which then waits
   * for it. Resolves with the work's end.
   */
  holdContentReadsFor(start: () => Promise<unknown>, notBefore: Promise<unknown>): Promise<void> {
    let work: Promise<unknown> | null = null;
    let done: () => void = () => {};
    const finished = new Promise<void>((resolve) => {
      done = resolve;
    });
    const run = () => {
      if (work) return;
      this.pendingStarts.delete(run);
      work = Promise.resolve().then(start);
      this.holdContentReadsUntil(work);
      work.then(done, done);
    };
    this.pendingStarts.add(run);
    notBefore.then(run, run);
    return finished;
  }

  private startHeldWork(): void {
    for (const run of [...this.pendingStarts]) run();
  }

  private before(path: string): Promise<void> {
    if (!isContent(path)) return Promise.resolve();
    this.startHeldWork();
    return this.hold;
  }

  override newId(): string {
    return this.inner.newId();
  }

  override async getDocument(path: string, options?: ReadOptions): Promise<StoredMap | null> {
    await this.before(path);
    return this.inner.getDocument(path, options);
  }

  override async getDocuments(
    paths: readonly string[],
    options?: ReadOptions,
  ): Promise<Array<StoredMap | null>> {
    if (paths.some(isContent)) {
      this.startHeldWork();
      await this.hold;
    }
    return this.inner.getDocuments(paths, options);
  }

  override async getAll<T>(
    refs: readonly DocumentRef<T>[],
    options?: ReadOptions,
  ): Promise<DocumentSnapshot<T>[]> {
    // The embedded database reads models it has kept; other databases read stored maps.
    if (!(this.inner instanceof LocalDocumentDatabase)) return super.getAll(refs, options);
    checkOwnReferences(this, refs);
    if (refs.some((ref) => isContent(ref.path))) {
      this.startHeldWork();
      await this.hold;
    }
    return this.inner.snapshotsOf(refs);
  }

  override async runQuery(shape: QuerySpec, options?: ReadOptions): Promise<StoredDocument[]> {
    await this.before(shape.collectionPath);
    return this.inner.runQuery(shape, options);
  }

  override watchDocument(
    path: string,
    next: (data: StoredMap | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.afterHold(path, error, () => this.inner.watchDocument(path, next, error));
  }

  override watchQuery(
    shape: QuerySpec,
    next: (documents: StoredDocument[]) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.afterHold(shape.collectionPath, error, () =>
      this.inner.watchQuery(shape, next, error),
    );
  }

  override commit(operations: WriteOperation[]): Promise<void> {
    return this.inner.commit(operations);
  }

  override runTransaction<R>(body: (transaction: Transaction) => Promise<R>): Promise<R> {
    return this.inner.runTransaction(body);
  }

  override loadBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult> {
    return this.inner.loadBundle(bundle);
  }

  private afterHold(
    path: string,
    error: ((error: Error) => void) | undefined,
    open: () => Unsubscribe,
  ): Unsubscribe {
    if (!isContent(path)) return open();
    this.startHeldWork();
    let cancelled = false;
    let close: Unsubscribe | null = null;
    this.hold.then(() => {
      if (cancelled) return;
      try {
        close = open();
      } catch (failure) {
        error?.(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
    return () => {
      cancelled = true;
      close?.();
    };
  }
}
