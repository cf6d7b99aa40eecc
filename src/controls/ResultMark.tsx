import { Box } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { resultTexts } from "./resultTexts";
import { visuallyHidden } from "./visuallyHidden";

// The paths of the material check and close icons, in a 24 × 24 box.
const checkPath = "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";
const crossPath =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

export interface ResultMarkProps {
  correct: boolean;
  size: number;
  color?: string;
  /** Where the mark sits inside an SVG parent; ignored in HTML. */
  x?: number;
  y?: number;
}

/**
 * A check for right and a cross for wrong, the shape beside the green or red that says the same:
 * not everyone tells those two colours apart. It is a picture only; `useResultText` gives the words.
 */
export function ResultMark({ correct, size, color = "#464646", x, y }: ResultMarkProps) {
  return (
    <svg
      aria-hidden
      focusable="false"
      data-testid="result-mark"
      data-mark={correct ? "right" : "wrong"}
      x={x}
      y={y}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: "block", flex: "none", pointerEvents: "none" }}
    >
      <path d={correct ? checkPath : crossPath} fill={color} />
    </svg>
  );
}

/** "Richtig" or "Falsch" in the user's language. */
export function useResultText(correct: boolean): string {
  const texts = useTexts(resultTexts);
  return correct ? texts.right : texts.wrong;
}

/**
 * The latest result in words for screen readers, as a live region that keeps its place so each
 * new result is read out; empty while there is none.
 */
export function ResultStatus({ correct }: { correct: boolean | null }) {
  const texts = useTexts(resultTexts);
  return (
    <Box role="status" sx={visuallyHidden}>
      {correct === null ? "" : correct ? texts.right : texts.wrong}
    </Box>
  );
}
