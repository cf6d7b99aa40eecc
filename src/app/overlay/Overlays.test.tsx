/*
 * Exercises `Overlays` mostly together with the real `OverlayHost`: how promises settle, how snack
 * bars queue and time out, and where they are placed. The timed cases switch to fake timers before
 * rendering, so the host's timeouts run on the clock they advance. They look for messages
 * synchronously, which works only because the snack bar's code was loaded beforehand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./OverlayHost";
import { Overlays, snackBarDuration } from "./Overlays";

// Runs after a failed case too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

// The snack bar's code comes with the first message; the timed cases run with it there.
beforeAll(async () => {
  // The loaded code is kept at module level, so this throwaway host serves the later ones: they
  // find it on their first render.
  const overlays = new Overlays();
  const host = render(<OverlayHost overlays={overlays} />);
  act(() => {
    overlays.showSnackBar("Erste");
  });
  await screen.findByText("Erste");
  host.unmount();
});

describe("Overlays", () => {
  it("settles a dialog with the result it closes with", async () => {
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    // The real promise is assigned inside the `act` callback, which TypeScript does not follow,
    // hence a starting value. It resolves to undefined and so could not pass for "ja".
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = overlays.showDialog<string>((close) => (
        <button type="button" onClick={() => close("ja")}>
          Ja
        </button>
      ));
    });
    fireEvent.click(screen.getByRole("button", { name: "Ja" }));
    await expect(answer).resolves.toBe("ja");
    expect(overlays.entries).toHaveLength(0);
  });

  it("settles a bottom sheet without a result when all close", async () => {
    const overlays = new Overlays();
    // No host is rendered here: settling depends on `Overlays` alone, and `closeAll` closes each
    // entry without a result.
    const sheet = overlays.showBottomSheet(() => "Inhalt");
    overlays.closeAll();
    await expect(sheet).resolves.toBeUndefined();
  });

  it("shows snack bars one after another for four seconds each, above the bottom bar", () => {
    vi.useFakeTimers();
    const overlays = new Overlays();
    overlays.setBottomClearance("60px");
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.showSnackBar("Gespeichert");
      overlays.showSnackBar("Noch eins");
    });
    expect(screen.getByText("Gespeichert")).toBeTruthy();
    expect(screen.queryByText("Noch eins")).toBeNull();
    // At 3990 ms the first message is still up; 20 ms more makes 4010, past its 4000. The second
    // message's own timer starts only once it is first in the queue.
    act(() => vi.advanceTimersByTime(snackBarDuration - 10));
    expect(screen.getByText("Gespeichert")).toBeTruthy();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByText("Noch eins")).toBeTruthy();
    expect(snackBarDuration).toBe(4000);
    const root = screen.getByText("Noch eins").closest(".MuiSnackbar-root") as HTMLElement;
    // The clearance of 60px plus the floating gap of 8px gives 68px; the pattern accepts the sum
    // either folded or left as written.
    expect(getComputedStyle(root).bottom).toMatch(/calc\((68px|60px \+ 8px)\)/);
  });

  it("keeps a snack bar for its own duration, pinned across the bottom edge when not floating", () => {
    vi.useFakeTimers();
    const overlays = new Overlays();
    overlays.setBottomClearance("60px");
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.showSnackBar("Lange", undefined, { duration: 8000, floating: false });
    });
    // 7990 ms is well past the default 4000, so the message still showing proves its own duration
    // counts; the later 20 ms pass 8000.
    act(() => vi.advanceTimersByTime(7990));
    const root = screen.getByText("Lange").closest(".MuiSnackbar-root") as HTMLElement;
    // Pinned messages get no gap, so the bottom offset is exactly the 60px clearance.
    expect(getComputedStyle(root)).toMatchObject({ left: "0px", right: "0px", bottom: "60px" });
    const content = screen.getByText("Lange").closest(".MuiSnackbarContent-root") as HTMLElement;
    expect(getComputedStyle(content).borderRadius).toBe("0px");
    act(() => vi.advanceTimersByTime(20));
    expect(screen.queryByText("Lange")).toBeNull();
  });

  it("hides a snack bar after its time even while the pointer rests on it", () => {
    vi.useFakeTimers();
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.showSnackBar("Link gesendet");
    });
    const root = screen.getByText("Link gesendet").closest(".MuiSnackbar-root") as HTMLElement;
    // Hovering pauses the library's own hide timer; the timeout set in `OverlaySnackBar` is
    // separate from it and keeps running.
    fireEvent.mouseEnter(root);
    fireEvent.mouseMove(root);
    act(() => vi.advanceTimersByTime(snackBarDuration + 10));
    expect(overlays.snackBar).toBeNull();
  });
});
