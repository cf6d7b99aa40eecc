/*
 * Checks that the adapter turns query snapshots into a user or null, forwards failures and cancels
 * the underlying query. The session service is a stub whose stream lets each test decide what the
 * listener receives.
 */
import { describe, expect, it } from "vitest";
import type { AppUser } from "../../model";
import type { QuerySnapshot } from "../../platform/backend/DocumentDatabase";
import type { UserSessionService } from "../../services/UserSessionService";
import { SessionTopicsAdapter } from "./SessionTopicsAdapter";

const snapshot = (users: Partial<AppUser>[]) =>
  ({ docs: users.map((user) => ({ data: () => user })) }) as unknown as QuerySnapshot<AppUser>;

/**
 * `deliver` runs inside `listen`, before the cancel handle is returned, so the results are there
 * as soon as `watchUser` returns and nothing has to be awaited.
 */
function adapter(
  sessionUserId: string | null,
  deliver: (next: (s: QuerySnapshot<AppUser>) => void, fail: (e: Error) => void) => void,
) {
  let cancelled = false;
  const session = {
    isLoaded: true,
    sessionUserId,
    currentUser: () => ({}) as AppUser,
    userStream: () => ({
      listen: (next: (s: QuerySnapshot<AppUser>) => void, fail?: (e: Error) => void) => {
        deliver(next, fail ?? (() => undefined));
        return { cancel: () => (cancelled = true) };
      },
    }),
  } as unknown as UserSessionService;
  // `cancelled` is handed out as a function, since a plain value would stay at the false it had
  // here.
  return { topics: new SessionTopicsAdapter(() => session), cancelled: () => cancelled };
}

describe("SessionTopicsAdapter", () => {
  it("hands on the user document, or null without one, and cancels the query", () => {
    const seen: (Partial<AppUser> | null)[] = [];
    const { topics, cancelled } = adapter("u1", (next) => {
      next(snapshot([{ recentlyPlayedTopics: ["c1"] }]));
      // A snapshot without documents has no first entry, so the adapter reports null and not an
      // error.
      next(snapshot([]));
    });
    const cancel = topics.watchUser(
      (user) => seen.push(user),
      () => undefined,
    );
    expect(seen).toEqual([{ recentlyPlayedTopics: ["c1"] }, null]);
    cancel();
    expect(cancelled()).toBe(true);
  });

  it("passes a failing query on and refuses a missing session user id", () => {
    const errors: unknown[] = [];
    const { topics } = adapter(null, (_, fail) => fail(new Error("denied")));
    topics.watchUser(
      () => undefined,
      (error) => errors.push(error),
    );
    expect(errors).toEqual([new Error("denied")]);
    // Reading the id throws, while watching above worked with the same null id, because
    // `watchUser` does not use it.
    expect(() => topics.sessionUserId).toThrow("not been loaded");
  });
});
