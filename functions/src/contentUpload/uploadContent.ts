import type { DocumentData, Firestore, Transaction } from "firebase-admin/firestore";
import type { BundleDocument } from "../../../src/platform/backend/bundle/bundleFormat";
import { checkDocumentData } from "../../../src/platform/backend/DocumentDatabase";
import { pathSegments } from "../../../src/platform/backend/DocumentReference";
import { CONTENT_COLLECTIONS, isAllowed } from "../../../src/platform/backend/local/accessRules";
import { adminData } from "./adminValues";

/** The most writes the database takes in one commit. */
export const BATCH_SIZE = 500;
/** A question's ratings: the server moves them after every quiz, so live values outlast content. */
export const RATING_FIELDS = ["eloRating", "eloVector"] as const;

export class ContentUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ContentUploadError";
  }
}

export interface UploadOptions {
  /** Writes the bundle's ratings over the live ones of questions already stored. */
  resetRatings?: boolean;
}

export interface UploadSummary {
  documents: number;
  /** Documents written per collection, with the ids of parent documents shown as "*". */
  collections: Record<string, number>;
  batches: number;
  /** Stored questions whose live ratings were kept. */
  keptRatings: number;
}

const SIGNED_OUT = { uid: null, ownerOfUser: () => null };

/**
 * Published content only: a content collection that anyone may read signed out, which leaves
 * out the pupils' survey answers below the surveys, and every account's documents.
 */
function isContentPath(path: string): boolean {
  try {
    pathSegments(path);
  } catch {
    return false;
  }
  return (
    CONTENT_COLLECTIONS.has(path.split("/", 1)[0] as string) &&
    isAllowed({ path, access: "read", existing: null, incoming: null }, SIGNED_OUT)
  );
}

/** Ids of the form __name__ are the database's own; it refuses to write them. */
const RESERVED_ID = /^__.*__$/;

/** Why the database would refuse to store the document, or null. */
function refusalOf({ path, data }: BundleDocument): string | null {
  const reserved = path.split("/").find((segment) => RESERVED_ID.test(segment));
  if (reserved !== undefined) return `"${path}": the id "${reserved}" is reserved`;
  try {
    checkDocumentData(data);
  } catch (error) {
    return `"${path}": ${error instanceof Error ? error.message : String(error)}`;
  }
  return null;
}

const isQuestion = (path: string) => /^questions\/[^/]+$/.test(path);

function collectionOf(path: string): string {
  const segments = path.split("/").slice(0, -1);
  return segments.map((segment, index) => (index % 2 === 1 ? "*" : segment)).join("/");
}

/**
 * Writes the bundle's documents into the database, replacing each whole document, in
 * transactions of at most BATCH_SIZE writes: a question's live ratings are read and written
 * back in the same transaction, so a rating the server moves meanwhile is not lost. Refuses
 * the whole bundle, writing nothing, when it holds anything but content or anything the
 * database would refuse to store.
 */
export async function uploadContent(
  db: Firestore,
  documents: readonly BundleDocument[],
  options: UploadOptions = {},
): Promise<UploadSummary> {
  const refused = documents.filter((document) => !isContentPath(document.path));
  if (refused.length > 0) {
    const paths = refused.map((document) => `"${document.path}"`).join(", ");
    throw new ContentUploadError(`Not content, so nothing was written: ${paths}`);
  }
  // Checked in full first: the writes span several transactions, so a refusal in a later one
  // would leave the earlier ones written.
  const unfit = documents.map(refusalOf).filter((reason) => reason !== null);
  if (unfit.length > 0) {
    throw new ContentUploadError(
      `The database would refuse, so nothing was written: ${unfit.join("; ")}`,
    );
  }
  const summary: UploadSummary = { documents: 0, collections: {}, batches: 0, keptRatings: 0 };
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = documents.slice(start, start + BATCH_SIZE);
    summary.keptRatings += await db.runTransaction((transaction) =>
      writeBatch(db, transaction, batch, options.resetRatings === true),
    );
    summary.batches++;
    for (const { path } of batch) {
      const collection = collectionOf(path);
      summary.collections[collection] = (summary.collections[collection] ?? 0) + 1;
    }
    summary.documents += batch.length;
  }
  return summary;
}

/** Writes one batch; returns how many stored questions kept their live ratings. */
async function writeBatch(
  db: Firestore,
  transaction: Transaction,
  batch: readonly BundleDocument[],
  resetRatings: boolean,
): Promise<number> {
  const live = new Map<string, DocumentData>();
  const rated = resetRatings ? [] : batch.filter(({ path }) => isQuestion(path));
  if (rated.length > 0) {
    const snapshots = await transaction.getAll(...rated.map(({ path }) => db.doc(path)));
    for (const snapshot of snapshots) {
      const data = snapshot.data();
      if (data) live.set(snapshot.ref.path, data);
    }
  }
  let kept = 0;
  for (const { path, data } of batch) {
    const written = adminData(db, data);
    const stored = live.get(path);
    const keep = stored ? RATING_FIELDS.filter((field) => Object.hasOwn(stored, field)) : [];
    for (const field of keep) written[field] = stored?.[field];
    if (keep.length > 0) kept++;
    transaction.set(db.doc(path), written);
  }
  return kept;
}
