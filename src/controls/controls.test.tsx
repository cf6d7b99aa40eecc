/*
 * Checks small shared controls, rendered under the app theme and found by role or text, along with
 * the pure helpers `clampShare` and `avatarPath`. Several cases pin down edge values, such as a
 * badge showing zero, a share that is not a number or a stored font factor beyond the slider's
 * end.
 */
import Star from "@mui/icons-material/Star";
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../app/ChangeNotifier";
import { createAppTheme } from "../app/theme/createAppTheme";
import { BackTitleBar } from "./BackTitleBar";
import { ErrorScreen } from "./ErrorScreen";
import { FontSizeControl, type FontSizeModel, fontSizeSliderStep } from "./FontSizeSheet";
import { clampShare, PercentBarRow } from "./PercentBarRow";
import { PillBadge } from "./PillBadge";
import { PillButton } from "./PillButton";
import { avatarPath } from "./UserAvatar";

const themed = (node: ReactNode) =>
  render(<ThemeProvider theme={createAppTheme()}>{node}</ThemeProvider>);

describe("PillButton", () => {
  it("without an action is grey and ignores taps", () => {
    themed(<PillButton background="#A7D07B" label="Los" />);
    const button = screen.getByRole("button", { name: "Los" }) as HTMLButtonElement;
    // Leaving out `onClick` is what disables the button; the given green must then give way to
    // grey.
    expect(button.disabled).toBe(true);
    expect(getComputedStyle(button).backgroundColor).toBe("rgb(238, 238, 238)");
    expect((screen.getByText("Los") as HTMLElement).style.color).toBe("rgba(90, 90, 90, 0.498)");
  });

  it("with an action runs it; an icon takes the font size and half of it as gap", () => {
    const action = vi.fn();
    themed(
      <PillButton
        background="#A7D07B"
        label="Los"
        icon={Star}
        textStyle={{ fontSize: 14 }}
        onClick={action}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Los" }));
    expect(action).toHaveBeenCalledOnce();
    const icon = screen.getByTestId("pill-icon");
    // The font size 14 comes from `textStyle`, and half of it, 7, is the gap.
    expect(getComputedStyle(icon).fontSize).toBe("14px");
    expect(getComputedStyle(icon).marginRight).toBe("7px");
  });
});

describe("PillBadge", () => {
  // Zero is falsy, so a plain truth test in the badge would take it for a missing value and show
  // the pulse.
  it.each([
    [0, "0"],
    ["x", "x"],
  ])("shows the value %j", (value, text) => {
    themed(<PillBadge value={value} width={35} height={35} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("pulses without a value", () => {
    themed(<PillBadge width={35} height={35} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("BackTitleBar", () => {
  it("runs its own back action when given", () => {
    const back = vi.fn();
    themed(<BackTitleBar title="Quiz" onBack={back} />);
    fireEvent.click(screen.getByRole("button", { name: "Zurück" }));
    expect(back).toHaveBeenCalledOnce();
    expect(screen.getByRole("heading", { name: "Quiz" })).toBeTruthy();
  });
});

describe("PercentBarRow", () => {
  // NaN is the special case, since `Math.min` and `Math.max` pass it on instead of limiting it; an
  // infinite share simply ends at 1.
  it.each([
    [0.5, 0.5],
    [-1, 0],
    [1.7, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])("clamps the share %s to %s", (share, expected) => {
    expect(clampShare(share)).toBe(expected);
  });

  it("reports the clamped share", () => {
    themed(<PercentBarRow label="geübt" share={Number.NaN} valueText="4" barColor="#FFB357" />);
    // The bar announces 0 and not "NaN", so the clamp also applies to what screen readers get.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
  });
});

/**
 * The methods only record their calls, so `factor` stays at the value given and no listener is
 * told of a change.
 */
class FakeFontSize extends ChangeNotifier implements FontSizeModel {
  constructor(public factor: number) {
    super();
  }
  load = vi.fn();
  increase = vi.fn();
  decrease = vi.fn();
  setFactor = vi.fn();
  storeFactor = vi.fn();
}

describe("FontSizeControl", () => {
  it("loads, shows a stored 1.7 as 1.5 and steps by its buttons", () => {
    const model = new FakeFontSize(1.7);
    themed(<FontSizeControl model={model} />);
    expect(model.load).toHaveBeenCalledOnce();
    const slider = screen.getByRole("slider") as HTMLInputElement;
    // The model still holds 1.7; only the shown position is limited to the slider's upper end.
    expect(slider.getAttribute("aria-valuenow")).toBe("1.5");
    fireEvent.click(screen.getByRole("button", { name: "Schrift vergrößern" }));
    fireEvent.click(screen.getByRole("button", { name: "Schrift verkleinern" }));
    expect(model.increase).toHaveBeenCalledOnce();
    expect(model.decrease).toHaveBeenCalledOnce();
  });

  it("has seven stops from 0.8 to 1.5", () => {
    // Six steps part seven stops: (1.5 − 0.8) / 6 ≈ 0.1167. Rounding to four digits hides
    // floating-point drift in the sums.
    const stops = Array.from({ length: 7 }, (_, i) => 0.8 + i * fontSizeSliderStep);
    expect(stops.map((stop) => stop.toFixed(4))).toEqual([
      "0.8000",
      "0.9167",
      "1.0333",
      "1.1500",
      "1.2667",
      "1.3833",
      "1.5000",
    ]);
  });
});

describe("ErrorScreen", () => {
  it("shows the headline, the message and the home button by default", () => {
    // Neither headline nor button text is passed, so both must come from the defaults.
    themed(<ErrorScreen message="Kaputt" onBack={() => undefined} />);
    expect(screen.getByRole("heading", { name: "Upps!" })).toBeTruthy();
    expect(screen.getByText("Kaputt")).toBeTruthy();
    expect(screen.getByRole("button", { name: "zur Startseite" })).toBeTruthy();
  });
});

describe("avatarPath", () => {
  // The slashes and extra dots of the last name fail the file name pattern, so it gets the default
  // avatar, just as null does.
  it.each([
    ["avatar7.svg", "/assets/images/avatars/avatar7.svg"],
    [null, "/assets/images/avatars/avatar0.svg"],
    ["../../secret.svg", "/assets/images/avatars/avatar0.svg"],
  ])("%j gives %s", (file, path) => {
    expect(avatarPath(file)).toBe(path);
  });
});
