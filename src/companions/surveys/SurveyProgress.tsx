import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { visuallyHidden } from "../../controls/visuallyHidden";
import { progressSegmentWidth, type SegmentState, segmentState } from "./surveyLayout";
import { surveyTexts } from "./surveyTexts";

/**
 * One segment per question: answered ones in the main colour, the current one dark, the rest
 * light. The colours are not the only sign: the row is a progress bar that names the question,
 * and each segment says its state in words for assistive technology.
 */
export function SurveyProgress({
  count,
  currentIndex,
  screenWidth,
}: {
  count: number;
  currentIndex: number;
  screenWidth: number;
}) {
  const theme = useTheme();
  const texts = useTexts(surveyTexts);
  const colours: Record<SegmentState, string> = {
    answered: theme.palette.app.green,
    current: theme.palette.app.darkSurface,
    open: theme.palette.app.lightGrey,
  };
  const width = progressSegmentWidth(screenWidth, count);
  if (count === 0) return null;
  return (
    <Box
      role="progressbar"
      aria-label={texts.progressLabel}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={currentIndex + 1}
      aria-valuetext={texts.progress(currentIndex + 1, count)}
      sx={{ display: "flex", height: 10, overflowX: "auto", flex: "none" }}
    >
      {Array.from({ length: count }, (_, position) => {
        const state = segmentState(position, currentIndex);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: one segment per position
            key={position}
            data-testid="survey-progress-segment"
            data-state={state}
            sx={{
              flex: "none",
              width,
              height: 10,
              mx: "2px",
              borderRadius: "20px",
              backgroundColor: colours[state],
            }}
          >
            <Box component="span" sx={visuallyHidden}>
              {`${texts.progress(position + 1, count)}: ${texts[state]}`}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
