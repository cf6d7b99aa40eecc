import { factory, type Registration } from "../../app/registry/Registration";
import { GeneralFeedbackViewModel, QuestionFeedbackViewModel } from "./FeedbackFormViewModel";

/** Each opening of a feedback page gets a fresh form with its own service. */
export function feedbackViewModels(): Registration[] {
  return [
    factory(
      "GeneralFeedbackViewModel",
      GeneralFeedbackViewModel,
      () => new GeneralFeedbackViewModel(),
    ),
    factory(
      "QuestionFeedbackViewModel",
      QuestionFeedbackViewModel,
      () => new QuestionFeedbackViewModel(),
    ),
  ];
}
