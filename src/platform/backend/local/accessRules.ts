import type { QuerySpec } from "../DocumentDatabase";
import { FEEDBACK_USAGE_COLLECTION } from "../feedbackUsage";
import { isStoredQuiz } from "../quizShape";
import type { StoredMap, StoredValue } from "../StoredValue";
import { SERVER_OWNED_PROFILE_FIELDS, SERVER_OWNED_USER_FIELDS } from "../serverOwnedFields";
import { fitsUserNameLimit } from "../userNameLimit";
import { isCountedFeedback, isFeedbackMail, isFeedbackUsageWrite } from "./feedbackMailRule";
import { isSurveyAnswerWrite, type WriteView } from "./surveyAnswerRule";
import { valuesEqual } from "./valueOrder";

// What the app may read and write; the backend's own server-side work bypasses these rules.

export type Access = "read" | "create" | "update" | "delete";

/** Collections of published content: readable by everyone, written only by bundles and the server. */
export const CONTENT_COLLECTIONS: ReadonlySet<string> = new Set([
  "topicCompilations",
  "topics",
  "questions",
  "minigames",
  "achievement",
  "dynamicLinks",
  "announcements",
  "surveys",
]);

export interface AccessContext {
  uid: string | null;
  /** The whole write a checked write belongs to; absent for reads. */
  write?: WriteView;
  /** The `userId` of the stored document user/{id}, or null when there is none. */
  ownerOfUser(userDocumentId: string): string | null;
}

export interface AccessRequest {
  path: string;
  access: Access;
  existing: StoredMap | null;
  incoming: StoredMap | null;
}

/** Whether a write leaves each of the fields as it was: present or absent, and equal. */
function keepsFields(existing: StoredMap, incoming: StoredMap, fields: readonly string[]): boolean {
  return fields.every((field) => {
    const before = Object.hasOwn(existing, field);
    if (before !== Object.hasOwn(incoming, field)) return false;
    return !before || valuesEqual(existing[field] as StoredValue, incoming[field] as StoredValue);
  });
}

/** A public profile's name is within the limit, or kept as stored before the limit existed. */
function userNameFits(request: AccessRequest): boolean {
  if (request.incoming === null || !("username" in request.incoming)) return true;
  const name = request.incoming.username;
  if (request.existing !== null && name === request.existing.username) return true;
  return typeof name === "string" && fitsUserNameLimit(name);
}

function ownsUserTree(segments: string[], request: AccessRequest, context: AccessContext): boolean {
  const uid = context.uid;
  if (uid === null) return false;
  const userDocumentId = segments[1] as string;
  if (segments.length === 2) {
    // The user document itself: its `userId` names the owner, before and after the change.
    if (request.access === "read" && request.existing === null) return userDocumentId === uid;
    // The server creates it when the account is created; the app only reads and updates it.
    if (request.access === "create" || request.existing === null) return false;
    if (request.existing.userId !== uid) return false;
    if (request.incoming === null) return true;
    if (request.incoming.userId !== uid) return false;
    return keepsFields(request.existing, request.incoming, SERVER_OWNED_USER_FIELDS);
  }
  if (context.ownerOfUser(userDocumentId) !== uid) return false;
  // The rating rule rates every stored quiz, so a quiz holds what the app stores and no more.
  if (segments.length === 4 && segments[2] === "quiz" && request.incoming !== null) {
    return isStoredQuiz(request.incoming);
  }
  return true;
}

/** The collections below a survey that hold the pupils' answers and their running totals. */
function isSurveyAnswerCollection(name: string | undefined): boolean {
  return name === "surveyResults" || name === "totalSurveyResults";
}

export function isAllowed(request: AccessRequest, context: AccessContext): boolean {
  const segments = request.path.split("/");
  const top = segments[0] as string;
  const signedIn = context.uid !== null;
  if (top === "user") return ownsUserTree(segments, request, context);
  if (top === "userPublicInfo") {
    if (segments.length !== 2) return false;
    if (request.access === "read") return signedIn;
    // Created by the server with the account; its owner changes it but not its league ratings.
    if (!signedIn || segments[1] !== context.uid || request.existing === null) return false;
    if (request.incoming === null) return true;
    return (
      keepsFields(request.existing, request.incoming, SERVER_OWNED_PROFILE_FIELDS) &&
      userNameFits(request)
    );
  }
  if (top === "feedback") {
    if (segments.length !== 2 || request.access !== "create" || context.uid === null) return false;
    return (
      isFeedbackMail(request.incoming, context.uid) &&
      isCountedFeedback(segments[1] as string, context.uid, context.write)
    );
  }
  if (top === FEEDBACK_USAGE_COLLECTION) {
    // The caller's own counter of feedback mails: read by it, and counted up with each mail.
    if (segments.length !== 2 || segments[1] !== context.uid) return false;
    if (request.access === "read") return true;
    if (request.access === "delete" || request.incoming === null) return false;
    return isFeedbackUsageWrite(request.existing, request.incoming, context.write);
  }
  if (top === "surveys" && isSurveyAnswerCollection(segments[2])) {
    // Nothing is stored below an answer or the totals.
    if (segments.length !== 4) return false;
    if (context.uid === null || request.access === "delete") return false;
    if (request.access === "read") {
      return segments[2] === "totalSurveyResults" || segments[3] === context.uid;
    }
    if (request.incoming === null) return false;
    return isSurveyAnswerWrite({
      segments,
      uid: context.uid,
      existing: request.existing,
      incoming: request.incoming,
      write: context.write,
    });
  }
  if (CONTENT_COLLECTIONS.has(top)) return request.access === "read";
  return false;
}

/** Whether a query may run: every document it could return must be readable. */
export function isQueryAllowed(shape: QuerySpec, context: AccessContext): boolean {
  const segments = shape.collectionPath.split("/");
  const top = segments[0] as string;
  const uid = context.uid;
  if (top === "user") {
    if (uid === null) return false;
    if (segments.length === 1) {
      return shape.filters.some(
        (filter) => filter.field === "userId" && filter.op === "==" && filter.value === uid,
      );
    }
    return context.ownerOfUser(segments[1] as string) === uid;
  }
  if (top === "userPublicInfo") return segments.length === 1 && uid !== null;
  if (top === "surveys" && isSurveyAnswerCollection(segments[2])) {
    return segments.length === 3 && segments[2] === "totalSurveyResults" && uid !== null;
  }
  return CONTENT_COLLECTIONS.has(top);
}

/** Whether every document of the collection, stored or not, is readable; false means "ask each". */
export function isCollectionReadable(collectionPath: string, context: AccessContext): boolean {
  // A query without filters could return any document of the collection.
  return isQueryAllowed({ collectionPath, filters: [], orders: [], limit: null }, context);
}
