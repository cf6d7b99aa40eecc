/**
 * Pieces of the app that the content builder uses once they exist: the bundle encoder and the
 * term parser. Each is loaded by path, so the builder says what it could not do while a piece
 * is still missing instead of failing to start.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import type { TermParser } from "./plotTag";

export type EncodeBundle = (options: {
  bundleId: string;
  createTime: Date;
  documents: { path: string; data: StoredMap }[];
  /** Field paths whose whole numbers are written as doubles. */
  doubleFields?: readonly string[];
}) => string;

async function load(relative: string): Promise<Record<string, unknown> | null> {
  const url = new URL(relative, import.meta.url);
  if (!existsSync(fileURLToPath(url))) return null;
  return (await import(/* @vite-ignore */ url.href)) as Record<string, unknown>;
}

export async function loadBundleEncoder(): Promise<EncodeBundle | null> {
  const module = await load("../../src/platform/backend/bundle/bundleFormat.ts");
  return typeof module?.encodeBundle === "function" ? (module.encodeBundle as EncodeBundle) : null;
}

export async function loadTermParser(): Promise<TermParser | null> {
  const module = await load("../../src/controls/term/index.ts");
  return typeof module?.parseTerm === "function" ? (module.parseTerm as TermParser) : null;
}

export type DecodeBundle = (text: string) => {
  bundleId: string;
  documents: { path: string; data: StoredMap }[];
};

export async function loadBundleDecoder(): Promise<DecodeBundle | null> {
  const module = await load("../../src/platform/backend/bundle/bundleFormat.ts");
  return typeof module?.decodeBundle === "function" ? (module.decodeBundle as DecodeBundle) : null;
}
