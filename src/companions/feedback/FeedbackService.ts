import { FeedbackMailRepository } from "../../data/FeedbackMailRepository";
import type { RepositoryOptions } from "../../data/RepositoryOptions";
import { QuestionSelectionService } from "../../learning";
import type { GeneralFeedback, QuestionFeedback } from "../../model";
import { locator } from "../../platform/base/locator";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { UserSessionService } from "../../services/UserSessionService";

export interface FeedbackServiceDeps {
  session: Pick<UserSessionService, "userReference">;
  selection: Pick<QuestionSelectionService, "questionReference">;
  language: Pick<ContentLanguageService, "currentLanguage">;
  repository: FeedbackMailRepository;
}

/**
 * Sends feedback with the user's and the question's references and the content language. Each
 * form's view model makes its own; it is not in the registry.
 */
export class FeedbackService {
  private readonly deps: FeedbackServiceDeps;

  constructor(deps: Partial<FeedbackServiceDeps> = {}, repositoryOptions?: RepositoryOptions) {
    this.deps = {
      session: deps.session ?? locator.get(UserSessionService),
      selection: deps.selection ?? locator.get(QuestionSelectionService),
      language: deps.language ?? locator.get(ContentLanguageService),
      repository: deps.repository ?? new FeedbackMailRepository("feedback", repositoryOptions),
    };
  }

  /** The new document's id; the write itself goes on in the background. */
  sendGeneral(feedback: GeneralFeedback): string {
    const user = this.deps.session.userReference();
    const tag = this.deps.language.currentLanguage;
    return this.deps.repository.writeGeneral(user, feedback, tag);
  }

  sendQuestion(feedback: QuestionFeedback, questionId: string): string {
    const user = this.deps.session.userReference();
    const question = this.deps.selection.questionReference(questionId);
    const tag = this.deps.language.currentLanguage;
    return this.deps.repository.writeQuestion(user, question, feedback, tag);
  }
}
