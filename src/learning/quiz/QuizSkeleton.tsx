/*
 * Keeps the quiz's layout on the screen before there are questions, with placeholder segments and
 * five answer rows. The `failed` flag switches between two forms: waiting, with moving
 * placeholders, and failed, with a message in their middle and the rows standing still.
 */
import { Box, Skeleton } from "@mui/material";
import { useTexts } from "../../app/localization/AppLocalizations";
import { quizTexts } from "../quizTexts";
import { ProgressSegments } from "./ProgressSegments";
import { PLACEHOLDER_QUESTION_COUNT } from "./quizLayout";

/**
 * The rule for `::after` recolours the band that the wave animation moves across the placeholder.
 */
const shimmer = {
  bgcolor: "#F5F5F5",
  "&::after": { background: "linear-gradient(90deg, transparent, #E0E0E0, transparent)" },
};

/** Stands for the quiz while it loads, and stays when it could not be loaded. */
export function QuizSkeleton({ failed }: { failed: boolean }) {
  const texts = useTexts(quizTexts);
  // Once loading has failed the area is no longer marked busy and the message has the role
  // "alert", so screen readers announce it. No segment is current, as the index is -1 and the
  // result map is empty.
  return (
    <Box
      data-testid="quiz-loading"
      aria-busy={!failed}
      sx={{ display: "flex", flexDirection: "column", flex: 1 }}
    >
      <Box sx={{ height: 20 }} />
      <ProgressSegments
        count={PLACEHOLDER_QUESTION_COUNT}
        currentIndex={-1}
        results={new Map()}
        label={texts.quizProgress}
      />
      <Box sx={{ minHeight: "50dvh", flex: 1, display: "flex", alignItems: "center" }}>
        {failed ? (
          <Box role="alert" sx={{ typography: "bodyLarge" }}>
            {texts.quizLoadFailed}
          </Box>
        ) : (
          <Skeleton variant="rounded" animation="wave" height={60} width="100%" sx={shimmer} />
        )}
      </Box>
      <Box sx={{ maxHeight: "50dvh" }}>
        {Array.from({ length: 5 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
          <Box key={index} sx={{ my: "3px", borderRadius: "20px", bgcolor: "#F5F5F5", p: "14px" }}>
            <Skeleton
              variant="rounded"
              animation={failed ? false : "wave"}
              height={20}
              sx={shimmer}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}
