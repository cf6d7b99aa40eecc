/**
 * The bottom bar's own, darker run of the app's green, so that the white icons stand out from
 * every part of it: the selected one in full, the others dimmed but still at least 3:1.
 */
export const tabBarColors = {
  start: "#46703A",
  end: "#2F5B37",
  icon: "#FFFFFF",
  selectedOpacity: 1,
  unselectedOpacity: 0.6,
} as const;

export const tabBarGradient = `linear-gradient(135deg, ${tabBarColors.start} 0%, ${tabBarColors.end} 100%)`;
