/** The app's fixed colours; screens read them through the theme (`theme.palette.app`). */
export const appColors = {
  green: "#A7D07B",
  text: "#303030",
  background: "#F7F9F8",
  black: "#000000",
  lightGrey: "#EEEEEE",
  darkSurface: "#464646",
  red: "#F27A63",
  /** The red of error lines and error outlines: dark enough for small text on white and grey. */
  errorRed: "#B83A22",
  white: "#FFFFFF",
  peach: "#FFE0B2",
  translucentGrey: "rgba(90, 90, 90, 0.498)",
  yellow: "#F1C666",
  gradientStart: "#ACCD63",
  gradientEnd: "#5C9A5C",
} as const;

export type AppColors = { readonly [K in keyof typeof appColors]: string };

/** The diagonal green gradient behind the bars, top left to bottom right. */
export const appGradient = `linear-gradient(135deg, ${appColors.gradientStart} 0%, ${appColors.gradientEnd} 100%)`;
