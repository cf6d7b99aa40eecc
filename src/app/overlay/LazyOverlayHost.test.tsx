import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LazyOverlayHost } from "./LazyOverlayHost";
import { Overlays } from "./Overlays";

// Waits for the host's code itself rather than for a time limit: on a busy machine its first
// transform can take longer than any fixed wait.
async function hostCodeArrived(): Promise<void> {
  await act(async () => {
    await import("./OverlayHost");
  });
}

describe("LazyOverlayHost", () => {
  it("shows a dialog opened before its code has arrived and settles it", async () => {
    const overlays = new Overlays();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = overlays.showDialog<string>((close) => (
        <button type="button" onClick={() => close("ja")}>
          Ja
        </button>
      ));
    });
    render(<LazyOverlayHost overlays={overlays} />);
    await hostCodeArrived();
    fireEvent.click(await screen.findByRole("button", { name: "Ja" }));
    await expect(answer).resolves.toBe("ja");
  });

  it("shows a snack bar shown after the routed app is up", async () => {
    const overlays = new Overlays();
    render(<LazyOverlayHost overlays={overlays} />);
    act(() => overlays.showSnackBar("Gespeichert"));
    await hostCodeArrived();
    expect(await screen.findByText("Gespeichert")).toBeTruthy();
  });
});
