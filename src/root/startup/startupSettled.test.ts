/*
 * Settles one start-up promise by hand to check that waiting ends the same way on success and on
 * failure, and that a wait begun afterwards skips the idle callback.
 */
import { expect, it, vi } from "vitest";
import { settleStartupWith, whenStartupSettled } from "./startupSettled";

interface Release {
  resolve(): void;
  reject(): void;
}

it.each([
  ["arrives", (release: Release) => release.resolve()],
  ["fails", (release: Release) => release.reject()],
])(
  "waits for the start-up work until it %s, then for the browser's idle time; later not at all",
  async (_, finish) => {
    // The empty functions are placeholders: the promise executor runs synchronously and replaces
    // both before `finish` can use them.
    const release: Release = { resolve: () => {}, reject: () => {} };
    settleStartupWith(
      new Promise<void>((resolve, reject) => {
        release.resolve = resolve;
        release.reject = () => reject(new Error("offline"));
      }),
    );
    const idle = vi.fn(() => Promise.resolve());
    const settled = whenStartupSettled(idle);
    // Two microtask turns give an idle call that comes too early time to show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(idle).not.toHaveBeenCalled();
    finish(release);
    await settled;
    expect(idle).toHaveBeenCalledOnce();
    await whenStartupSettled(idle);
    expect(idle).toHaveBeenCalledOnce();
  },
);
