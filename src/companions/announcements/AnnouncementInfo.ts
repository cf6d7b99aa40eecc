/*
 * Defines an announcement and converts it to and from its stored map. Reading is strict: a field
 * of the wrong kind throws AnnouncementFormatError instead of being skipped. A stored announcement
 * holds its texts by language tag; announcementForLanguage picks one of them into
 * announcementContent, and announcementLines later splits that text for display.
 */
import type { LanguageTag } from "../../model";
import type { WriteMap } from "../../platform/backend/DocumentDatabase";
import type { StoredMap, StoredValue } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";

/** A stored announcement that cannot be read; the whole lookup fails with it. */
export class AnnouncementFormatError extends Error {
  constructor(key: string) {
    super(`Announcement field "${key}" is missing or has the wrong kind`);
    this.name = "AnnouncementFormatError";
  }
}

/** One language of an announcement. */
export interface AnnouncementContent {
  readonly headline: string;
  /** The stored two characters backslash and "n" stand for a line break. */
  readonly announcement: string;
}

export interface AnnouncementInfo {
  readonly id?: string;
  /** The content in the language chosen for display. */
  readonly announcementContent?: AnnouncementContent;
  /** Language tag text ("de-AT") to content. */
  readonly translatedContent?: Readonly<Record<string, AnnouncementContent>>;
  readonly visibleFrom: Timestamp;
  readonly visibleTo: Timestamp;
  readonly isDeleted?: boolean;
}

/**
 * Accepts plain objects only. Arrays, null, timestamps and instances of other classes are objects
 * to typeof too, so each is ruled out.
 */
function isMap(value: StoredValue | undefined): value is StoredMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function requiredText(map: StoredMap, key: string): string {
  const value = map[key];
  // An empty string passes; a missing key, null or a number does not.
  if (typeof value !== "string") throw new AnnouncementFormatError(key);
  return value;
}

function requiredTimestamp(map: StoredMap, key: string): Timestamp {
  const value = map[key];
  if (!(value instanceof Timestamp)) throw new AnnouncementFormatError(key);
  return value;
}

export function announcementContentFromMap(map: StoredValue | undefined): AnnouncementContent {
  // Also reached for each entry of translatedContent, where a bad entry is reported under this
  // same key.
  if (!isMap(map)) throw new AnnouncementFormatError("announcementContent");
  return {
    headline: requiredText(map, "headline"),
    announcement: requiredText(map, "announcement"),
  };
}

export function announcementContentToMap(content: AnnouncementContent): WriteMap {
  return { headline: content.headline, announcement: content.announcement };
}

/**
 * Optional fields may be missing or null, and both count as absent. Any other value of the wrong
 * kind throws, and so does a missing visibleFrom or visibleTo.
 */
export function announcementInfoFromMap(map: StoredMap): AnnouncementInfo {
  const id = map.id;
  const content = map.announcementContent;
  const translated = map.translatedContent;
  const isDeleted = map.isDeleted;
  if (id !== undefined && id !== null && typeof id !== "string") {
    throw new AnnouncementFormatError("id");
  }
  if (translated !== undefined && translated !== null && !isMap(translated)) {
    throw new AnnouncementFormatError("translatedContent");
  }
  if (isDeleted !== undefined && isDeleted !== null && typeof isDeleted !== "boolean") {
    throw new AnnouncementFormatError("isDeleted");
  }
  // The conditional spreads leave an absent field out of the result entirely, rather than setting
  // it to undefined. One malformed translation fails the whole announcement, even when another
  // language would be shown.
  return {
    ...(typeof id === "string" ? { id } : {}),
    ...(content !== undefined && content !== null
      ? { announcementContent: announcementContentFromMap(content) }
      : {}),
    ...(isMap(translated)
      ? {
          translatedContent: Object.fromEntries(
            Object.entries(translated).map(([tag, entry]) => [
              tag,
              announcementContentFromMap(entry),
            ]),
          ),
        }
      : {}),
    visibleFrom: requiredTimestamp(map, "visibleFrom"),
    visibleTo: requiredTimestamp(map, "visibleTo"),
    ...(typeof isDeleted === "boolean" ? { isDeleted } : {}),
  };
}

/**
 * The reverse of announcementInfoFromMap: absent optional fields are not written, so reading the
 * map back gives the same fields.
 */
export function announcementInfoToMap(info: AnnouncementInfo): WriteMap {
  const map: WriteMap = {};
  if (info.id !== undefined) map.id = info.id;
  if (info.announcementContent) {
    map.announcementContent = announcementContentToMap(info.announcementContent);
  }
  if (info.translatedContent) {
    map.translatedContent = Object.fromEntries(
      Object.entries(info.translatedContent).map(([tag, entry]) => [
        tag,
        announcementContentToMap(entry),
      ]),
    );
  }
  map.visibleFrom = info.visibleFrom;
  map.visibleTo = info.visibleTo;
  // Compared with undefined rather than tested for truth, so that an explicit false is stored as
  // well.
  if (info.isDeleted !== undefined) map.isDeleted = info.isDeleted;
  return map;
}

/** The announcement with its content in `tag`; fails when it has none there. */
export function announcementForLanguage(
  info: AnnouncementInfo,
  tag: LanguageTag,
): AnnouncementInfo {
  // Looks for the exact tag text: a request for "de-AT" does not fall back to a "de" entry.
  const entry = info.translatedContent?.[tag.tagText];
  if (!entry) throw new Error(`Announcement ${info.id ?? ""} has no content in ${tag.tagText}`);
  // Builds a new object and leaves info as it was; translatedContent is carried along.
  return { ...info, announcementContent: { ...entry } };
}

/** The lines of a stored announcement text, split at each backslash-n. */
export function announcementLines(text: string): string[] {
  // The literal is a backslash followed by the letter n, not a line break. Text without that pair
  // comes back as a single line, and a real line break is not split.
  return text.split("\\n");
}
