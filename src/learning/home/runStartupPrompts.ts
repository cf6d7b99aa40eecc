import type { AnnouncementInfo } from "../../model/AnnouncementInfo";
import type { HomeViewModel } from "./HomeViewModel";

/** What the prompts need of the home screen. */
export interface StartupPromptHost {
  /** The width of the home screen's own area, or null before it has a size. */
  width(): number | null;
  /** Whether the Topics tab is the page on screen now. */
  stillShown(): boolean;
  /** Resolves once a sheet opened from then on shows at once. */
  whenOverlaysReady(): Promise<void>;
  /** Resolves once the account sheet the pupil may get opens at once; never fails. */
  whenAccountSheetReady(): Promise<void>;
  /** Resolves once the streak sheet opens at once; never fails. */
  whenStreakSheetReady(): Promise<void>;
  publishTextScale(factor: number): void;
  showStreakSheet(days: number): void;
  showProgressNotSecure(): void;
  showEmailNotVerified(): void;
  showAnnouncement(userId: string, announcement: AnnouncementInfo): void;
}

export const wideScreenWidth = 550;
export const wideScreenTextScale = 1.2;

/**
 * The start-up prompts of one home screen: a larger text on wide screens, then at most one of
 * streak, unsecured progress and unverified e-mail, then the new announcements above it.
 * Every sheet opens without being waited for, and only while the Topics tab is on screen; one
 * that could not open waits for the next start of the screen. A failing step ends the run.
 */
export async function runStartupPrompts(
  model: HomeViewModel,
  host: StartupPromptHost,
): Promise<void> {
  if ((host.width() ?? 200) > wideScreenWidth) {
    // A stored factor is the pupil's own choice and stays as it is.
    if ((await model.storedFontSize()) === null) host.publishTextScale(wideScreenTextScale);
  }
  // Each sheet is decided on only once it can show at once: one opened while the page is on
  // screen but shown later would land on the page the pupil went on to.
  // The streak sheet's code is fetched only for a streak, alongside the overlays' own.
  const streak = model.streakToShow();
  const [days] = await Promise.all([
    streak,
    host.whenOverlaysReady(),
    streak.then((found) => (found === null ? undefined : host.whenStreakSheetReady())),
  ]);
  let accountPromptDone = false;
  // Another start of the screen may have shown it meanwhile.
  if (days !== null && !model.streakShown && host.stillShown()) {
    host.showStreakSheet(days);
    model.streakShown = true;
    accountPromptDone = true;
  }
  if (!accountPromptDone) {
    // Its code may still be on its way, and the announcements open above it.
    if (model.shouldShowProgressNotSecure || model.shouldShowEmailNotVerified) {
      await host.whenAccountSheetReady();
    }
    if (model.shouldShowProgressNotSecure && host.stillShown()) {
      host.showProgressNotSecure();
      model.progressNotSecureShown = true;
    } else if (model.shouldShowEmailNotVerified && host.stillShown()) {
      host.showEmailNotVerified();
      model.emailNotVerifiedShown = true;
    }
  }
  const announcements = await model.latestAnnouncements();
  const userId = model.currentUserId;
  if (announcements.length === 0 || !host.stillShown()) return;
  for (const announcement of announcements) {
    if (model.shownAnnouncementIds.includes(announcement.id ?? "")) continue;
    if (announcement.announcementContent) host.showAnnouncement(userId, announcement);
    model.markAnnouncementShown(announcement.id ?? "");
  }
}
