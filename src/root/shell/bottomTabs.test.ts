/*
 * Checks with small tables how the bottom bar picks a tab for a location and which way it slides,
 * where -1 stands for a location outside the tabs.
 */
import { describe, expect, it } from "vitest";
import { currentTabIndex, highlightedTab, tabSlideDirection } from "./bottomTabs";

describe("bottom tabs", () => {
  it.each([
    ["/topics", 0],
    ["/topics/b/1,2", 0],
    ["/minigames/x", 1],
    ["/achievements", 2],
    ["/settings/qrScan", 3],
    ["/profile", -1],
  ])("the tab of %s is %i", (location, index) => {
    expect(currentTabIndex(location)).toBe(index);
  });

  // Only the sign of the move counts: 0 to 3 is clamped from -3 to -1 and negated to 1. Staying on
  // a tab must give 0 and not -0, which toBe tells apart.
  it.each([
    [0, 2, 1],
    [3, 0, -1],
    [1, 1, 0],
    [-1, 0, 1],
    [-1, 3, 1],
    [0, 3, 1],
  ])("from tab %i tapping %i slides with %i", (current, tapped, direction) => {
    expect(tabSlideDirection(current, tapped)).toBe(direction);
  });

  it("highlights the location's tab, else the last tapped one", () => {
    expect(highlightedTab("/achievements", 0)).toBe(2);
    expect(highlightedTab("/profile", 3)).toBe(3);
  });
});
