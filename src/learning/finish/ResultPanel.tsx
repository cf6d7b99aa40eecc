/*
 * Renders the result as a line of correct out of answered, followed by one bar for each learning
 * level when level counts are given. The numbers are shown exactly as passed in, so a caller that
 * wants a net loss to read 0 must clamp it beforehand.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { PercentBarRow } from "../../controls/PercentBarRow";
import type { QuizTexts } from "../quizTexts";
import { levelColors } from "./comparisonColor";

export interface LevelCounts {
  readonly perfected: number;
  readonly practiced: number;
  readonly unlearned: number;
}

export interface ResultPanelProps {
  correct: number;
  answered: number;
  /** Null for a quiz that was not stored: it changed no learning level. */
  counts: LevelCounts | null;
  /**
   * Turns a count into the filled share of its bar. The text beside the bar keeps the count
   * itself, so with a scale that is full at 7 a count of 9 fills the bar and still reads 9.
   */
  fraction: (count: number) => number;
  texts: QuizTexts;
}

/** "k of n", and how the learning levels changed; also the content of the result picture. */
export function ResultPanel({ correct, answered, counts, fraction, texts }: ResultPanelProps) {
  const theme = useTheme();
  // Null leaves no rows, and the spacer below is dropped with them.
  const rows = counts
    ? [
        { label: texts.perfected, count: counts.perfected, color: levelColors.perfected },
        { label: texts.practiced, count: counts.practiced, color: levelColors.practiced },
        { label: texts.unlearned, count: counts.unlearned, color: levelColors.unlearned },
      ]
    : [];
  return (
    <Box data-testid="result-panel">
      <Box component="h2" sx={{ ...theme.typography.titleLarge, fontSize: 28, m: 0 }}>
        {texts.ofCount(correct, answered)}
      </Box>
      <Box sx={{ ...theme.typography.bodyLarge }}>{texts.questionsAnsweredCorrectly}</Box>
      {counts && <Box sx={{ height: 40 }} />}
      {rows.map((row) => (
        <PercentBarRow
          key={row.label}
          label={<Box sx={{ ...theme.typography.labelMedium }}>{row.label}</Box>}
          share={fraction(row.count)}
          valueText={String(row.count)}
          barColor={row.color}
        />
      ))}
    </Box>
  );
}
