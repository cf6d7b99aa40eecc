/*
 * Tests the start-up steps whose failure must not stop the app: loading the content bundle,
 * locking the orientation, recording stray errors and recovering from a root view that fails to
 * build. The bundle tests use a stub storage for the download alone, and a real embedded backend
 * with a replaced fetch for the whole way into the database. That backend sits in a shared
 * variable, so that it is closed even when a test fails halfway.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeBundle } from "../../platform/backend/bundle/bundleFormat";
import { MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import type { DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import { FileNotFoundError, FileStorage } from "../../platform/backend/FileStorage";
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
} from "../../platform/backend/local/createEmbeddedBackend";
import { AppErrorBoundary } from "./AppErrorBoundary";
import { dataBundlePath, downloadDataBundle, loadDataBundle } from "./dataBundle";
import { lockPortraitOrientation } from "./lockPortraitOrientation";
import { reportWindowErrors } from "./reportFrameworkErrors";

/** Storage that answers every download with `download`; typed against the real port. */
class StubStorage extends FileStorage {
  /**
   * Taking a function lets each case resolve, reject or deliver nothing at all.
   */
  constructor(private readonly answer: (path: string) => Promise<Uint8Array>) {
    super();
  }
  override download(path: string): Promise<Uint8Array> {
    return this.answer(path);
  }
  /**
   * The bundle code calls only download; upload and downloadUrl merely complete the port.
   */
  override async upload(): Promise<void> {}
  override downloadUrl(path: string): Promise<string> {
    return Promise.reject(new FileNotFoundError(path));
  }
}

let backends = 0;
let backend: EmbeddedBackend | undefined;
afterEach(async () => {
  // Tests that start no backend leave this undefined, and the reset keeps them from closing an
  // earlier one a second time.
  await backend?.close();
  backend = undefined;
});

/** The embedded backend, its site files served by `serve` (the bundle among them). */
async function embeddedBackend(serve: (address: string) => Promise<Response>) {
  backend = createEmbeddedBackend({
    name: `startup-${++backends}`,
    fetch: ((address: string) => serve(address)) as typeof fetch,
  });
  await backend.start();
  return backend;
}

/**
 * Queries the collection that bundleOfOneLink fills: one hit means the bundle was loaded, an empty
 * result that it was not.
 */
const shortLinks = (database: DocumentDatabase) =>
  database.collection("dynamicLinks").where("shortLink", "==", "https://nk.test/l/a").get();

function bundleOfOneLink(): string {
  return encodeBundle({
    bundleId: "data-bundle",
    createTime: new Date("2026-03-01T00:00:00Z"),
    documents: [
      {
        path: "dynamicLinks/a",
        data: { shortLink: "https://nk.test/l/a", longLink: "https://nk.test/topics/b/c" },
      },
    ],
  });
}

/**
 * Lives outside the component because the boundary drops the failed tree; on a retry Flaky mounts
 * anew and reads the flag again.
 */
const flaky = { fail: true };
function Flaky() {
  const [text] = useState("Startseite");
  if (flaky.fail) throw new Error("secret stack detail");
  return <p>{text}</p>;
}

describe("the content bundle", () => {
  // With the limit of 10 bytes passed below, 11 is the smallest size refused. A storage that
  // yields undefined breaks its declared type, hence the cast, and counts as an empty bundle
  // rather than a missing one.
  it.each([
    ["missing", () => Promise.reject(new FileNotFoundError(dataBundlePath)), null],
    ["too large", async () => new Uint8Array(11), null],
    ["empty", async () => undefined as unknown as Uint8Array, []],
    ["there", async () => new Uint8Array([1, 2, 3]), [1, 2, 3]],
  ])("downloads a bundle that is %s", async (_, download, expected) => {
    const bytes = await downloadDataBundle(new StubStorage(download), 10);
    expect(bytes === null ? null : [...bytes]).toEqual(expected);
  });

  it("makes content reads of the embedded backend wait until the bundle has loaded", async () => {
    // The promise's executor runs at once and replaces this placeholder, so calling deliver later
    // lets the held response go out.
    let deliver: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    const started = await embeddedBackend(async (address) => {
      expect(address).toBe(`/${dataBundlePath}`);
      await arrived;
      return new Response(bundleOfOneLink());
    });
    const { database, auth } = started;
    // Not awaited yet: the response waits for deliver, so awaiting here would hang. The query on
    // the next line is thus issued while the bundle is still on its way.
    const loading = loadDataBundle(started);
    const early = shortLinks(database);
    // The pupil's own documents do not wait for content.
    const { user } = await auth.signInAnonymously();
    // Were this read held back as well, the test would never reach deliver and would time out.
    expect((await database.doc(`user/${user.uid}`).get()).exists).toBe(true);
    deliver();
    expect((await early).docs.map((doc) => doc.get("longLink"))).toEqual([
      "https://nk.test/topics/b/c",
    ]);
    // Lets the load finish before afterEach closes the backend under it.
    await loading;
  });

  // Whether the bundle is unreadable or never arrives, the load must still resolve, and the held
  // content query must then answer with nothing instead of waiting on.
  it.each([
    ["a bundle the database refuses", async () => new Response("not a bundle")],
    ["a failed download", async () => Promise.reject(new TypeError("offline"))],
  ])("starts without content after %s", async (_, serve) => {
    const started = await embeddedBackend(serve);
    await expect(loadDataBundle(started)).resolves.toBeUndefined();
    expect((await shortLinks(started.database)).empty).toBe(true);
  });
});

describe("the portrait lock", () => {
  // Restores the clock even when a test fails, so fake timers do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it("asks for portrait and goes on when the browser refuses", async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException("no", "NotSupportedError")));
    await expect(lockPortraitOrientation({ lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait");
  });

  it("goes on when the browser never answers", async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    // Cannot be awaited, since it settles only when the fake clock moves. The lock stays pending,
    // so the timer decides the race: still waiting at 499 ms, done at 500.
    lockPortraitOrientation({ lock: () => new Promise<void>(() => {}) }, 500).then(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe("framework errors", () => {
  it("records window errors and unhandled rejections as non-fatal", () => {
    const reporter = new MemoryCrashReporter();
    const stop = reportWindowErrors(window, reporter);
    const failure = new Error("boom");
    window.dispatchEvent(new ErrorEvent("error", { error: failure, message: "boom" }));
    // A plain event with a reason added is enough, because the handler reads nothing else from it.
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = "lost";
    window.dispatchEvent(rejection);
    stop();
    // Sent after the listeners are removed, so it must add no third record to the list below.
    window.dispatchEvent(new ErrorEvent("error", { message: "after" }));
    expect(reporter.records.map((record) => [record.reason, record.error, record.fatal])).toEqual([
      ["window.error", failure, false],
      ["window.unhandledrejection", "lost", false],
    ]);
  });

  it("an error while the root view builds is recorded, shown without details, and retried", async () => {
    // React prints errors caught by a boundary; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new MemoryCrashReporter();
    flaky.fail = true;
    render(
      <AppErrorBoundary reporter={() => reporter}>
        <Flaky />
      </AppErrorBoundary>,
    );
    // The texts are German because the test sets no page language and pageTexts falls back to "de"
    // for an empty one.
    expect(screen.getByRole("heading", { name: "Upps!" })).toBeTruthy();
    expect(screen.queryByText(/secret stack detail/)).toBeNull();
    expect(reporter.reasons()).toEqual(["AppErrorBoundary"]);
    // Has to come before the click: the retry renders Flaky again at once and would otherwise land
    // on the failure page again.
    flaky.fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Nochmal versuchen" }));
    expect(screen.getByText("Startseite")).toBeTruthy();
  });
});
