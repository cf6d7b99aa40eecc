/*
 * Checks that a failure of unawaited work, thrown early or rejected later, ends up at the
 * registered crash reporter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CrashReporter, MemoryCrashReporter } from "../backend/CrashReporter";
import { fireAndForget } from "./fireAndForget";
import { locator } from "./locator";

/**
 * Promise callbacks run before a zero timeout fires, so the rejection has been handled once this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("fireAndForget", () => {
  afterEach(() => locator.reset());

  it.each([
    ["a rejected promise", () => Promise.reject(new Error("late"))],
    [
      "a function that throws before it returns a promise",
      () => {
        throw new Error("early");
      },
    ],
  ])("reports %s as non-fatal under its reason", async (_, work) => {
    const reporter = new MemoryCrashReporter();
    locator.registerSingleton(CrashReporter, reporter);
    fireAndForget(work as () => Promise<unknown>, "Thing.doIt");
    await flush();
    expect(reporter.reasons()).toEqual(["Thing.doIt"]);
    expect(reporter.records[0]?.fatal).toBe(false);
  });

  it("swallows a failure when no reporter is registered", async () => {
    fireAndForget(Promise.reject(new Error("nobody listens")), "Thing.doIt");
    // There is no expectation here: an unhandled rejection would itself make the test run fail.
    await flush();
  });
});
