/*
 * Runs the content build on a throwaway directory tree, so nothing under the repository's own
 * content or public folders is read or written. A new temporary root is filled with the fixture
 * sources and one picture before each test and removed afterwards, and the content, image and
 * output paths all hang off it. The two build tests pass in a mock encoder, which shows what
 * validation let through and whether encoding was reached at all. The last test stops at the
 * loading step to look at the collected errors.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedClock } from "../src/platform/time/Clock";
import type { EncodeBundle } from "./build-content";
import { buildContent, loadValidatedContent } from "./build-content";
import { ContentValidationError } from "./content/ContentError";
import { fixtureSources } from "./content/fixtureSources";

let root: string;
/**
 * These paths are functions because root gets its value in beforeEach; a constant computed here
 * would join an undefined root.
 */
const contentDir = () => join(root, "content");
const assetsDir = () => join(root, "images");
const outFile = () => join(root, "out", "data-bundle.bundle");

/**
 * Keys are file paths relative to root, such as content/topics/topics.json. A second call
 * overwrites files of the same name, which is how the faulty source below replaces the good one.
 */
function writeSources(sources: Record<string, unknown>) {
  for (const [file, source] of Object.entries(sources)) {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, JSON.stringify(source));
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "content-"));
  mkdirSync(join(assetsDir(), "books"), { recursive: true });
  // Picture names are checked against assetsDir, so a source naming books/b.svg passes validation.
  writeFileSync(join(assetsDir(), "books", "b.svg"), "<svg/>");
  writeSources(fixtureSources());
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("buildContent", () => {
  it("hands every validated document to the encoder and writes its text", async () => {
    const encodeBundle = vi.fn<EncodeBundle>(() => "BUNDLE");
    // A fixed clock lets createTime be compared exactly.
    const clock = new FixedClock(new Date("2026-12-31T06:00:00Z"));
    const result = await buildContent({
      contentDir: contentDir(),
      assetsDir: assetsDir(),
      outFile: outFile(),
      clock,
      encodeBundle,
    });
    const options = encodeBundle.mock.calls[0]?.[0];
    expect(options?.bundleId).toBe("data-bundle");
    expect(options?.createTime).toEqual(clock.now());
    expect(options?.doubleFields).toEqual(["eloRating", "eloVector"]);
    // Subcollection documents count as documents of their own: two questions, their two contents,
    // one compilation and one topic make the 6 expected below.
    expect(options?.documents.map((doc) => doc.path).sort()).toEqual([
      "questions/q1",
      "questions/q1/questionContent/de-AT",
      "questions/q2",
      "questions/q2/questionContent/de-AT",
      "topicCompilations/b1",
      "topics/t1",
    ]);
    expect(readFileSync(outFile(), "utf8")).toBe("BUNDLE");
    expect(result.documentCount).toBe(6);
  });

  it("writes nothing and keeps the previous bundle when a source is faulty", async () => {
    // The output folder does not exist in a fresh root, so the earlier bundle needs it made first.
    mkdirSync(dirname(outFile()), { recursive: true });
    writeFileSync(outFile(), "OLD");
    const sources = fixtureSources();
    sources["content/topics/topics.json"].documents.t1.medal = "gold" as never;
    writeSources(sources);
    const encodeBundle = vi.fn<EncodeBundle>(() => "NEW");
    const build = buildContent({
      contentDir: contentDir(),
      assetsDir: assetsDir(),
      outFile: outFile(),
      encodeBundle,
    });
    await expect(build).rejects.toThrow(
      "content/topics/topics.json: documents.t1.medal: must be a whole number",
    );
    // Validation comes before encoding, so a fault must end the build without the encoder being
    // called.
    expect(encodeBundle).not.toHaveBeenCalled();
    expect(readFileSync(outFile(), "utf8")).toBe("OLD");
  });

  it("reports every source file it cannot read", async () => {
    writeFileSync(join(contentDir(), "broken.json"), "{");
    writeFileSync(
      join(contentDir(), "bad.json"),
      JSON.stringify({ collection: "topics", documents: { t2: { name: { $ref: 1 } } } }),
    );
    // The catch turns the rejection into a value whose error list can be inspected. Should loading
    // succeed, the documents arrive here instead and the instance check fails.
    const error = await loadValidatedContent(contentDir(), assetsDir()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentValidationError);
    // Files are read in sorted order, so bad.json comes before broken.json although it was written
    // second. Both appearing proves that one unreadable file does not end the loading.
    expect((error as ContentValidationError).errors.map((e) => e.message)).toEqual([
      expect.stringMatching(
        /^content\/bad\.json: documents\.t2\.name: \$ref must be a document path/,
      ),
      expect.stringMatching(/^content\/broken\.json: \(file\): not valid JSON/),
    ]);
  });
});
