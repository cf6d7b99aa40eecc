/*
 * Shows a question's answers as tiles with check boxes, several of which may be ticked. A tap on
 * the tile and a change of the box both end in `onToggle`; the layout keeps clicks on the box from
 * reaching the tile, since a second call could undo the first.
 */
import { Checkbox } from "@mui/material";
import type { Question } from "../../model";
import { type AnswerMark, QuestionAnswerLayout, selectionControlSx } from "./QuestionAnswerLayout";
import { answerLabel } from "./SingleChoiceAnswers";

export interface MultipleChoiceAnswersProps {
  question: Question;
  selectedIndexes: ReadonlySet<number>;
  /**
   * Left out, the boxes still show `selectedIndexes` and taps change nothing.
   */
  onToggle?: (index: number) => void;
  answerColor: (index: number) => string;
  answerMark?: AnswerMark;
}

/** One check box per answer; the caller holds the selection. */
export function MultipleChoiceAnswers({
  question,
  selectedIndexes,
  onToggle,
  answerColor,
  answerMark,
}: MultipleChoiceAnswersProps) {
  return (
    <QuestionAnswerLayout
      question={question}
      onTap={onToggle}
      answerColor={answerColor}
      answerMark={answerMark}
      selectionControl={(index) => (
        <Checkbox
          sx={selectionControlSx}
          checked={selectedIndexes.has(index)}
          onChange={() => onToggle?.(index)}
          slotProps={{ input: { "aria-label": answerLabel(question, index) } }}
        />
      )}
    />
  );
}
