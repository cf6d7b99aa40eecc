import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useRef } from "react";
import type { Question } from "../../model";
import { useElementWidth } from "../plot/useElementWidth";
import { ResultMark, useResultText } from "../ResultMark";
import { RichContentText } from "../richtext";
import { visuallyHidden } from "../visuallyHidden";

/**
 * Radios and check boxes keep the text colour when ticked: the theme's accent is the same green
 * that marks a right answer, and a ticked box on it would vanish.
 */
export const selectionControlSx = {
  color: "text.primary",
  "&.Mui-checked": { color: "text.primary" },
} as const;

export interface QuestionAnswerLayoutProps {
  question: Question;
  onTap?: (index: number) => void;
  answerColor: (index: number) => string;
  /** Right or wrong beside the colour, once known; null or absent shows no mark. */
  answerMark?: AnswerMark;
  /** The radio button or check box at the end of answer `index`'s tile. */
  selectionControl: (index: number) => ReactNode;
}

/** Whether answer `index` is marked right (true), wrong (false) or not at all (null). */
export type AnswerMark = (index: number) => boolean | null;

/** The check or cross on a tile, and the same in words for screen readers. */
function TileMark({ correct }: { correct: boolean }) {
  const text = useResultText(correct);
  return (
    <>
      <ResultMark correct={correct} size={22} />
      <Box component="span" sx={visuallyHidden}>
        {text}
      </Box>
    </>
  );
}

/** Above this width question and answers stand side by side. */
const WIDE_LAYOUT_WIDTH = 800;

/** The question text with its answer tiles, stacked on phones and side by side when wide. */
export function QuestionAnswerLayout({
  question,
  onTap,
  answerColor,
  answerMark,
  selectionControl,
}: QuestionAnswerLayoutProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 0);
  const content = question.questionContent;
  if (!content) return null;
  const wide = width > WIDE_LAYOUT_WIDTH;
  const questionText = (
    <RichContentText
      html={content.text}
      textStyle={{ ...theme.typography.titleMedium, fontSize: 16 * theme.textFactor }}
      textAlign="left"
      bold
    />
  );
  const answers = (
    <Box component="ul" role="list" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {content.answers.map((answer, index) => {
        if (answer.text === "") return null;
        const mark = answerMark?.(index) ?? null;
        return (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: an answer is its position
            key={index}
            data-testid="answer-tile"
            data-answer-index={index}
            data-mark={mark === null ? undefined : mark ? "right" : "wrong"}
            onClick={onTap ? () => onTap(index) : undefined}
            sx={{
              my: "3px",
              p: "1.5px",
              borderRadius: "20px",
              backgroundColor: answerColor(index),
              display: "flex",
              alignItems: "center",
              minHeight: 48,
              cursor: onTap ? "pointer" : "default",
              transition: "background-color 150ms",
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, pl: "16px", py: "8px" }}>
              <RichContentText
                html={answer.text}
                textStyle={{ ...theme.typography.bodyLarge, fontSize: 16 * theme.textFactor }}
                textAlign="left"
              />
            </Box>
            {mark !== null && <TileMark correct={mark} />}
            <Box sx={{ flex: "none", pr: "6px" }} onClick={(event) => event.stopPropagation()}>
              {selectionControl(index)}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
  if (wide) {
    return (
      <Box ref={ref} sx={{ height: "100%", overflowY: "auto", pt: "30px" }}>
        <Box
          sx={{ width: 700, mx: "auto", display: "flex", alignItems: "flex-start", gap: "20px" }}
        >
          <Box sx={{ width: 340 }}>{questionText}</Box>
          <Box sx={{ width: 340 }}>{answers}</Box>
        </Box>
      </Box>
    );
  }
  return (
    <Box ref={ref} sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box
        data-testid="question-region"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex" }}
      >
        <Box sx={{ my: "auto", width: "100%" }}>{questionText}</Box>
      </Box>
      <Box sx={{ height: "50dvh", flex: "none", overflowY: "auto" }}>{answers}</Box>
    </Box>
  );
}
