/*
 * Checks that SessionAccountAdapter hands calls on to the session below it and keeps no copy of
 * the documents it returns.
 */
import { describe, expect, it } from "vitest";
import { FakeAccountSession, fakePublicInfo, fakeUser } from "./accountFakes";
import { SessionAccountAdapter } from "./SessionAccountAdapter";

describe("SessionAccountAdapter", () => {
  it("reads the session's documents at each call, so a reload's new objects show", async () => {
    const session = new FakeAccountSession();
    const state = { user: session.user, info: session.publicInfo };
    const adapter = new SessionAccountAdapter(
      {
        // These two read the state variable when called, so replacing its fields acts like a
        // session that has reloaded its documents.
        currentUser: () => state.user,
        get publicInfo() {
          return state.info;
        },
        isLoaded: true,
        avatarFile: session.avatarFile,
        saveUser: (user) => session.saveUser(user),
        savePublicInfo: (info) => session.savePublicInfo(info),
        setPreferredLanguage: (tag) => session.setPreferredLanguage(tag),
      },
      (name) => name === "no",
    );
    // Replaced after the adapter was built: an adapter that had stored the documents in its
    // constructor would fail the toBe checks, which compare identity.
    state.user = fakeUser({ id: "u2" });
    state.info = fakePublicInfo();
    expect(adapter.currentUser()).toBe(state.user);
    expect(adapter.publicInfo).toBe(state.info);
    expect(adapter.avatarFile).toBe(session.avatarFile);
    await adapter.saveUser(state.user);
    expect(session.savedUsers).toEqual([state.user]);
    // The name check passed in rejects just "no", so both answers are covered.
    expect([adapter.isNameRejected("no"), adapter.isNameRejected("Mia")]).toEqual([true, false]);
  });
});
