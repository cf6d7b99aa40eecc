/*
 * Checks the creation and deletion of account documents against the emulator's database and
 * sign-in service. The functions are called directly with a fixed time, and the stored documents
 * are read back and compared whole, so an extra or missing field fails too. The emulator is
 * emptied before each test, which lets the tests reuse ids such as u1.
 */
import { Timestamp } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  publicInfoDefaults,
  userDocumentDefaults,
} from "../../src/platform/backend/local/accountDocumentDefaults";
import { createAccountDocuments, deleteAccountDocuments } from "./accountDocuments";
import { adminEmulator } from "./testing/adminEmulator";

const emulator = adminEmulator();
const { db, auth } = emulator;
/**
 * Months count from zero here, so 4 is May: 6 May 2025, 07:08:09 UTC.
 */
const now = new Date(Date.UTC(2025, 4, 6, 7, 8, 9));
const data = async (path: string) => (await db.doc(path).get()).data();

beforeEach(() => emulator.clear());
afterAll(() => emulator.close());

describe("account documents on the server", () => {
  // The first row differs from its list entry in case and follows a comma and a space, yet must
  // match. The last row is an account without an email, which never counts as a developer.
  it.each([
    ["dev@numeriq.test", "a@numeriq.test, Dev@Numeriq.test", true],
    ["pupil@numeriq.test", "dev@numeriq.test", false],
    [undefined, "dev@numeriq.test", false],
  ])("gives a new account %s (developers %j) its two documents", async (email, setting, dev) => {
    const user = await auth.createUser(email ? { email, password: "secret12" } : {});
    const account = { uid: user.uid, email: user.email ?? null };
    await createAccountDocuments(db, account, now, setting);
    expect(await data(`user/${user.uid}`)).toEqual(
      userDocumentDefaults(account, Timestamp.fromDate(now), dev),
    );
    expect(await data(`userPublicInfo/${user.uid}`)).toEqual(publicInfoDefaults(account));
  });

  it("keeps what an account has already and only grants the developer flag", async () => {
    await db.doc("user/u1").set({ userId: "u1", isDeveloper: false, numberOfAppStarts: 5 });
    await db.doc("userPublicInfo/u1").set({ userId: "u1", username: "Ada" });
    await createAccountDocuments(
      db,
      { uid: "u1", email: "dev@numeriq.test" },
      now,
      "dev@numeriq.test",
    );
    // The exact comparison shows that a stored account gains no default fields: only the flag
    // changes, and the 5 app starts stay.
    expect(await data("user/u1")).toEqual({
      userId: "u1",
      isDeveloper: true,
      numberOfAppStarts: 5,
    });
    expect(await data("userPublicInfo/u1")).toEqual({ userId: "u1", username: "Ada" });
  });

  it("deletes a deleted account's documents with everything below them, and nobody else's", async () => {
    const paths = [
      "user/u1",
      "user/u1/quiz/q1",
      "user/u1/questionScore/s1",
      "user/u1/quiz/q1/notes/n1",
      "user/older/minigameScores/m1",
      "userPublicInfo/u1",
      "feedbackUsage/u1",
      "tutorUsage/u1",
    ];
    for (const path of paths) await db.doc(path).set({ userId: "u1" });
    // This document has another id but names u1 as its owner, so deletion can find it only by its
    // userId field, not by its path.
    await db.doc("user/older").set({ userId: "u1" });
    await db.doc("user/u2").set({ userId: "u2" });
    await db.doc("user/u2/quiz/q1").set({ n: 1 });

    await deleteAccountDocuments(db, "u1");
    // Paths that are gone become null and are filtered out, leaving the survivors in list order.
    const left = await Promise.all(
      [...paths, "user/older", "user/u2", "user/u2/quiz/q1"].map(async (path) =>
        (await db.doc(path).get()).exists ? path : null,
      ),
    );
    expect(left.filter(Boolean)).toEqual(["user/u2", "user/u2/quiz/q1"]);
  });
});
