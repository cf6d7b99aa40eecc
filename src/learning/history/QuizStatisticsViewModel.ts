/*
 * Adds up a user's quiz answers and publishes the result to listeners. `load` only wraps
 * `computeTotals`, which reads the quizzes, sums them with `quizTotals`, stores both numbers and
 * then notifies; before that both fields are null.
 */
import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { QuizTotals, QuizTotalsSource } from "../../controls/CoinCounter";
import type { Quiz } from "../../model";
import type { QuizService } from "../QuizService";

/** Right and all answers over the quizzes; training quizzes count like the others. */
export function quizTotals(quizzes: readonly Quiz[]): QuizTotals {
  let correct = 0;
  let answered = 0;
  for (const quiz of quizzes) {
    answered += quiz.statistics.length;
    for (const statistic of quiz.statistics) if (statistic.wasAnsweredCorrectly) correct++;
  }
  return { correct, answered };
}

/** The coin counter's totals, computed once per counter. */
export class QuizStatisticsViewModel extends ChangeNotifier implements QuizTotalsSource {
  correctTotal: number | null = null;
  answeredTotal: number | null = null;

  constructor(private readonly quizzes: Pick<QuizService, "quizzesOfUser">) {
    super();
  }

  load(): Promise<void> {
    return this.computeTotals().then(() => undefined);
  }

  async computeTotals(): Promise<QuizTotals> {
    const totals = quizTotals(await this.quizzes.quizzesOfUser());
    // Both totals are stored before notifying, so a listener does not see a new one beside an old
    // one. A rejected read changes neither and notifies nobody.
    this.answeredTotal = totals.answered;
    this.correctTotal = totals.correct;
    this.notifyListeners();
    return totals;
  }
}
