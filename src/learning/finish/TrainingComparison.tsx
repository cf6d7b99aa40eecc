import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { PercentBarRow } from "../../controls/PercentBarRow";
import type { QuizTexts } from "../quizTexts";
import { comparisonColor, levelColors } from "./comparisonColor";

export interface TrainingComparisonProps {
  previousCorrect: number;
  previousRate: number;
  trainingCorrect: number;
  trainingRate: number;
  texts: QuizTexts;
}

/** The training against the quiz it repeated: green when better, orange the same, red worse. */
export function TrainingComparison(props: TrainingComparisonProps) {
  const theme = useTheme();
  const label = (text: string) => <Box sx={{ ...theme.typography.labelMedium }}>{text}</Box>;
  return (
    <Box data-testid="training-comparison">
      <PercentBarRow
        label={label(props.texts.previousQuiz)}
        share={props.previousRate}
        valueText={String(props.previousCorrect)}
        barColor={levelColors.previous}
      />
      <PercentBarRow
        label={label(props.texts.trainingQuiz)}
        share={props.trainingRate}
        valueText={String(props.trainingCorrect)}
        barColor={comparisonColor(props.trainingCorrect, props.previousCorrect)}
      />
    </Box>
  );
}
