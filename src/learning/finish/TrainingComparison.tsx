/*
 * Draws two bars, the repeated quiz in neutral grey and the training below it in a colour that
 * carries the verdict. The same verdict is also written as visually hidden words in the training
 * label, so it does not depend on seeing the colour.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { PercentBarRow } from "../../controls/PercentBarRow";
import { visuallyHidden } from "../../controls/visuallyHidden";
import type { QuizTexts } from "../quizTexts";
import { comparisonColor, comparisonOf, levelColors } from "./comparisonColor";
import { comparisonTexts } from "./comparisonTexts";

/**
 * The correct counts decide the verdict and are printed beside the bars; the rates set only the
 * bar lengths. A training with 1 of 1 right against 5 of 7 is thus worse, although its bar is
 * longer.
 */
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
  const comparisonWords = useTexts(comparisonTexts);
  // Selects the hidden words and the data attribute; comparisonColor applies the same rule to the
  // same two counts, so words and colour agree.
  const comparison = comparisonOf(props.trainingCorrect, props.previousCorrect);
  const label = (text: string) => <Box sx={{ ...theme.typography.labelMedium }}>{text}</Box>;
  return (
    <Box data-testid="training-comparison" data-comparison={comparison}>
      <PercentBarRow
        label={label(props.texts.previousQuiz)}
        share={props.previousRate}
        valueText={String(props.previousCorrect)}
        barColor={levelColors.previous}
      />
      <PercentBarRow
        label={
          <Box sx={{ ...theme.typography.labelMedium }}>
            {props.texts.trainingQuiz}
            {/* The colour's meaning in words; the two numbers show it to the eye. */}
            <Box component="span" sx={visuallyHidden}>
              {`: ${comparisonWords[comparison]}`}
            </Box>
          </Box>
        }
        share={props.trainingRate}
        valueText={String(props.trainingCorrect)}
        barColor={comparisonColor(props.trainingCorrect, props.previousCorrect)}
      />
    </Box>
  );
}
