/*
 * Shows a question's answers as tiles with radio buttons and supplies the accessible names that
 * the check box variant uses too. Tile taps and radio changes both report the index through
 * `onSelect`; nothing is remembered here.
 */
import { Radio } from "@mui/material";
import type { Question } from "../../model";
import { type AnswerMark, QuestionAnswerLayout, selectionControlSx } from "./QuestionAnswerLayout";

export interface SingleChoiceAnswersProps {
  question: Question;
  /**
   * Null leaves every radio unticked.
   */
  selectedIndex: number | null;
  onSelect?: (index: number) => void;
  answerColor: (index: number) => string;
  answerMark?: AnswerMark;
}

/** One radio button per answer; the caller holds the selection. */
export function SingleChoiceAnswers({
  question,
  selectedIndex,
  onSelect,
  answerColor,
  answerMark,
}: SingleChoiceAnswersProps) {
  return (
    <QuestionAnswerLayout
      question={question}
      onTap={onSelect}
      answerColor={answerColor}
      answerMark={answerMark}
      selectionControl={(index) => (
        <Radio
          sx={selectionControlSx}
          value={index}
          checked={index === selectedIndex}
          onChange={() => onSelect?.(index)}
          slotProps={{ input: { "aria-label": answerLabel(question, index) } }}
        />
      )}
    />
  );
}

/** The answer's plain text, for screen readers. */
export function answerLabel(question: Question, index: number): string {
  // Each tag becomes a space, so words parted only by a line break tag stay apart. Text that is
  // nothing but tags, such as a lone picture at index 1, ends up empty and is named by its place,
  // "2".
  const html = question.questionContent?.answers[index]?.text ?? "";
  return (
    html
      .replace(/<[^>]*>/g, " ")
      .replace(/\s+/g, " ")
      .trim() || String(index + 1)
  );
}
