import type { LanguageTag } from "../model";
import type { AnnouncementInfo } from "../model/AnnouncementInfo";

/**
 * The announcements the Topics tab shows at start: a registry key, so that the tab need not know
 * the announcement dialog. Registered with the announcements.
 */
export abstract class AnnouncementPrompts {
  /** Visible now and not dismissed by the user, in the language. */
  abstract latestFor(userId: string, tag: LanguageTag): Promise<AnnouncementInfo[]>;
  /** Opens the announcement's dialog without waiting for it. */
  abstract show(userId: string, announcement: AnnouncementInfo): void;
}
