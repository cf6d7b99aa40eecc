/*
 * Fills the viewport with a centred column of logo, gap and running progress bar, taking its
 * colours from the theme and its two labels from the localized frame texts. Without a wait it is
 * visible from the first paint. With one it starts transparent and a CSS animation alone reveals
 * it, so there is no timer or state to clear when the page arrives early and this one unmounts.
 */
import { keyframes } from "@emotion/react";
import { Box, LinearProgress } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";

/**
 * Runs for 150 ms once the wait is over. The "forwards" fill in the sx below keeps the final
 * opacity of 1; without it the page would drop back to opacity 0 when the animation ends.
 */
const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

export interface SplashScreenProps {
  testId?: string;
  /** Fades in only after this wait, so that a short one shows no flash of the logo. */
  appearAfterMs?: number;
}

/** Shown while the app state initialises: the logo above a running progress bar. */
export function SplashScreen({ testId = "splash", appearAfterMs = 0 }: SplashScreenProps = {}) {
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: "100dvh",
        backgroundColor: theme.palette.background.default,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        ...(appearAfterMs > 0 && {
          opacity: 0,
          animation: `${appear} 150ms ease-in ${appearAfterMs}ms forwards`,
        }),
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/logo.svg`}
        alt={texts.appName}
        sx={{ width: 100, height: 100 }}
      />
      <Box sx={{ height: 35 }} />
      <LinearProgress
        aria-label={texts.loading}
        sx={{
          width: 130,
          height: 6,
          borderRadius: 0,
          backgroundColor: theme.palette.app.lightGrey,
          "& .MuiLinearProgress-bar": { backgroundColor: theme.palette.app.green, borderRadius: 0 },
        }}
      />
    </Box>
  );
}
