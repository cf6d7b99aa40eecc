/*
 * Runs the embedded backend as a whole, with accounts, access rules and database working together.
 * The tests sign in through the auth port, then read and write through the app's handle, where the
 * rules apply, and use the server handle where full rights are needed. The last two cover how
 * content reads wait for a bundle while the account's own documents do not. Each test builds its
 * backend with the helper and must await its start before signing in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appUserFromMap } from "../../../model/AppUser";
import { appUserPublicInfoFromMap } from "../../../model/AppUserPublicInfo";
import { FixedClock } from "../../time/Clock";
import { encodeBundle } from "../bundle/bundleFormat";
import { PermissionDeniedError } from "../DocumentDatabase";
import { FEEDBACK_USAGE_COLLECTION } from "../feedbackUsage";
import { storedQuiz } from "../testing/storedQuiz";
import { TUTOR_USAGE_COLLECTION } from "../tutorLimits";
import { ACCOUNT_COUNTER_COLLECTIONS } from "./accountDocumentDefaults";
import { createEmbeddedBackend, type EmbeddedBackend } from "./createEmbeddedBackend";

/**
 * Numbers the database names, so that no test opens the stored accounts or documents of an earlier
 * one.
 */
let counter = 0;
let backend: EmbeddedBackend;

/**
 * Keeps the new backend in the shared variable, which is how the hook after each test finds the
 * one to close. It only builds the backend; opening the stored documents is left to the caller.
 */
function start(developerEmails?: ReadonlySet<string>): EmbeddedBackend {
  backend = createEmbeddedBackend({
    name: `embedded-${++counter}`,
    clock: new FixedClock(new Date("2026-03-14T09:00:00Z")),
    auth: { iterations: 1 },
    developerEmails,
  });
  return backend;
}

afterEach(() => backend.close());

describe("the embedded backend", () => {
  it("gives a new account its user document and public profile, readable by it alone", async () => {
    const { auth, database } = start();
    await backend.start();
    const { user } = await auth.signInAnonymously();
    const stored = await database.doc(`user/${user.uid}`).get();
    const appUser = appUserFromMap(stored.rawData() ?? {});
    expect(appUser.userId).toBe(user.uid);
    expect(appUser.settings.soundEnabled).toBe(false);
    expect(appUser.daysPracticedInARow).toBe(0);
    expect(appUser.timestamps?.createdAt?.toDate().toISOString()).toBe("2026-03-14T09:00:00.000Z");
    const info = appUserPublicInfoFromMap(
      (await database.doc(`userPublicInfo/${user.uid}`).get()).rawData() ?? {},
    );
    expect(info.profilePicturePath).toBe("avatar0.svg");
    expect(info.isDeleted).toBe(false);

    // The second anonymous sign-in is a different account, so reading the first one's document
    // must now be refused.
    await auth.signOut();
    await auth.signInAnonymously();
    await expect(database.doc(`user/${user.uid}`).get()).rejects.toBeInstanceOf(
      PermissionDeniedError,
    );
  });

  it("makes only the configured addresses developers, and lets no account change the flag", async () => {
    const { auth, database } = start(new Set(["dev@numeriq.test"]));
    await backend.start();
    const isDeveloper = async (uid: string) =>
      (await database.doc(`user/${uid}`).get()).rawData()?.isDeveloper;
    // The mixed-case address still matches the configured lower-case one, because the account hook
    // trims and lower-cases it before the lookup.
    const developer = (await auth.createUserWithEmail("Dev@Numeriq.test", "secret123")).user;
    expect(await isDeveloper(developer.uid)).toBe(true);
    await expect(
      database.doc(`user/${developer.uid}`).update({ isDeveloper: false }),
    ).rejects.toBeInstanceOf(PermissionDeniedError);
    // An update of another field passes, which shows that the refusal above concerns the flag and
    // not the whole document.
    await database.doc(`user/${developer.uid}`).update({ daysPracticedInARow: 2 });

    await auth.signOut();
    const pupil = (await auth.createUserWithEmail("pupil@numeriq.test", "secret123")).user;
    expect(await isDeveloper(pupil.uid)).toBe(false);
    await expect(
      database.doc(`user/${pupil.uid}`).update({ isDeveloper: true }),
    ).rejects.toBeInstanceOf(PermissionDeniedError);
    // Replacing the whole document is a second way to reach the flag, so it is tried as well as
    // the update.
    await expect(
      database.doc(`user/${pupil.uid}`).set({ userId: pupil.uid, isDeveloper: true }),
    ).rejects.toBeInstanceOf(PermissionDeniedError);
    expect(await isDeveloper(pupil.uid)).toBe(false);
  });

  it("removes the account's documents and everything below them when it is deleted", async () => {
    const { auth, database, local } = start();
    await backend.start();
    const { user } = await auth.signInAnonymously();
    await database.doc(`user/${user.uid}/quiz/q1`).set(storedQuiz({ answers: [] }));
    await database.doc(`user/${user.uid}/minigameScores/m1`).set({ score: 1 });
    // Pins the list of counter collections: a new one fails here until the writes and checks below
    // cover it too.
    expect(ACCOUNT_COUNTER_COLLECTIONS).toEqual([
      FEEDBACK_USAGE_COLLECTION,
      TUTOR_USAGE_COLLECTION,
    ]);
    await local.server.doc(`feedbackUsage/${user.uid}`).set({ count: 1 });
    await local.server.doc(`tutorUsage/${user.uid}`).set({ count: 1 });
    await auth.deleteUser();
    for (const path of [
      `user/${user.uid}`,
      `userPublicInfo/${user.uid}`,
      `feedbackUsage/${user.uid}`,
      `tutorUsage/${user.uid}`,
      `user/${user.uid}/quiz/q1`,
      `user/${user.uid}/minigameScores/m1`,
    ]) {
      // Read with full rights, since the deleted account can no longer read these paths; the path
      // is passed along to name the document in a failure.
      expect((await local.server.doc(path).get()).exists, path).toBe(false);
    }
  });

  it("holds content reads while a bundle is loading, and only those", async () => {
    const { auth, database } = start();
    await backend.start();
    const { user } = await auth.signInAnonymously();
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolver when the test calls it.
    let deliver: (text: string) => void = () => {};
    const download = new Promise<string>((resolve) => {
      deliver = resolve;
    });
    const load = download.then((text) => database.loadBundle(text));
    // The hold has to be in place before the two content reads start, or they would find the
    // database still without the bundle.
    database.holdContentReadsUntil(load);
    const topic = database.doc("topics/t1").get();
    const batch = database.getAll([database.doc("topics/t1"), database.doc("topics/t2")]);
    // The user's own documents do not wait for content.
    expect((await database.doc(`user/${user.uid}`).get()).exists).toBe(true);
    deliver(
      encodeBundle({
        bundleId: "content",
        createTime: new Date("2026-03-01T00:00:00Z"),
        documents: [{ path: "topics/t1", data: { name: "Brüche" } }],
      }),
    );
    expect((await topic).get("name")).toBe("Brüche");
    // The bundle holds t1 but not t2, so the held batch ends with one existing and one missing
    // snapshot instead of failing.
    expect((await batch).map((snapshot) => snapshot.exists)).toEqual([true, false]);
  });

  it("starts held work when it is due, or at once for the first content read", async () => {
    const { auth, database } = start();
    await backend.start();
    const { user } = await auth.signInAnonymously();
    const bundle = encodeBundle({
      bundleId: "content",
      createTime: new Date("2026-03-01T00:00:00Z"),
      documents: [{ path: "topics/t1", data: { name: "Brüche" } }],
    });
    // Counts the runs of the load, which tells apart work that is still held, started once or
    // started twice.
    let started = 0;
    const load = async () => {
      started++;
      await database.loadBundle(bundle);
    };
    let due: () => void = () => {};
    const later = new Promise<void>((resolve) => {
      due = resolve;
    });

    const first = database.holdContentReadsFor(load, later);
    // The pupil's own documents neither wait nor start it.
    expect((await database.doc(`user/${user.uid}`).get()).exists).toBe(true);
    expect(started).toBe(0);
    // The due time has not come yet, so it is this first content read that starts the load, and it
    // waits for the result.
    expect((await database.doc("topics/t1").get()).get("name")).toBe("Brüche");
    await first;
    // Becoming due after the load has run must not start it again; the count stays at 1.
    due();
    await later;
    expect(started).toBe(1);

    // Here the due promise is already resolved, so the load runs without a content read and the
    // count rises to 2.
    const second = database.holdContentReadsFor(load, Promise.resolve());
    await second;
    expect(started).toBe(2);
  });
});
