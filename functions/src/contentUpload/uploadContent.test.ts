/*
 * Tests the content upload end to end and its refusals. A sample bundle is built once into a
 * temporary folder and decoded, and those documents are the yardstick for what the database holds
 * afterwards. Tests of a successful upload run the real command in a child process; tests of
 * refusals call the upload function directly, so they can check the error's class. The emulator is
 * emptied before each test, while the bundle file stays until the end.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import {
  DocumentReference as AdminReference,
  Timestamp as AdminTimestamp,
} from "firebase-admin/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildContent } from "../../../scripts/build-content";
import {
  type BundleDocument,
  decodeBundle,
  encodeBundle,
} from "../../../src/platform/backend/bundle/bundleFormat";
import { DocumentReference } from "../../../src/platform/backend/DocumentReference";
import type { StoredValue } from "../../../src/platform/backend/StoredValue";
import { Timestamp } from "../../../src/platform/backend/Timestamp";
import { FixedClock } from "../../../src/platform/time/Clock";
import { adminEmulator, PROJECT_ID } from "../testing/adminEmulator";
import { BATCH_SIZE, ContentUploadError, uploadContent } from "./uploadContent";

const ROOT = resolve(import.meta.dirname, "../../..");
const emulator = adminEmulator();
const { db } = emulator;
const dir = mkdtempSync(join(tmpdir(), "content-upload-"));
const bundleFile = join(dir, "data-bundle.bundle");
/**
 * Filled in beforeAll, so it is still empty while the tests are being declared; read it only
 * inside a running test.
 */
let sample: BundleDocument[] = [];

beforeAll(async () => {
  // The fixed clock keeps the build from depending on the time of the run.
  await buildContent({
    outFile: bundleFile,
    clock: new FixedClock(new Date("2026-01-15T08:00:00Z")),
  });
  sample = decodeBundle(readFileSync(bundleFile)).documents;
});
beforeEach(() => emulator.clear());
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await emulator.close();
});

/** Runs the command as a deployer does, against the emulator the suite runs on. */
async function upload(...args: string[]): Promise<string> {
  // Arguments go as a list, without a shell, so paths need no quoting. A non-zero exit rejects the
  // promise, which fails the calling test. The suite's environment is passed on, and the added
  // setting keeps the Google client library from probing for a cloud metadata server.
  const { stdout } = await promisify(execFile)(
    join(ROOT, "node_modules/.bin/tsx"),
    ["functions/src/contentUpload/uploadContentCommand.ts", "--project", PROJECT_ID, ...args],
    { cwd: ROOT, env: { ...process.env, METADATA_SERVER_DETECTION: "none" } },
  );
  return stdout;
}

/** A value read with the admin SDK in the app's own types, to compare with the bundle's. */
function appValue(value: unknown): StoredValue {
  // The SDK's timestamps and references are objects too, so they must be recognised before the
  // general object case, which would turn them into plain maps.
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof AdminReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(appValue);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, appValue(item)]));
  }
  return value as StoredValue;
}

async function stored(path: string) {
  // A missing document reads as an empty object, so a test fails on its expected field rather than
  // on reading undefined.
  return (await db.doc(path).get()).data() ?? {};
}

function sampleDocument(test: (document: BundleDocument) => boolean): BundleDocument {
  const found = sample.find(test);
  if (!found) throw new Error("the sample content lacks the document this test needs");
  return found;
}

/**
 * Matches a question itself, such as questions/q1, but not documents stored below it, such as
 * questions/q1/notes/n1.
 */
const isQuestion = ({ path }: BundleDocument) => /^questions\/[^/]+$/.test(path);

describe("uploading the content bundle", () => {
  it("writes every document of the sample bundle as the app stored it", async () => {
    const output = await upload("--bundle", bundleFile);
    expect(output).toContain(`wrote ${sample.length} documents`);

    // getAll returns snapshots in the order asked for, so the result can be compared with the
    // sample item by item.
    const snapshots = await db.getAll(...sample.map(({ path }) => db.doc(path)));
    expect(
      snapshots.map((snapshot) => ({ path: snapshot.ref.path, data: appValue(snapshot.data()) })),
    ).toEqual(sample);
    // The sample spans several batches, and its references and times are the SDK's own types.
    expect(sample.length).toBeGreaterThan(BATCH_SIZE);
    const question = sampleDocument(
      ({ path, data }) => isQuestion({ path, data }) && Array.isArray(data.topics),
    );
    const [topic] = (await stored(question.path)).topics;
    expect(topic).toBeInstanceOf(AdminReference);
    expect(topic.path).toBe((question.data.topics as DocumentReference[])[0]?.path);
    const topicDocument = sampleDocument(({ path }) => path.startsWith("topics/"));
    const { createdAt } = (await stored(topicDocument.path)).timestamps;
    expect(createdAt).toBeInstanceOf(AdminTimestamp);
    const times = topicDocument.data.timestamps as Record<string, Timestamp>;
    expect(createdAt.toMillis()).toBe(times.createdAt?.toMillis());
  });

  it("keeps the live ratings of stored questions unless they are reset", async () => {
    const [moved, removed] = sample.filter(isQuestion);
    if (!moved || !removed) throw new Error("the sample content needs two questions");
    await upload("--bundle", bundleFile);
    // Two kinds of change are made: ratings that a new upload must keep, and a field unknown to
    // the bundle that it must drop.
    await db.doc(moved.path).update({ eloRating: 1234.5, eloVector: [1, 2], stale: true });
    await db.doc(removed.path).delete();

    await upload("--bundle", bundleFile);
    const kept = await stored(moved.path);
    expect(kept).toMatchObject({ eloRating: 1234.5, eloVector: [1, 2] });
    // Everything else is the bundle's again: the whole document is replaced.
    expect(kept).not.toHaveProperty("stale");
    // The deleted question has no live rating to keep, so it comes back with the bundle's.
    expect((await stored(removed.path)).eloRating).toBe(removed.data.eloRating);

    const output = await upload("--bundle", bundleFile, "--reset-ratings");
    expect(output).toContain("ratings reset");
    // With the reset, the whole document equals the bundle's again, so no changed rating is left
    // over.
    expect(appValue(await stored(moved.path))).toEqual(moved.data);
  });

  it.each([
    "user/u1",
    "user/u1/quiz/q1",
    "userPublicInfo/u1",
    "surveys/s1/surveyResults/u1",
    "surveys/s1/totalSurveyResults/all",
    "feedback/f1",
  ])("refuses a bundle that holds %s and writes nothing", async (path) => {
    // Encoded and decoded again, so the documents arrive in the form a real bundle file gives. The
    // valid topic comes first to show that one refused path holds back the others as well.
    const text = encodeBundle({
      bundleId: "mixed",
      createTime: new Date("2026-01-15T08:00:00Z"),
      documents: [
        { path: "topics/t1", data: { name: "Fractions" } },
        { path, data: { isDeveloper: true } },
      ],
    });
    const { documents } = decodeBundle(text);
    // The upload is called twice, once for the error's class and once for the path in its message.
    // As a refusal writes nothing, the second call meets the same empty database.
    await expect(uploadContent(db, documents)).rejects.toThrow(ContentUploadError);
    await expect(uploadContent(db, documents)).rejects.toThrow(path);
    expect((await db.doc("topics/t1").get()).exists).toBe(false);
  });

  it.each([
    ["a reserved id", "topics/__x__", {}, "__x__"],
    ["a reserved field name", "topics/late", { stats: { __x__: 1 } }, "__x__"],
    ["an empty field name", "topics/late", { "": 1 }, "Empty field name"],
  ])("refuses %s after a full batch and writes nothing", async (_, path, data, named) => {
    // These fill the first transaction exactly: with 500 writes to a batch, the bad document is
    // number 501 and falls into the second. If documents were checked batch by batch, topics/t0
    // would already be stored by the time of the refusal.
    const fine = Array.from({ length: BATCH_SIZE }, (_, index) => ({
      path: `topics/t${index}`,
      data: { name: `Chapter ${index}` },
    }));
    const documents = [...fine, { path, data }] as BundleDocument[];
    // One call serves both checks, since a rejected promise can be awaited again and gives the
    // same error.
    const upload = uploadContent(db, documents);
    await expect(upload).rejects.toThrow(ContentUploadError);
    await expect(upload).rejects.toThrow(named);
    expect((await db.doc("topics/t0").get()).exists).toBe(false);
  });
});
