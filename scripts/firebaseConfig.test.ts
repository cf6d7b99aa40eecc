// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The deploy files are checked the way firebase-tools checks them at deploy time, so a runtime
// that reaches its end fails here first, not in a school's deploy.

const root = resolve(import.meta.dirname, "..");
/**
 * Resolves from the project root, so the working folder of the test run does not matter.
 */
const readJson = (file: string) => JSON.parse(readFileSync(resolve(root, file), "utf8"));
const config = readJson("firebase.json");
const functionsPackage = readJson("functions/package.json");

/**
 * Describes only the two members used here. The cast below is not checked at run time, so a
 * renamed member shows up when a test calls it.
 */
interface SupportedRuntimes {
  isRuntime(name: string): boolean;
  guardVersionSupport(name: string, now?: Date): void;
}
/**
 * An ES module has no `require` of its own; this one resolves packages from this file's place.
 */
const require = createRequire(import.meta.url);
const runtimes =
  require("firebase-tools/lib/deploy/functions/runtimes/supported") as SupportedRuntimes;

interface IndexDeploy {
  deploy(options: { project: string }, indexes: unknown, fieldOverrides: unknown): Promise<void>;
  listIndexes(): Promise<unknown>;
}
const { FirestoreApi } = require("firebase-tools/lib/firestore/api") as {
  FirestoreApi: new () => IndexDeploy;
};

/** Where the deploy, having checked the file, would first ask the service what is deployed. */
class ReachedTheService extends Error {}

describe("firestore.indexes.json", () => {
  const indexes = readJson("firestore.indexes.json");

  it("is a file the deploy tool takes", async () => {
    const deploy = new FirestoreApi();
    // Set on the instance, this hides the class's own method, so the deploy stops with a
    // recognisable error instead of asking the service.
    deploy.listIndexes = async () => {
      throw new ReachedTheService();
    };
    // Success is this one error: it shows that the file's checks were passed. A complaint about
    // the file would be of another class, and a deploy that resolves would fail here too.
    await expect(
      deploy.deploy({ project: "demo-numeriq-kora" }, indexes.indexes, indexes.fieldOverrides),
    ).rejects.toBeInstanceOf(ReachedTheService);
  });

  it("lets the database remove the server's records of handled events when they expire", () => {
    // The whole entry must match, so an index added to this field fails as well. The empty list
    // keeps `expireAt` out of the single-field indexes.
    expect(indexes.fieldOverrides).toContainEqual({
      collectionGroup: "serverHandledEvents",
      fieldPath: "expireAt",
      ttl: true,
      indexes: [],
    });
  });
});

describe("firebase.json", () => {
  it("names a functions runtime that firebase-tools deploys today, the same as the package's engine", () => {
    const runtime: string = config.functions.runtime;
    expect(runtimes.isRuntime(runtime)).toBe(true);
    // This check reads the calendar on purpose: it is the deploy's own.
    expect(() => runtimes.guardVersionSupport(runtime, new Date())).not.toThrow();
    // Needs a bare version in `engines.node`: a range such as ">=N" would never equal the
    // runtime's name.
    expect(runtime).toBe(`nodejs${functionsPackage.engines.node}`);
  });

  it("deploys the rules, the indexes and the functions the app needs", () => {
    // An exact match: a further key under `firestore` has to be added here too.
    expect(config.firestore).toEqual({
      rules: "firestore.rules",
      indexes: "firestore.indexes.json",
    });
    expect(config.storage.rules).toBe("storage.rules");
    expect(config.functions.source).toBe("functions");
  });

  it("serves the app's addresses from index.html and the service worker uncached", () => {
    expect(config.hosting.public).toBe("dist");
    expect(config.hosting.rewrites).toContainEqual({ source: "**", destination: "/index.html" });
    // Finds the entry whose `source` is this very string; a pattern that merely covers the path
    // does not count. Without an entry it gives undefined, and the check fails.
    const header = (source: string) =>
      config.hosting.headers.find((entry: { source: string }) => entry.source === source)?.headers;
    expect(header("/sw.js")).toContainEqual({ key: "Cache-Control", value: "no-cache" });
    expect(header("/index.html")).toContainEqual({ key: "Cache-Control", value: "no-cache" });
  });
});
