import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LazyOverlayHost } from "./LazyOverlayHost";
import { Overlays } from "./Overlays";

// The host's code is fetched at its first use, which in a busy full run takes more than a second.
const arrival = { timeout: 5000 };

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
    fireEvent.click(await screen.findByRole("button", { name: "Ja" }, arrival));
    await expect(answer).resolves.toBe("ja");
  });

  it("shows a snack bar shown after the routed app is up", async () => {
    const overlays = new Overlays();
    render(<LazyOverlayHost overlays={overlays} />);
    act(() => overlays.showSnackBar("Gespeichert"));
    expect(await screen.findByText("Gespeichert", undefined, arrival)).toBeTruthy();
  });
});
