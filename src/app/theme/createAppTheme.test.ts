/*
 * Checks that the theme clamps its text factor, keeps no state between builds, exposes the app
 * colours and has an error red that is readable on light backgrounds.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, parseHex } from "./contrastRatio";
import { createAppTheme } from "./createAppTheme";
import { clampTextFactor } from "./textFactor";

describe("createAppTheme", () => {
  it.each([
    [undefined, 1],
    [1.3, 1.3],
    [2.0, 1.5],
    [0.5, 0.8],
    [Number.NaN, 1],
  ])("scales text for factor %s by %s", (factor, expected) => {
    // An undefined factor triggers the parameter's default, while NaN reaches the clamp and comes
    // back as 1.
    const theme = createAppTheme(factor);
    expect(theme.textFactor).toBe(expected);
    // For factor 2.0 the clamp gives 1.5, so titleLarge is 30px. Multiplying the same way as the
    // theme keeps floating-point rounding identical.
    expect(theme.typography.titleLarge.fontSize).toBe(`${20 * expected}px`);
    expect(theme.typography.labelSmall.fontSize).toBe(`${9 * expected}px`);
  });

  it("has no lasting effect: a later build without a factor is at 1.0", () => {
    createAppTheme(1.3);
    expect(createAppTheme().textFactor).toBe(1);
  });

  it("carries the app colours as tokens", () => {
    const { palette } = createAppTheme();
    expect(palette.primary.main).toBe("#A7D07B");
    expect(palette.background.default).toBe("#F7F9F8");
    expect(palette.app.lightGrey).toBe("#EEEEEE");
    expect(palette.app.gradient).toContain("#ACCD63");
  });

  it("treats missing values as the default factor", () => {
    expect(clampTextFactor(null)).toBe(1);
    expect(clampTextFactor(Number.POSITIVE_INFINITY)).toBe(1);
  });

  it.each([
    ["white", "#FFFFFF"],
    ["the page background", "#F7F9F8"],
  ])("writes error lines readably on %s", (_name, background) => {
    const { palette } = createAppTheme();
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(
      contrastRatio(parseHex(palette.error.main), parseHex(background)),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
