/*
 * Checks how differences between two copies of a user document become field paths, and how a
 * re-read is merged with local writes. The table cases each change a fresh copy of one base
 * document and compare the dotted paths that result. The merge test then walks through mark, save,
 * settle and merge in the order a slow refresh would cause.
 */
import { describe, expect, it } from "vitest";
import { ref, updated } from "../model/testing/fixtures";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { changedPaths, UserDocumentChanges } from "./UserDocumentChanges";

/**
 * A function, not a constant, so that each call gives new maps and lists: a case may change its
 * copy freely, and equality has to be found by value, not by identity.
 */
const base = (): StoredMap => ({
  userId: "auth-1",
  settings: { soundEnabled: true, favoriteBook: ref("topicCompilations/b1", "TopicCompilation") },
  timestamps: { createdAt: null, updatedAt: updated },
  recentlyPlayedTopics: ["a", "b"],
  appVersionInfo: { android: { version: "1", lastSeen: updated } },
  topicCompilationTopicId2elo: { c1: 1000 },
  isDeveloper: false,
});

describe("changedPaths", () => {
  it.each<[string, (map: StoredMap) => void, string[]]>([
    ["nothing changed, equal values in new objects", () => {}, []],
    [
      "one setting",
      (m) => {
        (m.settings as StoredMap).soundEnabled = false;
      },
      ["settings.soundEnabled"],
    ],
    [
      "a reference to another document",
      (m) => {
        (m.settings as StoredMap).favoriteBook = ref("topicCompilations/b2", "TopicCompilation");
      },
      ["settings.favoriteBook"],
    ],
    [
      "a time inside a nested record",
      (m) => {
        ((m.appVersionInfo as StoredMap).android as StoredMap).lastSeen = new Timestamp(9, 0);
      },
      ["appVersionInfo.android.lastSeen"],
    ],
    [
      "a list, as a whole",
      (m) => void (m.recentlyPlayedTopics as string[]).unshift("c"),
      ["recentlyPlayedTopics"],
    ],
    [
      "a map that gained a key, as a whole",
      (m) => {
        // The two maps no longer have the same keys, so they are not compared entry by entry and
        // the path stops at the map.
        (m.appVersionInfo as StoredMap).ios = { version: "2", lastSeen: null };
      },
      ["appVersionInfo"],
    ],
    [
      "a key that a dotted path cannot name, with its map",
      (m) => {
        m.appVersionInfo = { "web.beta": { version: "1", lastSeen: updated } };
      },
      ["appVersionInfo"],
    ],
    [
      "server-owned fields never",
      (m) => {
        // These top-level keys are skipped before any comparison, even eloVector, which the base
        // lacks.
        m.topicCompilationTopicId2elo = { c1: 1 };
        m.isDeveloper = true;
        m.eloVector = [1];
      },
      [],
    ],
  ])("%s", (_, change, expected) => {
    const next = base();
    change(next);
    expect(changedPaths(base(), next).map((path) => path.join("."))).toEqual(expected);
  });
});

describe("UserDocumentChanges", () => {
  it("merges a read that started before a save: the saved field stays, the rest is taken", () => {
    const changes = new UserDocumentChanges("auth-1", base());
    // The mark holds 0 saves. The save below gets number 1, and 1 > 0 tells merge that the field
    // was written after the read began.
    const mark = changes.mark();
    const local = base();
    local.recentlyPlayedTopics = ["c", "a", "b"];
    const save = changes.beginSave(local);
    expect(save.fields).toEqual([["recentlyPlayedTopics", ["c", "a", "b"]]]);
    // Once settled, the field is no longer listed as on its way; only the number of its last write
    // still protects it.
    save.settle(true);

    // Stands for the older read: it still has the list without "c", but brings new timestamps and
    // a new rating.
    const read = { ...base(), timestamps: null, topicCompilationTopicId2elo: { c1: 1100 } };
    const merged = changes.merge(mark, local, read);
    expect(merged).toMatchObject({
      recentlyPlayedTopics: ["c", "a", "b"],
      timestamps: null,
      topicCompilationTopicId2elo: { c1: 1100 },
    });
    // What the store holds now is known, so the next save sends nothing.
    expect(changes.beginSave(merged).fields).toEqual([]);
  });
});
