import type { AuthUser } from "../auth/AuthBackend";
import type { DocumentDatabase } from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";

/** The collections under a user document; an account's deletion empties them. */
export const userSubcollections = ["quiz", "questionScore", "minigameQuizzes", "minigameScores"];

/** The user document a new account starts with (document id = uid). */
export function newUserDocument(user: AuthUser, now: Date, isDeveloper = false): StoredMap {
  const at = Timestamp.fromDate(now);
  return {
    userId: user.uid,
    email: user.email,
    topicCompilationTopicId2elo: null,
    eloVector: null,
    settings: {
      soundEnabled: false,
      singleChoiceConfirmationEnabled: null,
      favoriteBook: null,
      schoolLevel: null,
      minigameLevel: null,
    },
    developerSettings: null,
    timestamps: { createdAt: at, updatedAt: at },
    isDeveloper,
    daysPracticedInARow: 0,
    availableTopicCompilations: [],
    recentlyPlayedTopics: [],
    specialMinigames: [],
    numberOfAppStarts: 0,
    appVersionInfo: {},
  };
}

/** The public profile a new account starts with (document id = uid). */
export function newPublicInfoDocument(user: AuthUser): StoredMap {
  return {
    userId: user.uid,
    username: "",
    profilePicturePath: "avatar0.svg",
    // A live account's profile; the reader's default "deleted" is for profiles without the key.
    isDeleted: false,
    achievements: [],
    competitionLeague: null,
    topicLeagues: null,
    currentTopicRanking: null,
    leagueEloRatings: null,
    preferredLanguage: null,
    latestLeagueRank: null,
  };
}

/**
 * The server side of accounts, run with full rights: a new account gets its two documents, a
 * deleted one loses them and everything stored under its user documents.
 */
export function accountDocumentHooks(
  server: DocumentDatabase,
  now: () => Date,
  developers: ReadonlySet<string> = new Set(),
) {
  const isDeveloper = (user: AuthUser) =>
    user.email !== null && developers.has(user.email.trim().toLowerCase());
  return {
    async onAccountCreated(user: AuthUser): Promise<void> {
      const batch = server.batch();
      const userRef = server.doc(`user/${user.uid}`);
      const infoRef = server.doc(`userPublicInfo/${user.uid}`);
      // An account linked again keeps what it has.
      const [existingUser, existingInfo] = await Promise.all([userRef.get(), infoRef.get()]);
      if (!existingUser.exists) batch.set(userRef, newUserDocument(user, now(), isDeveloper(user)));
      else if (isDeveloper(user)) batch.update(userRef, { isDeveloper: true });
      if (!existingInfo.exists) batch.set(infoRef, newPublicInfoDocument(user));
      await batch.commit();
    },

    async onAccountDeleted(uid: string): Promise<void> {
      const owned = await server.collection("user").where("userId", "==", uid).get();
      const userIds = new Set([uid, ...owned.docs.map((doc) => doc.id)]);
      const batch = server.batch();
      for (const id of userIds) {
        for (const name of userSubcollections) {
          const below = await server.collection(`user/${id}/${name}`).get();
          for (const doc of below.docs) batch.delete(doc.ref);
        }
        batch.delete(server.doc(`user/${id}`));
      }
      batch.delete(server.doc(`userPublicInfo/${uid}`));
      await batch.commit();
    },
  };
}
