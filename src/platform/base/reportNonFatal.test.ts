/*
 * Checks which reporter receives an error, and that reporting stays silent when there is none or
 * it throws itself. The tests share the global locator, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CrashReporter, MemoryCrashReporter } from "../backend/CrashReporter";
import { locator } from "./locator";
import { reportNonFatal } from "./reportNonFatal";

class FailingReporter extends CrashReporter {
  override recordError(): void {
    throw new Error("reporter down");
  }
}

describe("reportNonFatal", () => {
  afterEach(() => locator.reset());

  it("records to the handed-in reporter before the registered one", () => {
    const registered = new MemoryCrashReporter();
    const handedIn = new MemoryCrashReporter();
    locator.registerSingleton(CrashReporter, registered);
    reportNonFatal(new Error("a"), "Thing.a", handedIn);
    // With no reporter handed in, this falls back to the registered one; each list holding one
    // reason shows that nothing is recorded twice.
    reportNonFatal(new Error("b"), "Thing.b");
    expect(handedIn.reasons()).toEqual(["Thing.a"]);
    expect(registered.reasons()).toEqual(["Thing.b"]);
    expect(registered.records[0]?.fatal).toBe(false);
  });

  it.each([
    ["no reporter is registered", () => undefined],
    ["the reporter fails", () => locator.registerSingleton(CrashReporter, new FailingReporter())],
  ])("adds no failure of its own when %s", (_, arrange) => {
    arrange();
    expect(() => reportNonFatal(new Error("x"), "Thing.x")).not.toThrow();
  });
});
