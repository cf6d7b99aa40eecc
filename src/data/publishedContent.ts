import type { ReadOptions } from "../platform/backend/DocumentDatabase";

/**
 * How published content is read: it changes only with the next content bundle, so the copy the
 * loaded bundle left in the database's cache may answer. Not for question ratings, which the
 * server moves after every quiz.
 */
export const publishedContent: ReadOptions = { source: "cache" };
