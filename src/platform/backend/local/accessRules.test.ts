import { describe, expect, it } from "vitest";
import { type AccessContext, isAllowed, isCollectionReadable } from "./accessRules";

const owners: Record<string, string> = { u1: "u1", u2: "u2" };
const contexts: [string, AccessContext][] = [
  ["signed in", { uid: "u1", ownerOfUser: (id) => owners[id] ?? null }],
  ["signed out", { uid: null, ownerOfUser: (id) => owners[id] ?? null }],
];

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
        if (!isCollectionReadable(path, context)) continue;
        for (const existing of [null, { userId: "u2" }, { userId: "u1" }]) {
          const request = { path: `${path}/d`, access: "read" as const, existing, incoming: null };
          expect(isAllowed(request, context), `${path} ${context.uid}`).toBe(true);
        }
      }
    }
  });
});
