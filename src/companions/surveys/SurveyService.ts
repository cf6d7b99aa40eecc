import { SurveyRepository } from "../../data/SurveyRepository";
import {
  type LanguageTag,
  type SurveyInfo,
  type SurveyResult,
  surveyForLanguage,
} from "../../model";
import { fitsSurveyLimits } from "../../platform/backend/surveyAnswers";

/** Which survey a user is to see, and the storing of their answers. */
export class SurveyService {
  constructor(readonly repository: SurveyRepository = new SurveyRepository()) {}

  /**
   * The visible survey this user has not answered, with its content in `tag`; null when there
   * is none, it has no content in that language or that content is beyond the survey limits. A
   * failed check of the user's result fails.
   */
  async currentSurveyFor(userId: string, tag: LanguageTag): Promise<SurveyInfo | null> {
    const survey = await this.repository.latestSurvey();
    if (!survey) return null;
    if (await this.repository.hasResult(survey.id ?? "", userId)) return null;
    try {
      const shown = surveyForLanguage(survey, tag);
      // The backends take answers only into totals they can check, so a bigger survey is not shown.
      return fitsSurveyLimits(shown.surveyContent?.questions ?? []) ? shown : null;
    } catch {
      return null;
    }
  }

  submit(survey: SurveyInfo, result: SurveyResult): Promise<void> {
    return this.repository.submitResult(survey, result);
  }
}
