import { PageModels } from "../quiz/PageModels";
import type { QuizResultViewModel } from "./QuizResultViewModel";

/** The finish pages' view models by history entry; reset at sign-out. */
export class FinishPageModels extends PageModels<QuizResultViewModel> {}
