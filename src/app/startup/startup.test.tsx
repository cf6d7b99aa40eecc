/*
 * Exercises the startup helpers: fetching and loading the content bundle, the portrait request,
 * the recording of window errors and the error boundary. The bundle tests build a fake backend
 * whose held array shows which promises were handed over to delay content reads. The error tests
 * read back what a MemoryCrashReporter recorded. The shared flaky flag decides whether the Flaky
 * component throws, so its test sets it before rendering and clears it before retrying.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import type { DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import { FileNotFoundError, type FileStorage } from "../../platform/backend/FileStorage";
import type { AppBackend } from "./AppBackend";
import { AppErrorBoundary } from "./AppErrorBoundary";
import { dataBundlePath, downloadDataBundle, loadDataBundle } from "./dataBundle";
import { lockPortraitOrientation } from "./lockPortraitOrientation";
import { reportWindowErrors } from "./reportFrameworkErrors";

function files(download: (path: string) => Promise<Uint8Array>): FileStorage {
  return { download, upload: vi.fn(), downloadUrl: vi.fn() } as unknown as FileStorage;
}

function backendWith(storage: FileStorage, loadBundle: (bytes: Uint8Array) => Promise<unknown>) {
  // Collects the promises given to holdContentReadsUntil so that a test can count them; nothing is
  // actually delayed here.
  const held: Promise<unknown>[] = [];
  const backend = {
    files: storage,
    database: { loadBundle } as unknown as DocumentDatabase,
    holdContentReadsUntil: (work: Promise<unknown>) => held.push(work),
  } as unknown as AppBackend;
  return { backend, held };
}

/**
 * Kept outside the component so that a test can switch the failure off between two renders.
 */
const flaky = { fail: true };
function Flaky() {
  const [text] = useState("Startseite");
  if (flaky.fail) throw new Error("secret stack detail");
  return <p>{text}</p>;
}

describe("the content bundle", () => {
  it.each([
    ["missing", () => Promise.reject(new FileNotFoundError(dataBundlePath)), null],
    ["too large", async () => new Uint8Array(11), null],
    ["empty", async () => undefined as unknown as Uint8Array, []],
    ["there", async () => new Uint8Array([1, 2, 3]), [1, 2, 3]],
  ])("downloads a bundle that is %s", async (_, download, expected) => {
    // The limit is 10 bytes, so the 11-byte array is one too long and gives null, while an
    // undefined download becomes an empty array.
    const bytes = await downloadDataBundle(files(download), 10);
    expect(bytes === null ? null : [...bytes]).toEqual(expected);
  });

  it("hands the bytes to the database, holds content reads meanwhile and swallows a refusal", async () => {
    const loaded: number[][] = [];
    const { backend, held } = backendWith(
      files(async () => new Uint8Array([7])),
      async (bytes) => {
        loaded.push([...bytes]);
        // Thrown after the bytes are noted, so the test can tell a refused bundle from one that
        // never arrived.
        throw new Error("malformed bundle");
      },
    );
    await expect(loadDataBundle(backend)).resolves.toBeUndefined();
    expect(loaded).toEqual([[7]]);
    expect(held).toHaveLength(1);
  });

  it("loads nothing when the download fails", async () => {
    const loadBundle = vi.fn();
    const { backend } = backendWith(
      files(() => Promise.reject(new Error("offline"))),
      loadBundle,
    );
    await loadDataBundle(backend);
    expect(loadBundle).not.toHaveBeenCalled();
  });
});

describe("the portrait lock", () => {
  afterEach(() => vi.useRealTimers());

  it("asks for portrait and goes on when the browser refuses", async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException("no", "NotSupportedError")));
    await expect(lockPortraitOrientation({ lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait");
  });

  it("goes on when the browser never answers", async () => {
    // Must come before the call, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const done = vi.fn();
    // This lock never settles, so only the 500 ms limit can end the wait: still pending after 499
    // ms, done after one more.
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
    // A plain event with a reason added plays the part of a PromiseRejectionEvent.
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = "lost";
    window.dispatchEvent(rejection);
    stop();
    // Sent after stop, so a listener still attached would add a third record and fail the
    // comparison below.
    window.dispatchEvent(new ErrorEvent("error", { message: "after" }));
    expect(reporter.records.map((record) => [record.reason, record.error, record.fatal])).toEqual([
      ["window.error", failure, false],
      ["window.unhandledrejection", "lost", false],
    ]);
  });

  it("an error while the root view builds is recorded, shown without details, and retried", async () => {
    // React logs errors caught by a boundary to the console; muting it keeps the test output
    // readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new MemoryCrashReporter();
    flaky.fail = true;
    render(
      <AppErrorBoundary reporter={() => reporter}>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole("heading", { name: "Upps!" })).toBeTruthy();
    expect(screen.queryByText(/secret stack detail/)).toBeNull();
    expect(reporter.reasons()).toEqual(["AppErrorBoundary"]);
    // Cleared before the click, because the retry renders Flaky again and it would throw once
    // more.
    flaky.fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Nochmal versuchen" }));
    expect(screen.getByText("Startseite")).toBeTruthy();
  });
});
