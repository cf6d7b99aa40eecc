/*
 * Turns a text factor and the fixed app colours into a Material UI theme. The module declarations
 * tell TypeScript about the extra palette entry, the text factor and the custom text variants;
 * createAppTheme supplies their values at run time. The factor is clamped once, and the text sizes
 * are derived from the clamped value.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { type AppColors, appColors, appGradient } from "./appColors";
import { focusRing, insetFocusRing } from "./focusRing";
import "./fonts.css";
import { clampTextFactor, defaultTextFactor } from "./textFactor";

/**
 * Merges with Material UI's own types and produces no code. A new theme field or variant needs its
 * entry both here and in the createTheme call, or the two drift apart.
 */
declare module "@mui/material/styles" {
  interface Palette {
    app: AppColors & { gradient: string };
  }
  // The options types are what createTheme accepts, so their fields are optional; the finished
  // Palette and Theme declare them as present.
  interface PaletteOptions {
    app?: AppColors & { gradient: string };
  }
  interface Theme {
    /** The text scale factor this theme was built with. */
    textFactor: number;
  }
  interface ThemeOptions {
    textFactor?: number;
  }
  interface TypographyVariants {
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

/**
 * Lets the variant prop of Typography accept the custom names; without it variant="titleLarge"
 * would not compile.
 */
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

const fontFamily = '"Roboto", system-ui, -apple-system, "Segoe UI", sans-serif';

/**
 * Builds the app's theme with every text size multiplied by `factor` (clamped to 0.8…1.5).
 * Pure: it stores nothing, so building a preview theme never changes the app's text size.
 */
export function createAppTheme(factor: number = defaultTextFactor): Theme {
  // The theme also exposes this clamped value as textFactor, so a factor of 2.0 reads back as 1.5.
  const f = clampTextFactor(factor);
  // Builds one variant: style(20, 800) at factor 1.3 gives 26px with weight 800. The extra entries
  // are spread last, so they win over the common ones.
  const style = (size: number, fontWeight: number, extra: CSSProperties = {}) =>
    ({
      fontFamily,
      fontSize: `${size * f}px`,
      fontWeight,
      color: appColors.text,
      ...extra,
    }) as Record<string, string | number>;
  // Shared by the label variants and button; for button it replaces the letter spacing that
  // Material UI sets by default.
  const label = { letterSpacing: 0 };
  // Material UI derives the variants not listed here, such as caption, from typography.fontSize,
  // so 14 * f makes them follow the factor too. The button style turns off the default
  // upper-casing. The variantMapping entries give the custom variants their HTML elements, as
  // Typography would otherwise render them as span.
  return createTheme({
    textFactor: f,
    palette: {
      mode: "light",
      primary: { main: appColors.green, contrastText: appColors.text },
      secondary: { main: appColors.darkSurface, contrastText: appColors.white },
      error: { main: appColors.errorRed },
      warning: { main: appColors.peach },
      background: { default: appColors.background, paper: appColors.white },
      text: { primary: appColors.text, disabled: appColors.translucentGrey },
      divider: appColors.lightGrey,
      app: { ...appColors, gradient: appGradient },
    },
    typography: {
      fontFamily,
      fontSize: 14 * f,
      h1: style(48, 500),
      h2: style(40, 500),
      h3: style(34, 500),
      titleLarge: style(20, 800),
      titleMedium: style(16, 800),
      titleSmall: style(12, 800),
      bodyLarge: style(16, 400),
      bodyMedium: style(14, 400),
      bodySmall: style(12, 400),
      labelLarge: style(18, 600, label),
      labelMedium: style(14, 600, label),
      labelSmall: style(9, 600, label),
      body1: style(16, 400),
      body2: style(14, 400),
      button: style(14, 600, { ...label, textTransform: "none" }),
    },
    components: {
      // Buttons of every kind reset the browser's focus outline; keyboard focus draws this one.
      MuiButtonBase: {
        styleOverrides: { root: { "&.Mui-focusVisible": focusRing } },
      },
      // The switch's own box hides anything drawn outside its thumb area.
      MuiSwitch: {
        styleOverrides: { switchBase: { "&.Mui-focusVisible": insetFocusRing } },
      },
      MuiSelect: {
        styleOverrides: { select: { "&:focus-visible": focusRing } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: appColors.darkSurface, color: appColors.white },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            titleLarge: "h2",
            titleMedium: "h3",
            titleSmall: "h4",
            bodyLarge: "p",
            bodyMedium: "p",
            bodySmall: "p",
            labelLarge: "span",
            labelMedium: "span",
            labelSmall: "span",
          },
        },
      },
    },
  });
}
