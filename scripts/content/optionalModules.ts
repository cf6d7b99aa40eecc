/**
 * Pieces of the app that the content builder uses once they exist: the bundle encoder, the
 * model readers and the term parser. Each is loaded by path, so the builder keeps working (and
 * says what it skipped) while a piece is still missing.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import type { TermParser } from "./plotTag";

export type EncodeBundle = (options: {
  bundleId: string;
  createTime: Date;
  documents: { path: string; data: StoredMap }[];
}) => string;

/** Reads a stored map into a model; throws when the map does not fit. */
export type ModelReader = (data: StoredMap) => unknown;

async function load(relative: string): Promise<Record<string, unknown> | null> {
  const url = new URL(relative, import.meta.url);
  if (!existsSync(fileURLToPath(url))) return null;
  return (await import(/* @vite-ignore */ url.href)) as Record<string, unknown>;
}

export async function loadBundleEncoder(): Promise<EncodeBundle | null> {
  const module = await load("../../src/platform/backend/bundle/bundleFormat.ts");
  return typeof module?.encodeBundle === "function" ? (module.encodeBundle as EncodeBundle) : null;
}

/** The model readers by collection: the last path segment of a document's collection. */
export async function loadModelReaders(): Promise<Map<string, ModelReader>> {
  const module = await load("../../src/model/index.ts");
  const readers = new Map<string, ModelReader>();
  if (!module) return readers;
  const byCollection: [string, string][] = [
    ["topicCompilations", "topicCompilationFromMap"],
    ["topics", "topicFromMap"],
    ["questions", "questionFromMap"],
    ["questionContent", "questionContentFromMap"],
    ["achievement", "achievementFromMap"],
    ["minigames", "minigameFromMap"],
    ["dynamicLinks", "dynamicLinkFromMap"],
  ];
  for (const [collection, name] of byCollection) {
    const reader = module[name];
    if (typeof reader === "function") readers.set(collection, reader as ModelReader);
  }
  return readers;
}

export async function loadTermParser(): Promise<TermParser | null> {
  const module = await load("../../src/controls/term/index.ts");
  for (const name of ["parseTerm", "parse"]) {
    if (typeof module?.[name] === "function") return module[name] as TermParser;
  }
  return null;
}
