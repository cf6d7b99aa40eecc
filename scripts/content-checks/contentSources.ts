import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import katex from "katex";
import { formulasOf } from "./readFormula";

export const repoRoot = fileURLToPath(new URL("../../", import.meta.url));

export type JsonMap = Record<string, unknown>;

export interface SourceDocument {
  file: string;
  collection: string;
  id: string;
  data: JsonMap;
}

/** The documents of every content source file in `content/<folder>/`, in file order. */
export function sourceDocuments(folder: string): SourceDocument[] {
  const dir = join(repoRoot, "content", folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .flatMap((name) => {
      const file = `content/${folder}/${name}`;
      const source = JSON.parse(readFileSync(join(repoRoot, file), "utf8")) as {
        collection: string;
        documents: Record<string, JsonMap>;
      };
      return Object.entries(source.documents).map(([id, data]) => ({
        file,
        collection: source.collection,
        id,
        data,
      }));
    });
}

/** Whether `public/assets/images/<path>` exists. */
export function imageExists(path: string): boolean {
  return existsSync(join(repoRoot, "public/assets/images", path));
}

/**
 * Renders every formula of a rich content text as the app does (after its pre-pass) and
 * returns the messages of those KaTeX refuses.
 */
export function brokenFormulas(html: string): string[] {
  return formulasOf(html).flatMap((formula) => {
    const prepared = `{${formula}}\\hspace{0em}`
      .replaceAll("\\,", "\\hspace{0.16667em}")
      .replaceAll(",", "{,}");
    try {
      katex.renderToString(prepared, { throwOnError: true });
      return [];
    } catch (error) {
      return [`${formula}: ${(error as Error).message}`];
    }
  });
}
