import type { AuthUser } from "../auth/AuthBackend";
import type { DocumentDatabase } from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import {
  ACCOUNT_COUNTER_COLLECTIONS,
  type NewAccount,
  publicInfoDefaults,
  USER_SUBCOLLECTIONS,
  userDocumentDefaults,
} from "./accountDocumentDefaults";

/** The user document a new account starts with (document id = uid). */
export function newUserDocument(account: NewAccount, now: Date, isDeveloper = false): StoredMap {
  return userDocumentDefaults(account, Timestamp.fromDate(now), isDeveloper);
}

/** The public profile a new account starts with (document id = uid). */
export function newPublicInfoDocument(account: NewAccount): StoredMap {
  return publicInfoDefaults(account);
}

/**
 * The server side of accounts, run with full rights: a new account gets its two documents, a
 * deleted one loses them, everything stored under its user documents and the counts of its
 * feedback mails and tutor calls.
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
        for (const name of USER_SUBCOLLECTIONS) {
          const below = await server.collection(`user/${id}/${name}`).get();
          for (const doc of below.docs) batch.delete(doc.ref);
        }
        batch.delete(server.doc(`user/${id}`));
      }
      batch.delete(server.doc(`userPublicInfo/${uid}`));
      for (const name of ACCOUNT_COUNTER_COLLECTIONS) batch.delete(server.doc(`${name}/${uid}`));
      await batch.commit();
    },
  };
}
