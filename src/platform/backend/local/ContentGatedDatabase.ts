import {
  type BundleLoadResult,
  DocumentDatabase,
  type QuerySpec,
  type StoredDocument,
  type Transaction,
  type Unsubscribe,
  type WriteOperation,
} from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import { CONTENT_COLLECTIONS } from "./accessRules";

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

  private before(path: string): Promise<void> {
    return isContent(path) ? this.hold : Promise.resolve();
  }

  override newId(): string {
    return this.inner.newId();
  }

  override async getDocument(path: string): Promise<StoredMap | null> {
    await this.before(path);
    return this.inner.getDocument(path);
  }

  override async getDocuments(paths: readonly string[]): Promise<Array<StoredMap | null>> {
    if (paths.some(isContent)) await this.hold;
    return this.inner.getDocuments(paths);
  }

  override async runQuery(shape: QuerySpec): Promise<StoredDocument[]> {
    await this.before(shape.collectionPath);
    return this.inner.runQuery(shape);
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
