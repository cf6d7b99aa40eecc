import { DocumentReference, InvalidPathError, isValidId, segmentCount } from "./DocumentReference";
import { ownEntry, type StoredMap, type StoredValue } from "./StoredValue";
import { Timestamp } from "./Timestamp";

/** Error codes as the hosted database reports them. */
export type DatabaseErrorCode =
  | "permission-denied"
  | "invalid-argument"
  | "not-found"
  | "resource-exhausted"
  | "aborted"
  | "unavailable"
  | "data-loss";

export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "DatabaseError";
  }
}

/** The access rules refused a read or write. */
export class PermissionDeniedError extends DatabaseError {
  constructor(message = "Missing or insufficient permissions.") {
    super("permission-denied", message);
    this.name = "PermissionDeniedError";
  }
}

/** A path, id, value or query the database cannot take; nothing was read or written. */
export class InvalidArgumentError extends DatabaseError {
  constructor(message: string) {
    super("invalid-argument", message);
    this.name = "InvalidArgumentError";
  }
}

/** The device has no room left; the write was not stored. */
export class StorageQuotaError extends DatabaseError {
  constructor(message = "The device storage is full; the change was not saved.") {
    super("resource-exhausted", message);
    this.name = "StorageQuotaError";
  }
}

/** Special values resolved by the database when a write is applied. */
export class FieldValue {
  private constructor(
    readonly kind: "increment" | "serverTimestamp" | "delete",
    readonly operand = 0,
  ) {}

  static increment(by: number): FieldValue {
    if (typeof by !== "number" || !Number.isFinite(by)) {
      throw new InvalidArgumentError("increment() needs a finite number");
    }
    return new FieldValue("increment", by);
  }

  static serverTimestamp(): FieldValue {
    return new FieldValue("serverTimestamp");
  }

  /** Removes the field in `update` or a merging `set`. */
  static delete(): FieldValue {
    return new FieldValue("delete");
  }
}

export type WriteValue = StoredValue | FieldValue | WriteValue[] | WriteMap;
export interface WriteMap {
  [key: string]: WriteValue;
}

/** Reads a model from a stored map (the document id is not in the map) and writes it back. */
export interface Converter<T> {
  fromStored(data: StoredMap, id: string): T;
  toStored(model: T): WriteMap;
}

/**
 * A converter whose models a database may keep, one per version of a stored
 * document, so that reading a document again costs a copy instead of a conversion. `copy` must
 * share nothing that a reader may change.
 */
export interface CopyingConverter<T> extends Converter<T> {
  copy(model: T): T;
}

/** What a write takes: the model, or for raw maps a map that may hold special field values. */
export type WriteInput<T> = T extends StoredMap ? WriteMap : T;

export const identityConverter: Converter<StoredMap> = {
  fromStored: (data) => data,
  toStored: (model) => model,
};

export type WhereOperator =
  "==" | "!=" | "<" | "<=" | ">" | ">=" | "in" | "not-in" | "array-contains" | "array-contains-any";

const OPERATORS = new Set<string>([
  "==",
  "!=",
  "<",
  "<=",
  ">",
  ">=",
  "in",
  "not-in",
  "array-contains",
  "array-contains-any",
]);

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: StoredValue;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: "asc" | "desc";
}

/** What a query asks for, independent of any converter. */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly QueryFilter[];
  readonly orders: readonly QueryOrder[];
  readonly limit: number | null;
}

/** A stored document as the implementation hands it to the port. */
export interface StoredDocument {
  readonly path: string;
  readonly data: StoredMap;
}

export type Unsubscribe = () => void;

/** How a one-time read may be answered. */
export interface ReadOptions {
  /**
   * "cache": for published content, which cannot change before the next content bundle: the
   * database may answer from its local copy of the loaded bundle and asks its server only
   * when that copy lacks it. Never for what the server changes meanwhile (users' documents,
   * question ratings). A database without such a copy reads as usual.
   */
  readonly source?: "default" | "cache";
}

export interface SetOptions {
  merge?: boolean;
}

/** One change of a batch; `data` holds already validated values. */
export type WriteOperation =
  | { kind: "set"; path: string; data: WriteMap; merge: boolean }
  | { kind: "update"; path: string; fields: ReadonlyArray<[string[], WriteValue]> }
  | { kind: "delete"; path: string };

export class DocumentSnapshot<T> {
  constructor(
    readonly ref: DocumentRef<T>,
    private readonly stored: StoredMap | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== null;
  }

  /** The model, or `undefined` when there is no document. Runs the converter on every call. */
  data(): T | undefined {
    return this.stored === null
      ? undefined
      : this.ref.converter.fromStored(this.stored, this.ref.id);
  }

  /** The stored map without the converter. */
  rawData(): StoredMap | undefined {
    return this.stored ?? undefined;
  }

  /** One field by dotted path, `undefined` when absent. */
  get(fieldPath: string): StoredValue | undefined {
    return this.stored === null ? undefined : readField(this.stored, splitFieldPath(fieldPath));
  }
}

export class QueryDocumentSnapshot<T> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }
}

export class QuerySnapshot<T> {
  constructor(
    readonly query: Query<T>,
    readonly docs: QueryDocumentSnapshot<T>[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

export class Query<T> {
  constructor(
    readonly database: DocumentDatabase,
    readonly shape: QuerySpec,
    readonly converter: Converter<T>,
  ) {}

  where(field: string, op: WhereOperator, value: StoredValue): Query<T> {
    splitFieldPath(field);
    if (!OPERATORS.has(op)) throw new InvalidArgumentError(`Unknown query operator "${op}"`);
    validateValue(value, field);
    if (op === "in" || op === "not-in" || op === "array-contains-any") {
      if (!Array.isArray(value) || value.length === 0) {
        throw new InvalidArgumentError(`"${op}" on "${field}" needs a non-empty list`);
      }
      if (value.length > 30) {
        throw new InvalidArgumentError(`"${op}" on "${field}" takes at most 30 values`);
      }
    }
    return this.with({ filters: [...this.shape.filters, { field, op, value }] });
  }

  orderBy(field: string, direction: "asc" | "desc" = "asc"): Query<T> {
    splitFieldPath(field);
    if (direction !== "asc" && direction !== "desc") {
      throw new InvalidArgumentError(`Unknown order direction "${String(direction)}"`);
    }
    return this.with({ orders: [...this.shape.orders, { field, direction }] });
  }

  limit(count: number): Query<T> {
    if (!Number.isInteger(count) || count <= 0) {
      throw new InvalidArgumentError(`limit needs a positive whole number, got ${count}`);
    }
    return this.with({ limit: count });
  }

  withConverter<U>(converter: Converter<U>): Query<U> {
    return new Query(this.database, this.shape, converter);
  }

  async get(options: ReadOptions = {}): Promise<QuerySnapshot<T>> {
    const documents = await this.database.runQuery(this.shape, options);
    return this.snapshotOf(documents);
  }

  /** Fires once with the current result, then on every change of the result. */
  onSnapshot(
    next: (snapshot: QuerySnapshot<T>) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.database.watchQuery(
      this.shape,
      (documents) => next(this.snapshotOf(documents)),
      error,
    );
  }

  private snapshotOf(documents: readonly StoredDocument[]): QuerySnapshot<T> {
    return new QuerySnapshot(
      this,
      documents.map(
        (document) =>
          new QueryDocumentSnapshot(
            new DocumentRef(this.database, document.path, this.converter),
            document.data,
          ),
      ),
    );
  }

  private with(change: Partial<QuerySpec>): Query<T> {
    return new Query(this.database, { ...this.shape, ...change }, this.converter);
  }
}

export class CollectionRef<T> extends Query<T> {
  readonly path: string;
  readonly id: string;

  constructor(database: DocumentDatabase, path: string, converter: Converter<T>) {
    if (checkedSegmentCount(path) % 2 !== 1) {
      throw new InvalidArgumentError(`"${path}" is not a collection path`);
    }
    super(database, { collectionPath: path, filters: [], orders: [], limit: null }, converter);
    this.path = path;
    this.id = path.slice(path.lastIndexOf("/") + 1);
  }

  /** A document of this collection; without an id, a new automatic id. */
  doc(id?: string): DocumentRef<T> {
    const docId = id === undefined ? this.database.newId() : id;
    if (!isValidId(docId)) throw new InvalidArgumentError(`Invalid document id "${String(docId)}"`);
    return new DocumentRef(this.database, `${this.path}/${docId}`, this.converter);
  }

  /** Stores `model` under a new automatic id. */
  async add(model: WriteInput<T>): Promise<DocumentRef<T>> {
    const ref = this.doc();
    await ref.set(model);
    return ref;
  }

  override withConverter<U>(converter: Converter<U>): CollectionRef<U> {
    return new CollectionRef(this.database, this.path, converter);
  }
}

export class DocumentRef<T> {
  readonly path: string;
  readonly id: string;

  constructor(
    readonly database: DocumentDatabase,
    path: string,
    readonly converter: Converter<T>,
  ) {
    if (checkedSegmentCount(path) % 2 !== 0) {
      throw new InvalidArgumentError(`"${path}" is not a document path`);
    }
    this.path = path;
    this.id = path.slice(path.lastIndexOf("/") + 1);
  }

  get parent(): CollectionRef<T> {
    return new CollectionRef(
      this.database,
      this.path.slice(0, -this.id.length - 1),
      this.converter,
    );
  }

  /** The stored reference value for this document. */
  get reference(): DocumentReference {
    return new DocumentReference(this.path);
  }

  collection(name: string): CollectionRef<StoredMap> {
    if (!isValidId(name)) throw new InvalidArgumentError(`Invalid collection id "${String(name)}"`);
    return new CollectionRef(this.database, `${this.path}/${name}`, identityConverter);
  }

  withConverter<U>(converter: Converter<U>): DocumentRef<U> {
    return new DocumentRef(this.database, this.path, converter);
  }

  async get(options: ReadOptions = {}): Promise<DocumentSnapshot<T>> {
    return new DocumentSnapshot(this, await this.database.getDocument(this.path, options));
  }

  onSnapshot(
    next: (snapshot: DocumentSnapshot<T>) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    return this.database.watchDocument(
      this.path,
      (data) => next(new DocumentSnapshot(this, data)),
      error,
    );
  }

  set(model: WriteInput<T>, options: SetOptions = {}): Promise<void> {
    return this.database.commit([setOperation(this, model, options)]);
  }

  /** Changes the named fields (dotted paths reach into maps); fails when the document is missing. */
  update(fields: WriteMap): Promise<void> {
    return this.database.commit([updateOperation(this.path, fields)]);
  }

  delete(): Promise<void> {
    return this.database.commit([{ kind: "delete", path: this.path }]);
  }
}

/** Reads and writes that succeed or fail together; reads come before writes. */
export abstract class Transaction {
  abstract get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>>;
  abstract set<T>(ref: DocumentRef<T>, model: WriteInput<T>, options?: SetOptions): this;
  abstract update(ref: DocumentRef<unknown>, fields: WriteMap): this;
  abstract delete(ref: DocumentRef<unknown>): this;
}

export class WriteBatch {
  private readonly operations: WriteOperation[] = [];

  constructor(private readonly database: DocumentDatabase) {}

  set<T>(ref: DocumentRef<T>, model: WriteInput<T>, options: SetOptions = {}): this {
    this.operations.push(setOperation(ref, model, options));
    return this;
  }

  update(ref: DocumentRef<unknown>, fields: WriteMap): this {
    this.operations.push(updateOperation(ref.path, fields));
    return this;
  }

  delete(ref: DocumentRef<unknown>): this {
    this.operations.push({ kind: "delete", path: ref.path });
    return this;
  }

  commit(): Promise<void> {
    return this.database.commit([...this.operations]);
  }
}

export interface BundleLoadResult {
  bundleId: string;
  documentsLoaded: number;
  /** False when a bundle with this id and the same or a newer time was loaded before. */
  applied: boolean;
}

/**
 * The document database: collections and documents by slash path. Implementations supply the
 * raw operations below; handles, queries, converters and value checks are shared.
 */
export abstract class DocumentDatabase {
  collection(path: string): CollectionRef<StoredMap> {
    return new CollectionRef(this, path, identityConverter);
  }

  doc(path: string): DocumentRef<StoredMap> {
    return new DocumentRef(this, path, identityConverter);
  }

  batch(): WriteBatch {
    return new WriteBatch(this);
  }

  /**
   * Reads many documents at once: one snapshot per reference, in their order (a reference given
   * twice is read twice; a missing document gives a snapshot that does not exist). Fails as a
   * whole when any one read is refused, as awaiting all the single reads together would.
   */
  async getAll<T>(
    refs: readonly DocumentRef<T>[],
    options: ReadOptions = {},
  ): Promise<DocumentSnapshot<T>[]> {
    for (const ref of refs) {
      if (ref.database !== this) {
        throw new InvalidArgumentError(`"${ref.path}" belongs to another database`);
      }
    }
    if (refs.length === 0) return [];
    const found = await this.getDocuments(
      refs.map((ref) => ref.path),
      options,
    );
    return refs.map((ref, index) => new DocumentSnapshot(ref, found[index] ?? null));
  }

  /** A new automatic document id: 20 letters and digits. */
  abstract newId(): string;
  abstract getDocument(path: string, options?: ReadOptions): Promise<StoredMap | null>;
  /** The documents of the paths, in their order, null where missing; every copy its own. */
  abstract getDocuments(
    paths: readonly string[],
    options?: ReadOptions,
  ): Promise<Array<StoredMap | null>>;
  abstract runQuery(shape: QuerySpec, options?: ReadOptions): Promise<StoredDocument[]>;
  abstract watchDocument(
    path: string,
    next: (data: StoredMap | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
  abstract watchQuery(
    shape: QuerySpec,
    next: (documents: StoredDocument[]) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
  /** Applies all operations or none. */
  abstract commit(operations: WriteOperation[]): Promise<void>;
  /** Runs `body`; its writes are applied together when it completes, none when it fails. */
  abstract runTransaction<R>(body: (transaction: Transaction) => Promise<R>): Promise<R>;
  /** Loads a bundle in the hosted database's format; all or nothing. */
  abstract loadBundle(bundle: string | Uint8Array | ArrayBuffer): Promise<BundleLoadResult>;
}

// ---- shared checks ----

function checkedSegmentCount(path: string): number {
  try {
    return segmentCount(path);
  } catch (error) {
    if (error instanceof InvalidPathError) throw new InvalidArgumentError(error.message);
    throw error;
  }
}

/** Splits a dotted field path; refuses empty segments. */
export function splitFieldPath(fieldPath: string): string[] {
  if (typeof fieldPath !== "string" || fieldPath.length === 0) {
    throw new InvalidArgumentError("Empty field path");
  }
  const parts = fieldPath.split(".");
  if (parts.some((part) => part.length === 0)) {
    throw new InvalidArgumentError(`Invalid field path "${fieldPath}"`);
  }
  return parts;
}

export function readField(data: StoredMap, path: readonly string[]): StoredValue | undefined {
  let current: StoredValue | undefined = data;
  for (const part of path) {
    if (!isPlainMap(current)) return undefined;
    current = ownEntry(current, part);
  }
  return current;
}

export function isPlainMap(value: unknown): value is StoredMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Field names the hosted database keeps for itself; it refuses to write them. */
const RESERVED_FIELD_NAME = /^__.*__$/;
/** The longest field path the hosted database writes, in UTF-8 bytes (list positions not counted). */
const MAX_FIELD_PATH_BYTES = 1500;
const utf8 = new TextEncoder();

/**
 * Refuses a field name the hosted database refuses to write. `path` is the name's dotted path
 * from the top of the document, `field` the same with list positions, as messages show it.
 */
function checkFieldName(name: string, path: string, field: string): void {
  if (name.length === 0) {
    throw new InvalidArgumentError(
      field ? `Empty field name (found in field ${field})` : "Empty field name",
    );
  }
  if (RESERVED_FIELD_NAME.test(name)) {
    throw new InvalidArgumentError(
      `Field names of the form __name__ are reserved (found in field ${field})`,
    );
  }
  // A UTF-16 unit takes at most three bytes, so short paths need no counting.
  if (path.length * 3 > MAX_FIELD_PATH_BYTES && utf8.encode(path).length > MAX_FIELD_PATH_BYTES) {
    throw new InvalidArgumentError(
      `Field path longer than ${MAX_FIELD_PATH_BYTES} bytes (found in field ${field})`,
    );
  }
}

/**
 * Refuses what cannot be stored, naming the field: `undefined`, missing list elements, functions,
 * class instances other than `Timestamp` and `DocumentReference`; `FieldValue` only where
 * `allowFieldValues`.
 */
export function validateValue(value: unknown, field: string, allowFieldValues = false): void {
  checkValue(value, field, null, allowFieldValues);
}

/** `path`: for a value to be written, its dotted path for `checkFieldName`; null in a query. */
function checkValue(
  value: unknown,
  field: string,
  path: string | null,
  allowFieldValues: boolean,
): void {
  if (value === undefined) {
    throw new InvalidArgumentError(`Unsupported field value: undefined (found in field ${field})`);
  }
  if (value === null || typeof value === "boolean" || typeof value === "string") return;
  if (typeof value === "number") return;
  if (value instanceof FieldValue) {
    if (allowFieldValues) return;
    throw new InvalidArgumentError(`A special field value is not allowed in field ${field}`);
  }
  if (value instanceof DocumentReference || value instanceof Timestamp) return;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const at = `${field}.${index}`;
      // A hole would be skipped by iteration and come back as null or not at all.
      if (!Object.hasOwn(value, index)) {
        throw new InvalidArgumentError(`A list element is missing (found in field ${at})`);
      }
      const item: unknown = value[index];
      if (Array.isArray(item)) {
        throw new InvalidArgumentError(`Nested lists are not supported (found in field ${field})`);
      }
      checkValue(item, at, path, false);
    }
    return;
  }
  if (isPlainMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      const at = `${field}.${key}`;
      const inner = path === null ? null : `${path}.${key}`;
      if (inner !== null) checkFieldName(key, inner, at);
      else if (key.length === 0) throw new InvalidArgumentError(`Empty key in field ${field}`);
      checkValue(item, at, inner, allowFieldValues);
    }
    return;
  }
  throw new InvalidArgumentError(
    `Unsupported field value: ${typeof value === "object" ? "a custom object" : typeof value} (found in field ${field})`,
  );
}

/**
 * Refuses a whole document's data that the hosted database would refuse to write, naming the
 * field; special field values only where `allowFieldValues`.
 */
export function checkDocumentData(data: WriteMap, allowFieldValues = false): void {
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key, key, key);
    checkValue(value, key, key, allowFieldValues);
  }
}

export function setOperation<T>(
  ref: DocumentRef<T>,
  model: WriteInput<T>,
  options: SetOptions,
): WriteOperation {
  const data = ref.converter.toStored(model as T);
  if (!isPlainMap(data)) throw new InvalidArgumentError(`Data for "${ref.path}" must be a map`);
  checkDocumentData(data, true);
  return { kind: "set", path: ref.path, data, merge: options.merge === true };
}

export function updateOperation(path: string, fields: WriteMap): WriteOperation {
  if (!isPlainMap(fields)) throw new InvalidArgumentError(`Update of "${path}" needs a map`);
  const entries: Array<[string[], WriteValue]> = [];
  for (const [key, value] of Object.entries(fields)) {
    const parts = splitFieldPath(key);
    for (const part of parts) checkFieldName(part, key, key);
    checkValue(value, key, key, true);
    entries.push([parts, value]);
  }
  return { kind: "update", path, fields: entries };
}
