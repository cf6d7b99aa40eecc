/*
 * Sends three reports through a reporter that keeps two, with development on and off, and checks
 * what is kept and what is printed.
 */
import { describe, expect, it, vi } from "vitest";
import { WebCrashReporter } from "./WebCrashReporter";

describe("WebCrashReporter", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("keeps the newest reports; development %s prints %i line per report", (development, lines) => {
    const log = vi.fn();
    const reporter = new WebCrashReporter({ development, limit: 2, log });
    for (const reason of ["a", "b", "c"]) reporter.recordError(new Error(reason), reason);
    expect(reporter.reasons()).toEqual(["b", "c"]);
    expect(reporter.records[1]?.stack).toContain("Error: c");
    // The limit bounds only what is kept: development prints 3 lines, otherwise 0.
    expect(log).toHaveBeenCalledTimes(3 * lines);
    if (development) expect(log).toHaveBeenLastCalledWith("[non-fatal] c", expect.any(Error));
  });
});
