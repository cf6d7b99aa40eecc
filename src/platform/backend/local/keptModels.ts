import {
  type Converter,
  type CopyingConverter,
  type DocumentDatabase,
  type DocumentRef,
  DocumentSnapshot,
  InvalidArgumentError,
  readField,
  splitFieldPath,
} from "../DocumentDatabase";
import type { StoredMap, StoredValue } from "../StoredValue";
import { cloneMap } from "./applyWrite";
import type { Entry } from "./CollectionIndex";

function isCopying<T>(converter: Converter<T>): converter is CopyingConverter<T> {
  return typeof (converter as Partial<CopyingConverter<T>>).copy === "function";
}

// Entries are replaced, never changed, by writes, so a kept model lives as long as its entry.
const kept = new WeakMap<Converter<unknown>, WeakMap<Entry, unknown>>();

function keptModel<T>(converter: CopyingConverter<T>, entry: Entry, id: string): T {
  let models = kept.get(converter);
  if (!models) {
    models = new WeakMap();
    kept.set(converter, models);
  }
  if (models.has(entry)) return models.get(entry) as T;
  const model = converter.fromStored(cloneMap(entry.data), id);
  models.set(entry, model);
  return model;
}

/** Reads the model through the kept one; the stored map is copied only when asked for. */
class KeptModelSnapshot<T> extends DocumentSnapshot<T> {
  private raw: StoredMap | null = null;

  constructor(
    ref: DocumentRef<T>,
    private readonly entry: Entry,
    private readonly converter: CopyingConverter<T>,
  ) {
    super(ref, {});
  }

  override data(): T {
    return this.converter.copy(keptModel(this.converter, this.entry, this.ref.id));
  }

  override rawData(): StoredMap {
    this.raw ??= cloneMap(this.entry.data);
    return this.raw;
  }

  override get(fieldPath: string): StoredValue | undefined {
    return readField(this.rawData(), splitFieldPath(fieldPath));
  }
}

/** The snapshot of a document as it is in memory (`undefined`: missing). */
export function snapshotOf<T>(ref: DocumentRef<T>, entry: Entry | undefined): DocumentSnapshot<T> {
  if (!entry) return new DocumentSnapshot(ref, null);
  if (isCopying(ref.converter)) return new KeptModelSnapshot(ref, entry, ref.converter);
  return new DocumentSnapshot(ref, cloneMap(entry.data));
}

/** Refuses, as every handle does, references made by another handle. */
export function checkOwnReferences(
  database: DocumentDatabase,
  refs: readonly DocumentRef<unknown>[],
): void {
  for (const ref of refs) {
    if (ref.database !== database) {
      throw new InvalidArgumentError(`"${ref.path}" belongs to another database`);
    }
  }
}
