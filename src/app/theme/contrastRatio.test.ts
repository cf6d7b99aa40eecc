import { describe, expect, it } from "vitest";
import { tabBarColors } from "../../root/shell/tabBarColors";
import { contrastRatio, overlay, parseHex } from "./contrastRatio";

describe("contrastRatio", () => {
  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#000000", "#FFFFFF", 21],
    ["#777777", "#777777", 1],
    ["#FFFFFF", "#767676", 4.54],
  ])("%s against %s is %d", (a, b, ratio) => {
    expect(contrastRatio(parseHex(a), parseHex(b))).toBeCloseTo(ratio, 2);
  });

  it("blends a colour by its opacity", () => {
    expect(overlay(parseHex("#FFFFFF"), 0.5, parseHex("#000000"))).toEqual([127.5, 127.5, 127.5]);
  });
});

describe("the bottom bar's icons", () => {
  const icon = parseHex(tabBarColors.icon);
  it.each([
    ["selected", tabBarColors.selectedOpacity],
    ["unselected", tabBarColors.unselectedOpacity],
  ])("stand out 3:1 from both ends of the bar when %s", (_state, opacity) => {
    for (const end of [tabBarColors.start, tabBarColors.end]) {
      const bar = parseHex(end);
      expect(contrastRatio(overlay(icon, opacity, bar), bar)).toBeGreaterThanOrEqual(3);
    }
  });
});
