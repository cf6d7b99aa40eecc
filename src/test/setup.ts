import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A promise rejected without a handler is a bug: make it fail the run instead of a warning.
process.on("unhandledRejection", (reason) => {
  throw reason instanceof Error ? reason : new Error(`Unhandled rejection: ${String(reason)}`);
});

// `findBy…` and `waitFor` end as soon as what they wait for shows; their limit is only how long
// a failing test takes, so it must not be what a busy machine runs into first.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
