/*
 * Narrows the repository's latest announcements to those one user still has to see on this device.
 * A lookup runs from the repository through the dismissal flag in the device preferences to the
 * text in the wanted language. Reading and storing the flag share one key, so a dismissal holds
 * per user and announcement.
 */
import { AnnouncementRepository } from "../../data/AnnouncementRepository";
import type { LanguageTag } from "../../model";
import { type AnnouncementInfo, announcementForLanguage } from "../../model/AnnouncementInfo";
import { locator } from "../../platform/base/locator";
import { Preferences } from "../../platform/device/Preferences";

/** Which announcements a user is to see, and their dismissal on this device. */
export class AnnouncementService {
  constructor(
    private readonly repository: AnnouncementRepository = new AnnouncementRepository(),
    private readonly preferences: Preferences = locator.get(Preferences),
  ) {}

  /** The visible, undismissed announcements localised to `tag`; empty after a failed lookup. */
  async latestFor(userId: string, tag: LanguageTag): Promise<AnnouncementInfo[]> {
    const all = await this.repository.latest();
    if (!all) return [];
    return this.filterForUser(all, userId, tag);
  }

  async filterForUser(
    announcements: readonly AnnouncementInfo[],
    userId: string,
    tag: LanguageTag,
  ): Promise<AnnouncementInfo[]> {
    const result: AnnouncementInfo[] = [];
    for (const announcement of announcements) {
      const dismissed = await this.isDismissed(userId, announcement.id ?? "");
      let localized: AnnouncementInfo;
      try {
        localized = announcementForLanguage(announcement, tag);
      } catch {
        // An announcement that cannot be put into the language is left out, and the rest still
        // come through.
        continue;
      }
      if (!dismissed) result.push(localized);
    }
    return result;
  }

  dismissalKey(userId: string, announcementId: string): string {
    // User `u1` and announcement `a7` give `u1-a7`.
    return `${userId}-${announcementId}`;
  }

  async isDismissed(userId: string, announcementId: string): Promise<boolean> {
    // With no stored value the announcement counts as not dismissed.
    return (await this.preferences.getBool(this.dismissalKey(userId, announcementId))) ?? false;
  }

  dismiss(userId: string, announcementId: string): Promise<void> {
    return this.preferences.setBool(this.dismissalKey(userId, announcementId), true);
  }
}
