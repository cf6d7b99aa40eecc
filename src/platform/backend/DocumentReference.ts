/** Thrown when a path or id cannot address a document or collection. */
export class InvalidPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidPathError";
  }
}

const UNTYPED = "Map<String, dynamic>";

export function isValidId(id: unknown): id is string {
  return typeof id === "string" && id.length > 0 && !id.includes("/") && id !== "." && id !== "..";
}

/** Splits a slash path into segments, refusing empty, "." and ".." segments. */
export function pathSegments(path: string): string[] {
  if (typeof path !== "string" || path.length === 0) throw new InvalidPathError("Empty path");
  const segments = path.split("/");
  for (const segment of segments) {
    if (!isValidId(segment)) throw new InvalidPathError(`Invalid path "${path}"`);
  }
  return segments;
}

/**
 * The number of segments of a slash path, refusing what `pathSegments` refuses. Splits nothing:
 * references are made by the thousand when a book is read.
 */
export function segmentCount(path: string): number {
  if (typeof path !== "string" || path.length === 0) throw new InvalidPathError("Empty path");
  let count = 0;
  let start = 0;
  for (;;) {
    const slash = path.indexOf("/", start);
    const end = slash === -1 ? path.length : slash;
    const length = end - start;
    const dots =
      (length === 1 || length === 2) &&
      path.charCodeAt(start) === 46 &&
      path.charCodeAt(end - 1) === 46;
    if (length === 0 || dots) throw new InvalidPathError(`Invalid path "${path}"`);
    count++;
    if (slash === -1) return count;
    start = slash + 1;
  }
}

export function isDocumentPath(path: string): boolean {
  try {
    return segmentCount(path) % 2 === 0;
  } catch {
    return false;
  }
}

/**
 * Names one document by its slash path. `typeName` is the model the reference points to;
 * it only shapes the text form "DocumentReference<Type>(path)".
 */
export class DocumentReference {
  readonly path: string;
  readonly id: string;
  /** The path of the collection that holds the document. */
  readonly parentPath: string;

  constructor(
    path: string,
    readonly typeName: string = UNTYPED,
  ) {
    if (segmentCount(path) % 2 !== 0) {
      throw new InvalidPathError(`"${path}" is not a document path`);
    }
    const cut = path.lastIndexOf("/");
    this.path = path;
    this.id = path.slice(cut + 1);
    this.parentPath = path.slice(0, cut);
  }

  static of(collectionPath: string, id: string, typeName?: string): DocumentReference {
    if (!isValidId(id)) throw new InvalidPathError(`Invalid document id "${String(id)}"`);
    return new DocumentReference(`${collectionPath}/${id}`, typeName);
  }

  /** The same document, typed as `typeName`. */
  withType(typeName: string): DocumentReference {
    return typeName === this.typeName ? this : new DocumentReference(this.path, typeName);
  }

  /** The path of a subcollection below this document. */
  collectionPath(name: string): string {
    if (!isValidId(name)) throw new InvalidPathError(`Invalid collection id "${name}"`);
    return `${this.path}/${name}`;
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference<${this.typeName}>(${this.path})`;
  }
}
