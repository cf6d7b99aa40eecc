/*
 * Runs the embedded backend's "respond" function against the shared limit cases and against the
 * hourly call count. Before each test a new backend with its own name is started on a fixed clock
 * and an anonymous user signs in, because the tutor refuses a userId other than the caller's. Time
 * moves only through clock.advance, so the edge of the counting window can be hit to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FixedClock } from "../../time/Clock";
import { Timestamp } from "../Timestamp";
import { TUTOR_LIMIT_CASES } from "../testing/tutorLimitCases";
import { TUTOR_LIMITS } from "../tutorLimits";
import { createEmbeddedBackend, type EmbeddedBackend } from "./createEmbeddedBackend";

// The embedded tutor keeps the hosted tutor's limits.

const START = new Date("2026-05-04T10:00:00Z");
let backend: EmbeddedBackend;
let clock: FixedClock;
let uid: string;

beforeEach(async () => {
  clock = new FixedClock(START);
  backend = createEmbeddedBackend({
    name: `limited-tutor-${crypto.randomUUID()}`,
    clock,
    auth: { iterations: 1 },
  });
  await backend.start();
  uid = (await backend.auth.signInAnonymously()).user.uid;
});
afterEach(() => backend.close());

const ask = (prompts: { role: string; content: string }[] = [{ role: "user", content: "7·8" }]) =>
  backend.functions.call<string>("respond", {
    id: "conversation-1",
    userId: uid,
    prompts,
    conversationLanguage: "de-AT",
  });

describe("the embedded tutor's limits", () => {
  it.each(TUTOR_LIMIT_CASES)("takes %s only within the limits", async (_label, prompts, limit) => {
    const asked = ask(prompts);
    if (limit === null) await expect(asked).resolves.toMatch(/^Offline-Tutor: /);
    else {
      await expect(asked).rejects.toMatchObject({ code: "invalid-argument", details: { limit } });
    }
  });

  it("counts an account's calls out of the app's reach and refuses them once its hour is full", async () => {
    for (let call = 0; call < TUTOR_LIMITS.callsPerWindow; call++) await ask();
    // One millisecond before its end the window still counts as full; the later step of 1 ms
    // reaches exactly windowMs, where a new window starts.
    clock.advance(TUTOR_LIMITS.windowMs - 1);
    await expect(ask()).rejects.toMatchObject({
      code: "resource-exhausted",
      details: { limit: "callsPerWindow" },
    });
    await expect(backend.database.doc(`tutorUsage/${uid}`).get()).rejects.toMatchObject({
      code: "permission-denied",
    });

    clock.advance(1);
    await expect(ask()).resolves.toMatch(/^Offline-Tutor: /);
    // Read with the server handle, as the app's own is refused. The new window holds just the call
    // answered above.
    const usage = await backend.local.server.doc(`tutorUsage/${uid}`).get();
    expect(usage.rawData()).toEqual({
      windowStart: Timestamp.fromMillis(START.getTime() + TUTOR_LIMITS.windowMs),
      count: 1,
    });
  });
});
