/**
 * Builds the content bundle from the sources under content/: reads every JSON file, decodes
 * references and timestamps, validates everything and only then writes
 * public/data-bundles/data-bundle.bundle. On any fault it names file and field and writes nothing.
 *
 * A source file is `{ "collection": "<collection path>", "documents": { "<id>": { ... } } }`.
 * Each document is already the stored map of its model; `{"$ref": "topics/x"}` is a document
 * reference, `{"$timestamp": "2026-01-15T08:00:00Z"}` a timestamp, and
 * `"$subcollections": { "<name>": { "<id>": { ... } } }` holds the documents below it
 * (a question's contents: questions/{id}/questionContent/{language tag}).
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseTerm } from "../src/controls/term";
import { encodeBundle as appEncodeBundle } from "../src/platform/backend/bundle/bundleFormat";
import { type Clock, systemClock } from "../src/platform/time/Clock";
import { ContentError, ContentValidationError } from "./content/ContentError";
import { modelReaders } from "./content/modelReaders";
import { type ContentDocument, decodeSourceFile } from "./content/sourceFormat";
import { type ValidationOptions, validateContent } from "./content/validateContent";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const CONTENT_DIR = join(ROOT, "content");
export const ASSETS_DIR = join(ROOT, "public", "assets", "images");
export const BUNDLE_FILE = join(ROOT, "public", "data-bundles", "data-bundle.bundle");
export const BUNDLE_ID = "data-bundle";
/** Real fields of the content that hold whole numbers; stored as doubles like the app writes them. */
export const DOUBLE_FIELDS = ["eloRating", "eloVector"];

function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return jsonFiles(path);
      return entry.isFile() && entry.name.endsWith(".json") ? [path] : [];
    })
    .sort();
}

/**
 * Every document of the content sources, decoded into stored values (references and
 * timestamps as the app's own types), subcollection documents included. Not yet validated.
 */
export function loadContentDocuments(contentDir: string = CONTENT_DIR): ContentDocument[] {
  const errors: ContentError[] = [];
  const documents: ContentDocument[] = [];
  for (const file of jsonFiles(contentDir)) {
    const name = relative(dirname(contentDir), file);
    try {
      documents.push(...decodeSourceFile(name, readFileSync(file, "utf8")));
    } catch (error) {
      if (error instanceof ContentError) errors.push(error);
      else throw error;
    }
  }
  if (errors.length > 0) throw new ContentValidationError(errors);
  return documents;
}

export function assetExistsIn(assetsDir: string): (src: string) => boolean {
  return (src) => {
    if (src === "" || src.startsWith("/") || src.split("/").includes("..")) return false;
    return existsSync(join(assetsDir, src));
  };
}

export type EncodeBundle = typeof appEncodeBundle;

/** Validation with the app's own checkers. */
export function defaultValidationOptions(assetsDir: string = ASSETS_DIR): ValidationOptions {
  return { assetExists: assetExistsIn(assetsDir), modelReaders, parseTerm };
}

/** Loads and validates the content; throws ContentValidationError listing every fault. */
export async function loadValidatedContent(
  contentDir: string = CONTENT_DIR,
  assetsDir: string = ASSETS_DIR,
): Promise<{ documents: ContentDocument[] }> {
  const documents = loadContentDocuments(contentDir);
  const errors = validateContent(documents, defaultValidationOptions(assetsDir));
  if (errors.length > 0) throw new ContentValidationError(errors);
  return { documents };
}

/** Writes text to a file through a temporary sibling, so a failure leaves no half-written file. */
export function writeFileAtomically(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

export interface BuildOptions {
  contentDir?: string;
  assetsDir?: string;
  outFile?: string;
  clock?: Clock;
  /** The bundle encoder; by default the app's own. */
  encodeBundle?: EncodeBundle;
}

/** Builds the bundle; returns what was written. Nothing is written when anything fails. */
export async function buildContent(options: BuildOptions = {}) {
  const { documents } = await loadValidatedContent(options.contentDir, options.assetsDir);
  const encodeBundle = options.encodeBundle ?? appEncodeBundle;
  const outFile = options.outFile ?? BUNDLE_FILE;
  const text = encodeBundle({
    bundleId: BUNDLE_ID,
    createTime: (options.clock ?? systemClock).now(),
    documents: documents.map(({ path, data }) => ({ path, data })),
    doubleFields: DOUBLE_FIELDS,
  });
  writeFileAtomically(outFile, text);
  return { outFile, documentCount: documents.length, bytes: Buffer.byteLength(text) };
}

async function main(): Promise<void> {
  try {
    const result = await buildContent();
    console.log(
      `content: ${result.documentCount} documents → ${relative(ROOT, result.outFile)} (${result.bytes} bytes)`,
    );
  } catch (error) {
    console.error(`content: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
