/*
 * Checks the access rules at two levels: as plain functions fed hand-built contexts, and through
 * backends where real reads and writes meet them. The collection table is run twice, first against
 * its expected answers, then against isAllowed, so that the whole-collection shortcut cannot grant
 * more than the single-document rule. The backend tests set up state through the server side,
 * which bypasses the rules, then act as the app and look at what is refused.
 */
import { describe, expect, it } from "vitest";
import { FixedClock } from "../../time/Clock";
import { PermissionDeniedError } from "../DocumentDatabase";
import { userNameMaxLength } from "../userNameLimit";
import { type AccessContext, isAllowed, isCollectionReadable } from "./accessRules";
import { ACCESS_CASES, ACCESS_FIXTURE, isAllowedAttempt } from "./accessRules.cases";
import { createEmbeddedBackend } from "./createEmbeddedBackend";
import { createLocalBackend } from "./createLocalBackend";

const owners: Record<string, string> = { u1: "u1", u2: "u2" };
const contexts: [string, AccessContext][] = [
  ["signed in", { uid: "u1", ownerOfUser: (id) => owners[id] ?? null }],
  ["signed out", { uid: null, ownerOfUser: (id) => owners[id] ?? null }],
];

/**
 * Plain "user" is false even when signed in, because a query there needs a userId filter and this
 * check passes none. Below a user document the second segment alone decides, so
 * user/u1/quiz/q/more follows u1 at any depth.
 */
const collections: [string, boolean, boolean][] = [
  // path, readable as a whole when signed in, when signed out
  ["questions", true, true],
  ["questions/q1/questionContent", true, true],
  ["topics", true, true],
  ["surveys", true, true],
  ["user", false, false],
  ["user/u1/quiz", true, false],
  ["user/u2/quiz", false, false],
  ["user/u1/quiz/q/more", true, false],
  ["userPublicInfo", true, false],
  ["feedback", false, false],
  ["surveys/s1/surveyResults", false, false],
  ["surveys/s1/totalSurveyResults", true, false],
  ["secrets", false, false],
];

describe("isCollectionReadable", () => {
  it.each(collections)("%s: signed in %s, signed out %s", (path, signedIn, signedOut) => {
    expect(contexts.map(([, context]) => isCollectionReadable(path, context))).toEqual([
      signedIn,
      signedOut,
    ]);
  });

  // Batched reads skip the per-document rule where the whole collection is readable.
  it("never says yes where a single read of a document in it would be refused", () => {
    for (const [path] of collections) {
      for (const [, context] of contexts) {
        // Only a yes is a promise; a no just means each document is asked, as u1 may still read
        // user/u1.
        if (!isCollectionReadable(path, context)) continue;
        // A missing document and one naming another user are tried too, since a yes must hold
        // whatever is stored.
        for (const existing of [null, { userId: "u2" }, { userId: "u1" }]) {
          const request = { path: `${path}/d`, access: "read" as const, existing, incoming: null };
          expect(isAllowed(request, context), `${path} ${context.uid}`).toBe(true);
        }
      }
    }
  });
});

describe("the public profile's user name", () => {
  const fits = "M".repeat(userNameMaxLength);
  const tooLong = `${fits}M`;
  it("holds on the embedded backend, where an update is checked as the whole changed document", async () => {
    const backend = createEmbeddedBackend({
      name: "user-name-limit",
      clock: new FixedClock(new Date("2026-03-14T09:00:00Z")),
      auth: { iterations: 1 },
    });
    try {
      await backend.start();
      const { user } = await backend.auth.signInAnonymously();
      const profileDocument = backend.database.doc(`userPublicInfo/${user.uid}`);
      await expect(profileDocument.update({ username: tooLong })).rejects.toBeInstanceOf(
        PermissionDeniedError,
      );
      await profileDocument.update({ username: fits });
      // The server write plants an over-long name, which the owner could not store.
      await backend.local.server.doc(`userPublicInfo/${user.uid}`).update({ username: tooLong });
      // The rule sees the merged document, long name included, and passes it because the name
      // equals the stored one. Without that exception this owner could change no other field.
      await profileDocument.update({ preferredLanguage: "de-AT" });
      expect((await profileDocument.get()).rawData()?.username).toBe(tooLong);
    } finally {
      backend.close();
    }
  });
});

// The same table runs against firestore.rules on the hosted database's emulator.
describe("the embedded backend's access rules", () => {
  let counter = 0;
  it.each(ACCESS_CASES)("%s (as %s): allowed %s", async (_name, uid, allowed, attempt) => {
    // Each case gets its own database name, access-1, access-2 and so on, to keep its seeded
    // documents apart.
    const local = createLocalBackend({ name: `access-${++counter}`, currentUid: () => uid });
    try {
      const seed = local.server.batch();
      for (const { path, data } of ACCESS_FIXTURE) seed.set(local.server.doc(path), data);
      await seed.commit();
      expect(await isAllowedAttempt(attempt(local.database))).toBe(allowed);
    } finally {
      local.database.close();
    }
  });
});
