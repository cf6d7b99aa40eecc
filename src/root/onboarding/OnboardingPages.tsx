/*
 * Holds the first onboarding page and the building blocks that the later pages share with it. It
 * loads together with `OnboardingScreen`, so whatever is added here weighs on the first page.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { FrameTexts } from "../../app/frameTexts";

/**
 * `path` is relative to the images folder and has no leading slash. With a base of `/app/`,
 * `logo.svg` becomes `/app/assets/images/logo.svg`.
 */
export const asset = (path: string) => `${import.meta.env.BASE_URL}assets/images/${path}`;

export function PageTitle({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 4 }}>
      <Box component="img" src={asset("logo.svg")} alt="" sx={{ width: 35, height: 35 }} />
      <Box sx={{ height: 40 }} />
      <Box component="h1" sx={{ ...theme.typography.titleLarge, m: 0, textAlign: "center" }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * The font size after the spread replaces the theme's own: a `textFactor` of 1.5 gives 27px.
 */
export function Body({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      component="p"
      sx={{ ...theme.typography.bodyLarge, fontSize: `${18 * theme.textFactor}px`, m: 0 }}
    >
      {children}
    </Box>
  );
}

/**
 * `flex: "none"` keeps the full height where a flex column would shrink it.
 */
export const gap = (height: number) => <Box sx={{ height, flex: "none" }} />;

export function WelcomePage({ texts }: { texts: FrameTexts["onboarding"] }) {
  return (
    <>
      <Body>{texts.welcomeText1}</Body>
      {gap(25)}
      <Body>{texts.welcomeText2}</Body>
      {gap(40)}
      <Box
        component="img"
        src={asset("onboarding/girls_train_station.svg")}
        alt={texts.welcomePicture}
        sx={{ width: "100%", maxWidth: 420, mx: "auto", display: "block", borderRadius: "16px" }}
      />
    </>
  );
}
