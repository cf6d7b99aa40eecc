/*
 * Exercises the user session against a test database: loading, editing, saving, and refreshing
 * while other writes happen. Tests seed the user and profile documents, act through the session,
 * then compare its cached objects with what the database holds. Edits such as adding a chapter are
 * not awaited, so their stored results are polled with vi.waitFor. The later tests control the
 * order of reads and writes to show that neither local changes nor changes made elsewhere get
 * lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  TranslatableException,
  TranslatableExceptionOption,
} from "../app/localization/TranslatableException";
import { AppUserRepository } from "../data/AppUserRepository";
import { NOW, openTestDatabase, type TestDatabase } from "../data/testing/testDatabase";
import type { AppUser, AppUserPublicInfo } from "../model";
import { appUserMap, publicInfoMap, ref, updated } from "../model/testing/fixtures";
import type { StoredMap } from "../platform/backend/StoredValue";
import { Timestamp } from "../platform/backend/Timestamp";
import { testSession } from "./testing/testSession";
import type { UserSessionService, UserSessionServiceOptions } from "./UserSessionService";

// The embedded backend gives every user document the sign-in id as its id.
const AUTH = "auth-1";
const userPath = `user/${AUTH}`;
const profilePath = `userPublicInfo/${AUTH}`;

/**
 * Replaced before each test, so helpers have to read it when called and not keep an earlier one.
 */
let db: TestDatabase;

function makeSession(overrides: Partial<UserSessionServiceOptions> = {}) {
  return testSession(db.options, overrides);
}

/**
 * The spreads are shallow: a nested map given here, such as settings, replaces the fixture's whole
 * map instead of being merged into it.
 */
async function seedUser(changes: StoredMap = {}, profile: StoredMap = {}) {
  await db.seed({
    [userPath]: { ...appUserMap(), ...changes },
    [profilePath]: { ...publicInfoMap(), ...profile },
  });
}

/** A loaded session whose load has finished writing. */
async function loaded(changes: StoredMap = {}) {
  await seedUser(changes);
  const session = makeSession();
  await session.load(AUTH);
  // Let the load's two saves land before the test looks at writes.
  await vi.waitFor(async () => {
    const stored = await db.stored(userPath);
    expect(stored?.appVersionInfo).toMatchObject({ android: { buildNumber: "210" } });
  });
  // Throws away the writes of the load itself, so that a later takeWrites shows only what the test
  // caused.
  db.takeWrites();
  return session;
}

beforeEach(async () => {
  db = await openTestDatabase(AUTH);
});

afterEach(async () => {
  await db.close();
});

describe("loading the session", () => {
  it("counts the app start and records the running version beside other platforms", async () => {
    await seedUser(
      {
        numberOfAppStarts: null,
        appVersionInfo: {
          ios: { version: "1.0.0", buildNumber: "1", lastSeen: updated, language: null },
        },
      },
      { profilePicturePath: "avatar7.svg" },
    );
    const session = makeSession();
    const user = await session.load(AUTH);
    // The seeded null count is treated as 0, so this start makes it 1. The cached user has the new
    // count as soon as load resolves.
    expect([session.isLoaded, user.id, user.numberOfAppStarts]).toEqual([true, AUTH, 1]);
    expect(session.avatarFile.value).toBe("avatar7.svg");
    // Polls because load may resolve before its saves are stored.
    await vi.waitFor(async () => {
      const stored = await db.stored(userPath);
      expect(stored?.numberOfAppStarts).toBe(1);
      // Compares the whole map, so losing the ios entry while adding the android one would fail
      // here.
      expect(stored?.appVersionInfo).toEqual({
        ios: { version: "1.0.0", buildNumber: "1", lastSeen: updated, language: null },
        android: {
          version: "2.1.0",
          buildNumber: "210",
          lastSeen: Timestamp.fromDate(NOW),
          language: "de-AT",
        },
      });
    });
  });

  it("looks the user document up once per start and then writes to it by its id", async () => {
    await seedUser();
    const session = makeSession();
    // A spy without a replacement still runs the real method and only counts its calls.
    const lookups = vi.spyOn(session.appUserRepository, "findSnapshotByAuthId");
    await session.load(AUTH);
    session.addRecentlyPlayedTopic("c9");
    await vi.waitFor(async () => {
      const stored = await db.stored(userPath);
      expect(stored?.appVersionInfo).toMatchObject({ android: { buildNumber: "210" } });
      expect(stored?.recentlyPlayedTopics).toEqual(expect.arrayContaining(["c9"]));
    });
    // Checked after the writes of both the load and the chapter have landed, so a lookup made by
    // either save would be counted.
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it("works on defaults without writing while the user document is missing, then retries", async () => {
    // Only the profile is seeded, so the search for the user document finds nothing.
    await db.seed({ [profilePath]: publicInfoMap() });
    const session = makeSession();
    const user = await session.load(AUTH);
    expect([
      user.userId,
      user.settings.soundEnabled,
      user.daysPracticedInARow,
      user.isDeveloper,
    ]).toEqual([AUTH, false, 0, false]);
    expect(session.isLoaded).toBe(false);
    // Set up after the first load, so it counts only the lookups of retries.
    const findByAuthId = vi.spyOn(session.appUserRepository, "findByAuthId");
    // Repeated calls while a retry is running start no second one.
    session.currentUser();
    session.currentUser();
    expect(findByAuthId).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(findByAuthId).toHaveBeenCalledTimes(1));
    // Waits for outstanding work first; looking at once could miss a late write of the defaults.
    await db.database.idle();
    expect(db.takeWrites()).toEqual([]);

    await db.seed({ [userPath]: { ...appUserMap(), numberOfAppStarts: 4 } });
    await vi.waitFor(async () => {
      // The call has to be inside the poll: it is what starts a new attempt, and one begun before
      // the document existed may still be ending.
      session.currentUser();
      expect(session.isLoaded).toBe(true);
    });
    // The seeded 4 becomes 5, so a load that succeeds on a retry counts the app start as well, and
    // does so once.
    expect(session.currentUser().numberOfAppStarts).toBe(5);
  });

  it("uses the default profile when there is none and fails when it cannot be read", async () => {
    await db.seed({ [userPath]: appUserMap() });
    const session = makeSession();
    await session.load(AUTH);
    expect([session.publicInfo.username, session.publicInfo.isDeleted]).toEqual(["", true]);
    // Unlike a missing profile, this one exists but lacks nearly all its fields, so load rejects
    // instead of falling back to the default.
    await db.seed({ [profilePath]: { userId: AUTH } });
    await expect(session.load(AUTH)).rejects.toThrow();
  });

  it("keeps a superseded load of the previous user away from the cache", async () => {
    const users = new AppUserRepository(db.options);
    // The placeholder satisfies the type checker; the Promise constructor runs its callback at
    // once, so the real resolver is in place before anything uses it.
    let releaseFirst: (user: AppUser | null) => void = () => {};
    const first = new Promise<AppUser | null>((resolve) => {
      releaseFirst = resolve;
    });
    await seedUser();
    // Has to be read before the spy below takes over findByAuthId.
    const stored = (await users.findByAuthId(AUTH)) as AppUser;
    const other = { ...stored, userId: "auth-2" } as AppUser;
    // The first load hangs on the open promise while the second gets its user at once, so the
    // loads finish in the reverse of their starting order.
    vi.spyOn(users, "findByAuthId").mockReturnValueOnce(first).mockResolvedValueOnce(stored);
    vi.spyOn(users, "updateFields").mockResolvedValue();
    const session = makeSession({ appUserRepository: users });
    // Not awaited here, since it cannot finish until releaseFirst is called.
    const stale = session.load("auth-2");
    const current = await session.load(AUTH);
    releaseFirst(other);
    await stale;
    // Identity matters: the late result must neither replace the cached object nor change the
    // session's user id.
    expect(session.currentUser()).toBe(current);
    expect(session.sessionUserId).toBe(AUTH);
  });

  it("takes only shipped avatar names from stored data", async () => {
    await seedUser({}, { profilePicturePath: "../../../logout.svg" });
    const session = makeSession();
    // Starts from a different valid avatar, so that avatar0 afterwards can only come from the
    // load.
    session.avatarFile.value = "avatar5.svg";
    await session.load(AUTH);
    expect(session.avatarFile.value).toBe("avatar0.svg");
    expect(session.avatarImage()).toBe("/assets/images/avatars/avatar0.svg");
    // The name can also be set directly, without a load, so avatarImage has to check it again by
    // itself.
    session.avatarFile.value = "nope.svg";
    expect(session.avatarImage()).toBe("/assets/images/avatars/avatar0.svg");
  });

  it("fails to give a user before any load", () => {
    expect(() => makeSession().currentUser()).toThrow();
  });
});

describe("saving and editing", () => {
  it("moves a recently played chapter to the front, listed once", async () => {
    const session = await loaded({ recentlyPlayedTopics: ["a", "b", "c", "d"] });
    // "c" is third in the list; it has to move to the front, not appear twice, while the others
    // keep their order.
    session.addRecentlyPlayedTopic("c");
    expect(session.currentUser().recentlyPlayedTopics).toEqual(["c", "a", "b", "d"]);
    await vi.waitFor(async () =>
      expect((await db.stored(userPath))?.recentlyPlayedTopics).toEqual(["c", "a", "b", "d"]),
    );
  });

  it("adds an achievement once and writes nothing for one already listed", async () => {
    const session = await loaded();
    // The seeded profile already lists a1, so nothing may be written. Adding a2 afterwards brings
    // the stored list to two.
    session.addAchievement(ref("achievement/a1", "Achievement"));
    await db.database.idle();
    expect(db.takeWrites()).toEqual([]);
    session.addAchievement(ref("achievement/a2", "Achievement"));
    await vi.waitFor(async () =>
      expect((await db.stored(profilePath))?.achievements).toHaveLength(2),
    );
  });

  it("sets the favourite book and the preferred language", async () => {
    const session = await loaded();
    session.setFavoriteBook(ref("topicCompilations/b9", "TopicCompilation"));
    session.setPreferredLanguage(null);
    await vi.waitFor(async () => {
      const user = await db.stored(userPath);
      const profile = await db.stored(profilePath);
      const book = (user?.settings as StoredMap | undefined)?.favoriteBook as { path?: string };
      expect(book?.path).toBe("topicCompilations/b9");
      // Null is a real value here: clearing the language has to reach the stored profile.
      expect(profile?.preferredLanguage).toBeNull();
    });
  });

  it("rejects an offensive user name and stores a good one", async () => {
    const session = await loaded();
    const info = session.publicInfo;
    // A changed copy, so that the cached profile stays untouched and the identity check after the
    // rejection means something.
    const renamed = { ...info, username: "Nice ARSCHLOCH" } as AppUserPublicInfo;
    await expect(session.savePublicInfo(renamed)).rejects.toEqual(
      new TranslatableException(TranslatableExceptionOption.invalidInput),
    );
    expect(session.publicInfo).toBe(info);
    // This time the cached object itself is edited and then handed to the save.
    info.username = "Mira";
    await session.savePublicInfo(info);
    expect((await db.stored(profilePath))?.username).toBe("Mira");
  });

  it("writes nothing while not loaded and re-reads the user instead", async () => {
    const session = await loaded();
    const before = session.currentUser();
    session.markNotLoaded();
    // Stubbed so that the re-read leaves the database and the cache alone; the test only needs to
    // know that it was asked for.
    const load = vi.spyOn(session, "load").mockResolvedValue(before);
    await session.savePublicInfo({
      ...session.publicInfo,
      username: "x badword",
    } as AppUserPublicInfo);
    await session.saveUser({ ...before, daysPracticedInARow: 99 } as AppUser);
    expect(db.takeWrites()).toEqual([]);
    // The cached user is now another object but still has the 3 days from the loaded document, so
    // the 99 handed to saveUser was not kept.
    expect(session.currentUser()).not.toBe(before);
    expect(session.currentUser().daysPracticedInARow).toBe(3);
    expect(load).toHaveBeenCalled();
  });

  it("keeps both cached documents when a refresh cannot read them", async () => {
    const session = await loaded();
    const [user, info] = [session.currentUser(), session.publicInfo];
    // Without a signed-in user the reads fail; refresh has to resolve all the same and leave the
    // cache as it was.
    db.signIn(null);
    await expect(session.refresh(AUTH)).resolves.toBeUndefined();
    expect([session.currentUser(), session.publicInfo]).toEqual([user, info]);
  });

  it("streams the user document and names it by the sign-in id", async () => {
    const session = await loaded();
    expect(session.userReference().path).toBe(userPath);
    const days: number[] = [];
    // Collects the value from each snapshot, so the expected [3] also shows that just one document
    // arrived.
    const subscription = session.userStream().listen((snapshot) => {
      for (const doc of snapshot.docs) days.push(doc.data().daysPracticedInARow);
    });
    await vi.waitFor(() => expect(days).toEqual([3]));
    // Ends the listener before afterEach closes the database under it.
    subscription.cancel();
  });
});

describe("staying in step with the stored user document", () => {
  /** The next read of `repository` gives `result` only when released, as a slow read would. */
  function holdNextRead<T>(repository: { findByAuthId(id: string): Promise<T> }, result: T) {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the next call is held back; later calls reach the real repository again. The caller
    // gets the function that opens the gate.
    vi.spyOn(repository, "findByAuthId").mockImplementationOnce(async () => {
      await gate;
      return result;
    });
    return release;
  }

  // Lists the dotted paths of all update writes; other kinds of write add nothing. Calling it
  // takes the recorded writes, so a second call does not show them again.
  const writtenPaths = () =>
    db
      .takeWrites()
      .flatMap((write) =>
        write.kind === "update" ? write.fields.map(([path]) => path.join(".")) : [],
      );

  it("keeps a chapter played while a refresh was reading, also through the streak save", async () => {
    const session = await loaded({ recentlyPlayedTopics: [] });
    // What the refresh reads: the document before the chapter, with a rating the server moved.
    const read = (await session.readUser(AUTH)) as AppUser;
    read.topicCompilationTopicId2elo = { c1: 1234 };
    const release = holdNextRead(session.appUserRepository, read);

    // Left unawaited because its read is stuck at the gate, which leaves room for the chapter to
    // be added meanwhile.
    const refreshing = session.refresh(AUTH);
    session.addRecentlyPlayedTopic("c1");
    // The chapter's save has to be stored before the read is released. The refresh then returns
    // with a list older than the stored one and no write still on its way to hint at that.
    await vi.waitFor(async () =>
      expect((await db.stored(userPath))?.recentlyPlayedTopics).toEqual(["c1"]),
    );
    release();
    await refreshing;
    expect(session.currentUser().recentlyPlayedTopics).toEqual(["c1"]);
    // The merge takes both sides: the chapter from this session and the rating from the read.
    expect(session.currentUser().topicCompilationTopicId2elo).toEqual({ c1: 1234 });

    const user = session.currentUser();
    user.daysPracticedInARow = 4;
    // A save built on a stale list would put the empty one back, so the stored chapter is checked
    // again after an unrelated change.
    await session.saveUser(user);
    const stored = await db.stored(userPath);
    expect([stored?.recentlyPlayedTopics, stored?.daysPracticedInARow]).toEqual([["c1"], 4]);
  });

  it("keeps the chapters that two tabs add from their own copies, the later first", async () => {
    await seedUser({ recentlyPlayedTopics: ["c1", "c2"] });
    const tabs = [makeSession(), makeSession()];
    // Both sessions load the same list before either changes it, so each holds its own copy of c1,
    // c2.
    for (const tab of tabs) await tab.load(AUTH);
    const [first, second] = tabs as [UserSessionService, UserSessionService];
    first.addRecentlyPlayedTopic("c2");
    second.addRecentlyPlayedTopic("c3");
    expect(first.currentUser().recentlyPlayedTopics).toEqual(["c2", "c1"]);
    expect(second.currentUser().recentlyPlayedTopics).toEqual(["c3", "c1", "c2"]);
    // The first tab makes the stored list c2, c1. The second adds c3 to that list and not to its
    // own copy, giving c3, c2, c1; writing its cached c3, c1, c2 would undo the first tab's move.
    await vi.waitFor(async () =>
      expect((await db.stored(userPath))?.recentlyPlayedTopics).toEqual(["c3", "c2", "c1"]),
    );
  });

  it("keeps a change not saved yet when a refresh lands, and saves it later", async () => {
    const session = await loaded();
    const user = session.currentUser();
    // Edits the cached object directly without saving, so the stored document still has the old
    // address when the refresh reads it.
    user.email = "neu@numeriq.test";
    await session.refresh(AUTH);
    // The refresh has to keep the same object, so code that already holds the user goes on seeing,
    // and saving, the current one.
    expect(session.currentUser()).toBe(user);
    expect(user.email).toBe("neu@numeriq.test");
    await session.saveUser(user);
    expect((await db.stored(userPath))?.email).toBe("neu@numeriq.test");
  });

  it("saves only what changed, so an older copy undoes neither the server nor another device", async () => {
    const session = await loaded();
    const user = session.currentUser();
    const current = (await db.stored(userPath)) as StoredMap;
    // Meanwhile the server moved the ratings and granted the developer flag, and another
    // device played a chapter.
    await db.seed({
      [userPath]: {
        ...current,
        topicCompilationTopicId2elo: { c1: 1200 },
        eloVector: [1200],
        isDeveloper: true,
        recentlyPlayedTopics: ["other-device"],
      },
    });
    user.settings.soundEnabled = false;
    await session.saveUser(user);
    // Of the whole user only the changed setting is sent, along with the update time, which the
    // test did not touch. The session's outdated ratings, developer flag and chapter list stay out
    // of the write.
    expect(writtenPaths()).toEqual(["settings.soundEnabled", "timestamps.updatedAt"]);
    const stored = await db.stored(userPath);
    expect(stored).toMatchObject({
      topicCompilationTopicId2elo: { c1: 1200 },
      eloVector: [1200],
      isDeveloper: true,
      recentlyPlayedTopics: ["other-device"],
      settings: { soundEnabled: false },
    });
  });

  it("fails a save whose write fails, and sends its change again with the next save", async () => {
    const session = await loaded();
    const user = session.currentUser();
    // Only the next commit fails; the second save goes through to the real database.
    vi.spyOn(db.database, "commit").mockRejectedValueOnce(new Error("quota exceeded"));
    user.settings.soundEnabled = false;
    await expect(session.saveUser(user)).rejects.toThrow("quota exceeded");
    user.daysPracticedInARow = 4;
    // Only the day count changed since the failed save, yet the sound setting has to go along. Had
    // the failed write been taken as stored, the setting would look unchanged and never be sent.
    await session.saveUser(user);
    expect(await db.stored(userPath)).toMatchObject({
      settings: { soundEnabled: false },
      daysPracticedInARow: 4,
    });
  });

  it("keeps an achievement awarded while a refresh was reading the profile", async () => {
    const session = await loaded();
    const read = (await session.readPublicInfo(AUTH)) as AppUserPublicInfo;
    // The held result is the profile from before the award, so taking it over as it is would drop
    // a2.
    const release = holdNextRead(session.publicInfoRepository, read);
    const refreshing = session.refresh(AUTH);
    // Awarded after the refresh began and before its read returns, which is the overlap under
    // test.
    session.addAchievement(ref("achievement/a2", "Achievement"));
    release();
    await refreshing;
    expect(session.publicInfo.achievements?.map((each) => each.path)).toContain("achievement/a2");
  });
});
