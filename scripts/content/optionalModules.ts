/** The pieces of the app that the content builder uses: the bundle codec and the term parser. */
import { parseTerm } from "../../src/controls/term";
import { decodeBundle, encodeBundle } from "../../src/platform/backend/bundle/bundleFormat";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import type { TermParser } from "./plotTag";

export type EncodeBundle = (options: {
  bundleId: string;
  createTime: Date;
  documents: { path: string; data: StoredMap }[];
  /** Field paths whose whole numbers are written as doubles. */
  doubleFields?: readonly string[];
}) => string;

export type DecodeBundle = (text: string) => {
  bundleId: string;
  documents: { path: string; data: StoredMap }[];
};

export async function loadBundleEncoder(): Promise<EncodeBundle> {
  return encodeBundle;
}

export async function loadTermParser(): Promise<TermParser> {
  return parseTerm as TermParser;
}

export async function loadBundleDecoder(): Promise<DecodeBundle> {
  return decodeBundle;
}
