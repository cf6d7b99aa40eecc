/*
 * Defines the private user document and the records nested in it: settings, developer flags and
 * version information. The classes are built by model from a table of fields, in which the wrapper
 * says whether a value may be missing and the kind inside says what type it has. AppUser takes in
 * the nested records through its own table, so reading a user reads them too. The functions at the
 * end only hand a stored map or an instance to the class, so a new field is added in the table and
 * not there.
 */
import type { StoredMap } from "../platform/backend/StoredValue";
import { CreationalTimestamp } from "./CreationalTimestamp";
import { notStored, optional, required } from "./schema/Field";
import {
  flag,
  integer,
  listOf,
  mapOf,
  real,
  record,
  reference,
  text,
  timestamp,
} from "./schema/kinds";
import { model } from "./schema/model";

/**
 * Only soundEnabled has to be present; code that reads the other settings must cope with their
 * absence.
 */
export class AppUserSettings extends model("AppUserSettings", {
  soundEnabled: required(flag),
  /** Empty counts as on. */
  singleChoiceConfirmationEnabled: optional(flag),
  favoriteBook: optional(reference("TopicCompilation")),
  schoolLevel: optional(integer),
  minigameLevel: optional(integer),
}) {}

/** Display flags of the developer views. */
export class AppUserDeveloperSettings extends model("AppUserDeveloperSettings", {
  showAllQuestions: required(flag),
  showQuestionId: required(flag),
  showTopicId: required(flag),
}) {}

/** Version information of one platform. */
export class AppVersionInfo extends model("AppVersionInfo", {
  version: required(text),
  buildNumber: required(text),
  lastSeen: required(timestamp),
  language: optional(text),
}) {}

/** The private user document (collection "user"). */
export class AppUser extends model("AppUser", {
  id: notStored(optional(text)),
  /** The authentication user id. */
  userId: required(text),
  email: optional(text),
  /** Chapter id to rating; only read, never written by the app. */
  topicCompilationTopicId2elo: optional(mapOf(real)),
  eloVector: optional(listOf(real)),
  settings: required(record(() => AppUserSettings)),
  developerSettings: optional(record(() => AppUserDeveloperSettings)),
  timestamps: optional(record(() => CreationalTimestamp)),
  isDeveloper: required(flag),
  daysPracticedInARow: required(integer),
  availableTopicCompilations: optional(listOf(reference("TopicCompilation"))),
  /** Chapter ids, most recent first. */
  recentlyPlayedTopics: optional(listOf(text)),
  specialMinigames: optional(listOf(reference("Minigame"))),
  numberOfAppStarts: optional(integer),
  /** Platform name to its version information. */
  appVersionInfo: optional(mapOf(record(() => AppVersionInfo))),
}) {}

export function appUserFromMap(map: StoredMap): AppUser {
  return AppUser.fromMap(map);
}

/**
 * The id is declared notStored and is therefore no part of the map.
 */
export function appUserToMap(user: AppUser): StoredMap {
  return AppUser.toMap(user);
}

/**
 * Converts the settings alone, without the user document around them.
 */
export function appUserSettingsFromMap(map: StoredMap): AppUserSettings {
  return AppUserSettings.fromMap(map);
}

export function appUserSettingsToMap(settings: AppUserSettings): StoredMap {
  return AppUserSettings.toMap(settings);
}

export function appUserDeveloperSettingsFromMap(map: StoredMap): AppUserDeveloperSettings {
  return AppUserDeveloperSettings.fromMap(map);
}

export function appUserDeveloperSettingsToMap(settings: AppUserDeveloperSettings): StoredMap {
  return AppUserDeveloperSettings.toMap(settings);
}

/**
 * Converts the entry of a single platform, one value of the user's appVersionInfo map.
 */
export function appVersionInfoFromMap(map: StoredMap): AppVersionInfo {
  return AppVersionInfo.fromMap(map);
}

export function appVersionInfoToMap(info: AppVersionInfo): StoredMap {
  return AppVersionInfo.toMap(info);
}
