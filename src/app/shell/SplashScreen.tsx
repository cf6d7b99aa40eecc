/*
 * Draws a centred column of logo and progress bar that fills the visible height. It takes no props
 * and holds no state: colours come from the theme, and the logo's alternative text and the bar's
 * label from the localised texts.
 */
import { Box, LinearProgress } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { frameTexts } from "../frameTexts";
import { useTexts } from "../localization/AppLocalizations";

/** Shown while the app state initialises: the logo above a running progress bar. */
export function SplashScreen() {
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  // The logo's path starts with the build's base, so a base of "/app/" gives
  // "/app/assets/images/logo.svg".
  return (
    <Box
      data-testid="splash"
      sx={{
        minHeight: "100dvh",
        backgroundColor: theme.palette.background.default,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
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
