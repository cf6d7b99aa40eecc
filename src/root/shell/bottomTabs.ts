import type { RouteName } from "../../app/navigation/routeTable";

export interface BottomTab {
  readonly icon: "topics" | "minigames" | "trophy" | "settings";
  readonly route: RouteName & ("/topics" | "/minigames" | "/achievements" | "/settings");
}

export const bottomTabs: readonly BottomTab[] = [
  { icon: "topics", route: "/topics" },
  { icon: "minigames", route: "/minigames" },
  { icon: "trophy", route: "/achievements" },
  { icon: "settings", route: "/settings" },
];

/** The index of the first tab whose route is a prefix of `location`; -1 when none is. */
export function currentTabIndex(location: string): number {
  return bottomTabs.findIndex((tab) => location.startsWith(tab.route));
}

/** The slide direction for tapping tab `tapped` while tab `current` is shown. */
export function tabSlideDirection(current: number, tapped: number): -1 | 0 | 1 {
  const d = -Math.max(-1, Math.min(1, current - tapped));
  return (d === 0 ? 0 : d) as -1 | 0 | 1;
}

/**
 * The highlighted tab: the tab of the current location when there is one, else the last
 * tapped tab (so a page opened from elsewhere keeps the tab the pupil came from).
 */
export function highlightedTab(location: string, lastTapped: number): number {
  const current = currentTabIndex(location);
  return current >= 0 ? current : lastTapped;
}
