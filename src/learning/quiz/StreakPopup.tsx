import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { quizTexts } from "../quizTexts";
import { streakPicturePath } from "./streakMoments";

/**
 * The card over the answers when a streak of 3, 5, 7 or 10 is reached. A tap on the card closes
 * it and goes no further, so the answer beneath it is not chosen by the same tap.
 */
export function StreakPopup({ streak, onDismiss }: { streak: number; onDismiss: () => void }) {
  const theme = useTheme();
  const texts = useTexts(quizTexts);
  const base = import.meta.env.BASE_URL ?? "/";
  return (
    <Box
      role="status"
      data-testid="streak-popup"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <Box
        data-testid="streak-card"
        onClick={(event) => {
          event.stopPropagation();
          onDismiss();
        }}
        sx={{
          pointerEvents: "auto",
          cursor: "pointer",
          width: 250,
          height: 250,
          borderRadius: "20px",
          backgroundColor: "rgba(255, 255, 255, 0.95)",
          boxShadow: "0 4px 16px rgba(70, 70, 70, 0.25)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          px: "10px",
        }}
      >
        <img src={`${base}${streakPicturePath(streak)}`} alt="" width={140} height={140} />
        <Box sx={{ height: 10 }} />
        <Box sx={{ ...theme.typography.titleLarge }}>{texts.great}</Box>
        <Box sx={{ height: 5 }} />
        <Box sx={{ ...theme.typography.bodyMedium }}>{texts.consecutiveCorrect(streak)}</Box>
      </Box>
    </Box>
  );
}
