import type { LanguageTag } from "./LanguageTag";
import { optional, required } from "./schema/Field";
import { flag, mapOf, record, text, timestamp } from "./schema/kinds";
import { model } from "./schema/model";

/** One language of an announcement. */
export class AnnouncementContent extends model("AnnouncementContent", {
  headline: required(text),
  /** The stored two characters backslash and "n" stand for a line break. */
  announcement: required(text),
}) {}

/** An announcement the makers publish (collection "announcements"); the app only reads them. */
export class AnnouncementInfo extends model("AnnouncementInfo", {
  id: optional(text),
  /** The content in the language chosen for display. */
  announcementContent: optional(record(() => AnnouncementContent)),
  /** Language tag text ("de-AT") to content. */
  translatedContent: optional(mapOf(record(() => AnnouncementContent))),
  visibleFrom: required(timestamp),
  visibleTo: required(timestamp),
  isDeleted: optional(flag),
}) {}

/** The announcement with its content in `tag`; fails when it has none there. */
export function announcementForLanguage(
  info: AnnouncementInfo,
  tag: LanguageTag,
): AnnouncementInfo {
  const entry = info.translatedContent?.[tag.tagText];
  if (!entry) throw new Error(`Announcement ${info.id ?? ""} has no content in ${tag.tagText}`);
  return new AnnouncementInfo({ ...info, announcementContent: new AnnouncementContent(entry) });
}

/** The lines of a stored announcement text, split at each backslash-n. */
export function announcementLines(text: string): string[] {
  return text.split("\\n");
}
