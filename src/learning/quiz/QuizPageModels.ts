import { PageModels } from "./PageModels";
import type { QuizViewModel } from "./QuizViewModel";

/** The quiz pages' view models by history entry; reset at sign-out. */
export class QuizPageModels extends PageModels<QuizViewModel> {}
