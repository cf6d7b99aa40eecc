import { appColors } from "./appColors";

/**
 * Where the keyboard focus is: a dark ring with a white gap, so that it shows on white pages as
 * well as on the green bars.
 */
export const focusRing = {
  outline: `2px solid ${appColors.text}`,
  outlineOffset: "2px",
  boxShadow: `0 0 0 2px ${appColors.white}`,
} as const;

/** The same ring drawn inside, for controls whose parent clips what lies outside them. */
export const insetFocusRing = {
  outline: `2px solid ${appColors.text}`,
  outlineOffset: "-2px",
  boxShadow: `inset 0 0 0 4px ${appColors.white}`,
} as const;
