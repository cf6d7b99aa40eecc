/*
 * Draws the row of segments that shows how far a quiz has come and which answers were right.
 * Everything is derived from the props on each render, so the caller owns the state. A segment's
 * colour, its mark and its test state all come from the same `results` map.
 */
import { Box } from "@mui/material";
import { ResultMark } from "../../controls/ResultMark";
import { progressSegmentColor, progressSegmentWidth } from "./quizLayout";
import { useScreenWidth } from "./useScreenWidth";

export interface ProgressSegmentsProps {
  count: number;
  /**
   * Counts from 0; the loading view passes -1, which matches no segment.
   */
  currentIndex: number;
  /**
   * Keyed by question index. A missing key means not answered yet, which is different from
   * `false`, a wrong answer. Its size is the progress value announced.
   */
  results: ReadonlyMap<number, boolean>;
  label: string;
}

/** One segment per question: current, pending, right or wrong. */
export function ProgressSegments({ count, currentIndex, results, label }: ProgressSegmentsProps) {
  const width = progressSegmentWidth(useScreenWidth(), count);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={results.size}
      sx={{ display: "flex", justifyContent: "center", height: 10, flex: "none" }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a segment is its position
          key={index}
          data-testid="progress-segment"
          data-state={results.has(index) ? (results.get(index) ? "right" : "wrong") : "open"}
          sx={{
            width,
            height: 10,
            mx: "2px",
            borderRadius: "20px",
            backgroundColor: progressSegmentColor(index, currentIndex, results),
            transition: "background-color 200ms",
            display: "flex",
            justifyContent: "center",
          }}
        >
          <SegmentMark result={results.get(index)} />
        </Box>
      ))}
    </Box>
  );
}

/** A check or cross on an answered segment, so its colour is not the only sign. */
function SegmentMark({ result }: { result: boolean | undefined }) {
  // Compares with `undefined` and not for truth, since `false` has to draw the cross.
  return result === undefined ? null : <ResultMark correct={result} size={10} />;
}
