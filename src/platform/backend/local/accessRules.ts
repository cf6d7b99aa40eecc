import { fitsUserNameLimit } from "../../../model/userNameLimit";
import type { QuerySpec } from "../DocumentDatabase";
import type { StoredMap } from "../StoredValue";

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
  /** The `userId` of the stored document user/{id}, or null when there is none. */
  ownerOfUser(userDocumentId: string): string | null;
}

export interface AccessRequest {
  path: string;
  access: Access;
  existing: StoredMap | null;
  incoming: StoredMap | null;
}

function developerFlag(document: StoredMap | null): boolean {
  return document?.isDeveloper === true;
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
    if (request.existing !== null && request.existing.userId !== uid) return false;
    if (request.incoming !== null && request.incoming.userId !== uid) return false;
    // The developer flag is the server's to set: the app can neither grant nor drop it.
    if (
      request.incoming !== null &&
      developerFlag(request.incoming) !== developerFlag(request.existing)
    ) {
      return false;
    }
    return true;
  }
  return context.ownerOfUser(userDocumentId) === uid;
}

export function isAllowed(request: AccessRequest, context: AccessContext): boolean {
  const segments = request.path.split("/");
  const top = segments[0] as string;
  const signedIn = context.uid !== null;
  if (top === "user") return ownsUserTree(segments, request, context);
  if (top === "userPublicInfo") {
    if (segments.length !== 2) return false;
    if (request.access === "read") return signedIn;
    return signedIn && segments[1] === context.uid && userNameFits(request);
  }
  if (top === "feedback") return segments.length === 2 && request.access === "create" && signedIn;
  if (top === "surveys" && segments.length === 4) {
    const sub = segments[2];
    if (sub === "surveyResults") {
      const own = signedIn && segments[3] === context.uid;
      return own && (request.access === "create" || request.access === "read");
    }
    if (sub === "totalSurveyResults") return signedIn && request.access !== "delete";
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
  if (top === "surveys" && segments.length === 3) {
    if (segments[2] === "surveyResults") return false;
    if (segments[2] === "totalSurveyResults") return uid !== null;
  }
  return CONTENT_COLLECTIONS.has(top);
}

/** Whether every document of the collection, stored or not, is readable; false means "ask each". */
export function isCollectionReadable(collectionPath: string, context: AccessContext): boolean {
  // A query without filters could return any document of the collection.
  return isQueryAllowed({ collectionPath, filters: [], orders: [], limit: null }, context);
}
