export { type AppColors, appColors, appGradient } from "./appColors";
export { createAppTheme } from "./createAppTheme";
export { clampTextFactor, defaultTextFactor, maxTextFactor, minTextFactor } from "./textFactor";
