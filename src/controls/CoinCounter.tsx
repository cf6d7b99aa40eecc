import { Box } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { useEffect, useState } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import { CoinPicture } from "./CoinPicture";
import { coinTexts } from "./coinTexts";

/** The sums over all the pupil's quizzes. */
export interface QuizTotals {
  readonly correct: number;
  readonly answered: number;
}

/** Computes the totals; a registry key of a factory, one per counter. */
export abstract class QuizTotalsSource {
  abstract computeTotals(): Promise<QuizTotals>;
}

const pulse = keyframes`from { opacity: 1; } to { opacity: 0.33; }`;

/** The coin with the number of right answers, and optionally of all answers. */
export function CoinCounter({
  source,
  size = 30,
  textStyle,
  showTotal,
}: {
  source: QuizTotalsSource;
  size?: number;
  textStyle?: CSSProperties;
  showTotal: boolean;
}) {
  const theme = useTheme();
  const texts = useTexts(coinTexts);
  const [totals, setTotals] = useState<QuizTotals | null>(null);
  useEffect(() => {
    let live = true;
    source.computeTotals().then(
      (value) => live && setTotals(value),
      // A failure keeps the counter pulsing with empty texts.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <Box
      data-testid="coin-counter"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "3px",
        height: size,
        pr: 1.5,
        borderRadius: "20px",
        backgroundColor: theme.palette.app.white,
        animation: totals
          ? undefined
          : `${pulse} 1.5s cubic-bezier(0.445, 0.05, 0.55, 0.95) infinite alternate`,
        ...theme.typography.labelMedium,
        ...textStyle,
      }}
    >
      <CoinPicture size={size} />
      <span>{totals ? String(totals.correct) : ""}</span>
      {showTotal && totals && <span>{` ${texts.ofCorrect(totals.answered)}`}</span>}
    </Box>
  );
}
