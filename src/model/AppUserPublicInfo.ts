/*
 * Defines the public profile as a table of fields and converts it to and from stored maps. Only
 * the user id and the username must be present. Two fields have a default instead: a profile
 * without a picture gets avatar0.svg, and one stored without isDeleted counts as deleted, so a
 * newly written profile has to set that flag to false to count as existing.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { League } from "./enumerations";
import { optional, required, withDefault } from "./schema/Field";
import { enumeration, flag, integer, listOf, mapOf, real, reference, text } from "./schema/kinds";
import { model } from "./schema/model";

/** The public profile (collection "userPublicInfo", document id = authentication user id). */
export class AppUserPublicInfo extends model("AppUserPublicInfo", {
  userId: required(text),
  username: required(text),
  profilePicturePath: withDefault(text, "avatar0.svg"),
  isDeleted: withDefault(flag, true),
  /** The achievements awarded to the user. */
  achievements: optional(listOf(reference("Achievement"))),
  competitionLeague: optional(enumeration(League)),
  topicLeagues: optional(mapOf(enumeration(League))),
  currentTopicRanking: optional(listOf(text)),
  /** Only read, never written by the app. */
  leagueEloRatings: optional(mapOf(real, League)),
  preferredLanguage: optional(text),
  latestLeagueRank: optional(mapOf(integer, League)),
}) {}

export function appUserPublicInfoFromMap(map: StoredMap): AppUserPublicInfo {
  return AppUserPublicInfo.fromMap(map);
}

export function appUserPublicInfoToMap(info: AppUserPublicInfo): StoredMap {
  return AppUserPublicInfo.toMap(info);
}
