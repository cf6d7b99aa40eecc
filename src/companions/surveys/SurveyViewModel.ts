import { ChangeNotifier } from "../../app/ChangeNotifier";
import { LanguageTag, type SurveyInfo } from "../../model";
import type { ContentLanguageService } from "../../services/ContentLanguageService";
import type { UserSessionService } from "../../services/UserSessionService";
import { SurveyService } from "./SurveyService";

export interface SurveyViewModelDeps {
  userSessionService: Pick<UserSessionService, "sessionUserId">;
  contentLanguageService: Pick<ContentLanguageService, "currentLanguage">;
  surveyService?: SurveyService;
}

/** The state behind the shell's survey teaser; one per signed-in session. */
export class SurveyViewModel extends ChangeNotifier {
  readonly surveyService: SurveyService;
  /** Set once the pupil has submitted the survey; the teaser stays hidden from then on. */
  isFinished = false;

  constructor(private readonly deps: SurveyViewModelDeps) {
    super();
    this.surveyService = deps.surveyService ?? new SurveyService();
  }

  /** The signed-in user's id; fails before a user's session has started. */
  get userId(): string {
    const id = this.deps.userSessionService.sessionUserId;
    if (!id) throw new Error("The user session has not been loaded yet");
    return id;
  }

  /** The survey to show in the current content language, or null. */
  async loadCurrentSurvey(): Promise<SurveyInfo | null> {
    const text = this.deps.contentLanguageService.currentLanguage;
    const tag = LanguageTag.fromTagText(text);
    if (!tag) throw new Error(`Unsupported content language ${text}`);
    return this.surveyService.currentSurveyFor(this.userId, tag);
  }

  markFinished(): void {
    this.isFinished = true;
    this.notifyListeners();
  }
}
