/*
 * Defines the pair of times that documents such as the user's embed as a record. Both are
 * optional, so a document that was never changed can leave updatedAt empty.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { optional } from "./schema/Field";
import { timestamp } from "./schema/kinds";
import { model } from "./schema/model";

/** Creation and change times of a document, stored under the key "timestamps". */
export class CreationalTimestamp extends model("CreationalTimestamp", {
  createdAt: optional(timestamp),
  updatedAt: optional(timestamp),
}) {}

export function creationalTimestampFromMap(map: StoredMap): CreationalTimestamp {
  return CreationalTimestamp.fromMap(map);
}

export function creationalTimestampToMap(value: CreationalTimestamp): StoredMap {
  return CreationalTimestamp.toMap(value);
}
