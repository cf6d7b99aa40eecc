import { type Firestore, Timestamp } from "firebase-admin/firestore";
import {
  ACCOUNT_COUNTER_COLLECTIONS,
  type NewAccount,
  publicInfoDefaults,
  userDocumentDefaults,
} from "../../src/platform/backend/local/accountDocumentDefaults.js";
import { isDeveloperEmail } from "../../src/platform/backend/local/developerEmails.js";

/**
 * A new account's user document and public profile with the app's defaults; the developer flag
 * from the server's list of developer addresses. An account that has them already keeps them.
 */
export async function createAccountDocuments(
  db: Firestore,
  account: NewAccount,
  now: Date,
  developerEmails: string,
): Promise<void> {
  const isDeveloper = isDeveloperEmail(account.email, developerEmails);
  const userRef = db.doc(`user/${account.uid}`);
  const infoRef = db.doc(`userPublicInfo/${account.uid}`);
  await db.runTransaction(async (transaction) => {
    const [user, info] = await transaction.getAll(userRef, infoRef);
    const at = Timestamp.fromDate(now);
    if (!user?.exists) transaction.set(userRef, userDocumentDefaults(account, at, isDeveloper));
    else if (isDeveloper) transaction.update(userRef, { isDeveloper: true });
    if (!info?.exists) transaction.set(infoRef, publicInfoDefaults(account));
  });
}

/**
 * A deleted account's user documents and public profile, with everything stored below them, and
 * the server's counts of its feedback mails and tutor calls.
 */
export async function deleteAccountDocuments(db: Firestore, uid: string): Promise<void> {
  const owned = await db.collection("user").where("userId", "==", uid).get();
  const userIds = new Set([uid, ...owned.docs.map((doc) => doc.id)]);
  await Promise.all([
    ...[...userIds].map((id) => db.recursiveDelete(db.doc(`user/${id}`))),
    db.recursiveDelete(db.doc(`userPublicInfo/${uid}`)),
    ...ACCOUNT_COUNTER_COLLECTIONS.map((name) => db.doc(`${name}/${uid}`).delete()),
  ]);
}
