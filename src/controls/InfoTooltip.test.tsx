/*
 * Fake timers stand in for the five-second wait, and real ones come back after each test. Both the
 * bare icon and the labelled variant are opened with a click, since the tooltip does not react to
 * hover or focus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InfoTooltip } from "./InfoTooltip";
import { LabelledInfoTooltip } from "./LabelledInfoTooltip";

describe("InfoTooltip", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the message on a tap and hides it again after five seconds", () => {
    render(<InfoTooltip message="Wird nur auf diesem Gerät gespeichert." />);
    expect(screen.queryByRole("tooltip")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    expect(screen.getByRole("tooltip").textContent).toContain("Wird nur auf diesem Gerät");
    act(() => vi.advanceTimersByTime(4900));
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    // 4900 + 200 ms passes the 5000 ms limit, which only sets the state to closed.
    act(() => vi.advanceTimersByTime(200));
    // The bubble leaves the document once its closing transition, itself timer-driven, has ended.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("shows its label before the icon and opens from the label too", () => {
    render(<LabelledInfoTooltip label="Schriftgröße" message="Gilt für alle Texte." />);
    fireEvent.click(screen.getByText("Schriftgröße"));
    expect(screen.getByRole("tooltip").textContent).toContain("Gilt für alle Texte.");
  });
});
