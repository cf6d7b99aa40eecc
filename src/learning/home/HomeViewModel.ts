import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { TopicCompilation, TopicCompilationTopic } from "../../model";
import type { AnnouncementInfo } from "../../model/AnnouncementInfo";
import type { AnnouncementPrompts } from "../../services/AnnouncementPrompts";
import type { AuthService } from "../../services/AuthService";
import type { PreferencesStore } from "../../services/PreferencesStore";
import type { UserSessionService } from "../../services/UserSessionService";
import type { AchievementService } from "../AchievementService";
import type { ContentLanguage } from "../learningPorts";
import type { TopicCompilationService } from "../TopicCompilationService";

export interface HomeViewModelDeps {
  auth: Pick<AuthService, "isAnonymous" | "isEmailAccount" | "isEmailVerified">;
  session: Pick<UserSessionService, "isLoaded" | "sessionUserId">;
  compilations: Pick<TopicCompilationService, "mainCompilation" | "groupChapters">;
  language: ContentLanguage;
  achievements: Pick<AchievementService, "practiceStreakToShow">;
  preferences: Pick<PreferencesStore, "fontSizeFactor">;
  /** None are shown when absent. */
  announcements?: Pick<AnnouncementPrompts, "latestFor">;
}

/**
 * The Topics tab's session state: the main book, the announcements and which start-up prompt
 * was already shown. Lives from one sign-in to the next sign-out.
 */
export class HomeViewModel extends ChangeNotifier {
  private readonly announcementService: Pick<AnnouncementPrompts, "latestFor">;
  private cachedAnnouncements: AnnouncementInfo[] | null = null;
  readonly shownAnnouncementIds: string[] = [];
  progressNotSecureShown = false;
  streakShown = false;
  emailNotVerifiedShown = false;
  private cachedMainCompilation: TopicCompilation | null = null;
  private mainCompilationFinal = false;

  constructor(private readonly deps: HomeViewModelDeps) {
    super();
    this.announcementService = deps.announcements ?? { latestFor: async () => [] };
  }

  /** Read again on every call until it was read with the user's documents loaded. */
  async mainCompilation(): Promise<TopicCompilation | null> {
    if (!this.mainCompilationFinal) {
      this.cachedMainCompilation = await this.deps.compilations.mainCompilation(
        this.deps.language.currentTag(),
      );
      if (this.deps.session.isLoaded) this.mainCompilationFinal = true;
    }
    return this.cachedMainCompilation;
  }

  /** Fails before the first load: dismissals must never be keyed by a missing id. */
  get currentUserId(): string {
    const id = this.deps.session.sessionUserId;
    if (!id) throw new Error("The user session has not been loaded yet");
    return id;
  }

  /** Read once per session; those already shown this session are left out. */
  async latestAnnouncements(): Promise<AnnouncementInfo[]> {
    if (this.cachedAnnouncements === null) {
      this.cachedAnnouncements = await this.announcementService.latestFor(
        this.currentUserId,
        this.deps.language.currentTag(),
      );
    }
    const shown = new Set(this.shownAnnouncementIds);
    return this.cachedAnnouncements.filter((entry) => !shown.has(entry.id ?? ""));
  }

  markAnnouncementShown(id: string): void {
    this.shownAnnouncementIds.push(id);
  }

  async streakToShow(): Promise<number | null> {
    if (this.streakShown) return null;
    return this.deps.achievements.practiceStreakToShow();
  }

  get shouldShowProgressNotSecure(): boolean {
    return !this.progressNotSecureShown && this.deps.auth.isAnonymous;
  }

  get shouldShowEmailNotVerified(): boolean {
    if (this.emailNotVerifiedShown) return false;
    return this.deps.auth.isEmailAccount && !this.deps.auth.isEmailVerified;
  }

  storedFontSize(): Promise<number | null> {
    return this.deps.preferences.fontSizeFactor();
  }

  /** The ids of the cached book's chapters of `group`, joined with ","; "" when none. */
  topicIdsOfGroup(group: string): string {
    const chapters = this.cachedMainCompilation?.topics ?? [];
    return chapters
      .filter((chapter) => chapter.group === group)
      .map((chapter) => chapter.id)
      .join(",");
  }

  chaptersByGroup(book: TopicCompilation): Map<string, TopicCompilationTopic[]> {
    return this.deps.compilations.groupChapters(book);
  }
}
