/*
 * Computes the icons' contrast from the colour constants themselves, so a new colour or opacity
 * that falls below 3:1 fails here.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, overlay, parseHex } from "../../app/theme/contrastRatio";
import { tabBarColors } from "./tabBarColors";

describe("the bottom bar's icons", () => {
  const icon = parseHex(tabBarColors.icon);
  it.each([
    ["selected", tabBarColors.selectedOpacity],
    ["unselected", tabBarColors.unselectedOpacity],
  ])("stand out 3:1 from both ends of the bar when %s", (_state, opacity) => {
    // A dimmed icon lets the bar show through, so it is blended with each end before being
    // compared with it.
    for (const end of [tabBarColors.start, tabBarColors.end]) {
      const bar = parseHex(end);
      expect(contrastRatio(overlay(icon, opacity, bar), bar)).toBeGreaterThanOrEqual(3);
    }
  });
});
