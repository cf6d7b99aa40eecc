/*
 * Lays out the result picture as a column: a header band, the caller's content and a footer band
 * with the web address. The frame brings its own theme and localization providers, because
 * renderOffScreen mounts its element in a separate React root, where contexts from the app's tree
 * do not reach. Content placed inside therefore reads its theme and texts from here.
 */
import { Box } from "@mui/material";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import {
  type AppLocalizations,
  AppLocalizationsContext,
} from "../../app/localization/AppLocalizations";
import { createAppTheme } from "../../app/theme";
import { makersWebAddress } from "./makersWebAddress";

const PRODUCT_NAME = "Numeriq Kora";
const BAND_COLOR = "#F7F9F8";

/** Header height: 8.5 % of the screen height, at most 70. */
export function shareHeaderHeight(screenHeight: number): number {
  // The cap takes over at a height of about 824: 700 gives 59.5, while 900 would give 76.5 and is
  // held at 70.
  return Math.min(70, screenHeight * 0.085);
}

export interface ShareImageFrameProps {
  content: ReactNode;
  localizations: AppLocalizations;
  /**
   * Affects only the header's height. The frame itself fills its parent, so the parent must have a
   * definite height for the footer to sit at the bottom.
   */
  screenHeight: number;
}

/** A page of its own for the result picture: header with the logo, the content, the footer. */
export function ShareImageFrame({ content, localizations, screenHeight }: ShareImageFrameProps) {
  return (
    <ThemeProvider theme={createAppTheme(1)}>
      <AppLocalizationsContext.Provider value={localizations}>
        <Box
          data-testid="share-image-frame"
          sx={{
            width: "100%",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            backgroundColor: "#FFFFFF",
            direction: "ltr",
            // Read through a callback so that it resolves against the theme provided just above; a
            // useTheme call in this component's body would see the theme outside that provider.
            fontFamily: (theme) => theme.typography.fontFamily,
            color: "#303030",
          }}
        >
          <ShareImageHeader screenHeight={screenHeight} />
          <Box sx={{ flex: 1, p: "40px", overflow: "hidden" }}>{content}</Box>
          <ShareImageFooter address={makersWebAddress(localizations.localeName)} />
        </Box>
      </AppLocalizationsContext.Provider>
    </ThemeProvider>
  );
}

/**
 * A component of its own below the provider, so useTheme returns the picture's theme. The 10px
 * margins add to the computed height: at 700 the band is 59.5 + 20 = 79.5px high.
 */
function ShareImageHeader({ screenHeight }: { screenHeight: number }) {
  const theme = useTheme();
  // The image path is appended without a separator, so the base has to end in a slash.
  const base = import.meta.env.BASE_URL ?? "/";
  return (
    <Box sx={{ backgroundColor: BAND_COLOR, flex: "none" }}>
      <Box
        sx={{
          height: shareHeaderHeight(screenHeight),
          mx: "20px",
          my: "10px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <Box sx={{ ...theme.typography.titleLarge }}>{PRODUCT_NAME}</Box>
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: "50%",
            backgroundColor: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={`${base}assets/images/logo.svg`} alt="" width={50} height={50} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * With border-box the 80px include the padding, and flex none keeps that height when the content
 * is tall; the content area is clipped instead.
 */
function ShareImageFooter({ address }: { address: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="share-image-footer"
      sx={{
        height: 80,
        flex: "none",
        backgroundColor: BAND_COLOR,
        p: "5px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        ...theme.typography.titleMedium,
      }}
    >
      {address}
    </Box>
  );
}
