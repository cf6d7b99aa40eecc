/*
 * Runs each shared access case against the rules on the Firestore emulator, as a signed-in user or
 * as nobody, and compares whether the attempt went through with the table's answer.
 */
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ACCESS_CASES, ACCESS_FIXTURE, isAllowedAttempt } from "../local/accessRules.cases";
import { adapterOf, rulesEnvironment, seedPastRules } from "./testing/firestoreEmulator";

// The table the embedded backend's access rules pass, against firestore.rules on the emulator.
describe("firestore.rules", () => {
  let environment: RulesTestEnvironment;
  beforeAll(async () => {
    environment = await rulesEnvironment("demo-numeriq-kora-rules");
  });
  afterAll(async () => {
    await environment?.cleanup();
  });
  // Cases may write, so each starts from an emptied database and a freshly seeded fixture, in that
  // order.
  beforeEach(async () => {
    await environment.clearFirestore();
    await seedPastRules(environment, ACCESS_FIXTURE);
  });

  it.each(ACCESS_CASES)("%s (as %s): allowed %s", async (_name, uid, allowed, attempt) => {
    const context =
      uid === null ? environment.unauthenticatedContext() : environment.authenticatedContext(uid);
    expect(await isAllowedAttempt(attempt(adapterOf(context)))).toBe(allowed);
  });
});
