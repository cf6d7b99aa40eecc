/*
 * Signs up an account on the Auth emulator and uses it against the Firestore emulator, through the
 * same adapters the app uses. Both SDK services hang on one app, which is how database requests
 * carry the signed-in account. The rules environment stands beside them to clear the database and
 * seed documents. A single test then goes through allowed requests, refused ones and finally those
 * of a signed-out user.
 */
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from "firebase/auth";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
} from "firebase/firestore";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FirebaseAuthBackend } from "../auth/firebase/FirebaseAuthBackend";
import { newPublicInfoDocument, newUserDocument } from "../local/accountDocuments";
import { storedQuiz } from "../testing/storedQuiz";
import { FirebaseDocumentDatabase } from "./FirebaseDocumentDatabase";
import { firestoreEmulator, rulesEnvironment, seedPastRules } from "./testing/firestoreEmulator";

// The app's accounts and data adapters together, on the Auth and the Firestore emulator: the
// database sees the account that the accounts adapter signed in.
const projectId = "demo-numeriq-kora";
/**
 * The environment variable wins, so a run with the emulator elsewhere needs no change here.
 */
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099";

describe("the hosted accounts and database adapters together", () => {
  let environment: RulesTestEnvironment;
  let app: FirebaseApp;
  let auth: FirebaseAuthBackend;
  let database: FirebaseDocumentDatabase;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    // This empties the database only; accounts on the Auth emulator stay.
    await environment.clearFirestore();
    // A named app keeps this test apart from the default app.
    app = initializeApp({ apiKey: "demo-key", projectId }, "hosted-together");
    // Keeping the sign-in in memory means no account is restored from an earlier run.
    const sdkAuth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(sdkAuth, `http://${authHost}`, { disableWarnings: true });
    auth = new FirebaseAuthBackend(sdkAuth);
    const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    const { host, port } = firestoreEmulator();
    // The SDK accepts an emulator only before the database is first used, so this comes ahead of
    // the adapter and any request.
    connectFirestoreEmulator(firestore, host, port);
    database = new FirebaseDocumentDatabase(firestore);
  });
  afterAll(async () => {
    await deleteApp(app);
    await environment.cleanup();
  });

  it("lets a signed-in pupil read and write what the rules allow, and nothing else", async () => {
    // The time in the address makes it new on each run; an address left from an earlier run would
    // be refused as already in use.
    const { user } = await auth.createUserWithEmail(`pupil${Date.now()}@example.com`, "secret12");
    const created = new Date(Date.UTC(2024, 0, 1));
    // What the server makes when an account is created, for this pupil and another one.
    await seedPastRules(environment, [
      { path: `user/${user.uid}`, data: newUserDocument(user, created) },
      { path: `userPublicInfo/${user.uid}`, data: newPublicInfoDocument(user) },
      { path: "user/other", data: newUserDocument({ uid: "other", email: null }, created) },
    ]);
    const denied = { code: "permission-denied" };

    // The query must return the pupil's own document alone, although another user's document has
    // been seeded too.
    const found = await database.collection("user").where("userId", "==", user.uid).limit(1).get();
    expect(found.docs.map((doc) => doc.id)).toEqual([user.uid]);
    const mine = database.doc(`user/${user.uid}`);
    // The dotted key changes one entry inside `settings` and leaves its other entries in place,
    // where a whole map would replace them.
    await mine.update({ "settings.soundEnabled": true, numberOfAppStarts: 1 });
    await database.collection(`user/${user.uid}/quiz`).add(storedQuiz());
    await database.doc(`userPublicInfo/${user.uid}`).update({ username: "Ada" });
    expect((await mine.get()).get("settings")).toMatchObject({ soundEnabled: true });

    // Same document and same account as the update that passed above, so the refusal depends on
    // the field being written.
    await expect(mine.update({ isDeveloper: true })).rejects.toMatchObject(denied);
    await expect(mine.update({ topicCompilationTopicId2elo: { c: 2000 } })).rejects.toMatchObject(
      denied,
    );
    await expect(database.doc("user/other").get()).rejects.toMatchObject(denied);
    await expect(database.collection("user/other/quiz").add(storedQuiz())).rejects.toMatchObject(
      denied,
    );

    // Signing out comes last because the checks above need the account. The same reference that
    // could be read before must now be refused, so the database has to notice the change of
    // account.
    await auth.signOut();
    await expect(mine.get()).rejects.toMatchObject(denied);
  });
});
