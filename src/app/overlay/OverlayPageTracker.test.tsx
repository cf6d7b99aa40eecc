/*
 * Checks which snack bars survive a change of page, using a memory router with two pages and the
 * lazily loaded host beside them. Pages change by navigation or by mounting a second router on the
 * same `Overlays`. The expectations read the queue in `Overlays`, not the rendered text, so they
 * need not wait for the snack bar's code.
 */
import { act, render } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { LazyOverlayHost } from "./LazyOverlayHost";
import { Overlays } from "./Overlays";

/**
 * The host sits beside the outlet and stays mounted while the pages change. A navigation thus
 * reaches `Overlays` only through the new location key, as `leavePage` followed by `enterPage`.
 */
function Layout({ overlays }: { overlays: Overlays }) {
  return (
    <>
      <Outlet />
      <LazyOverlayHost overlays={overlays} />
    </>
  );
}

/** The routed app in small: two pages and the overlay host beside them. */
function renderApp(overlays: Overlays) {
  const router = createMemoryRouter(
    [
      {
        element: <Layout overlays={overlays} />,
        children: ["/a", "/b"].map((path) => ({ path, element: path })),
      },
    ],
    { initialEntries: ["/a"] },
  );
  return { router, view: render(<RouterProvider router={router} />) };
}

/** The messages now showing and waiting, in turn. */
function messages(overlays: Overlays): string[] {
  // Reading empties the queue: hiding the first message moves the next one up, until `snackBar` is
  // null.
  const shown: string[] = [];
  for (let bar = overlays.snackBar; bar; bar = overlays.snackBar) {
    shown.push(bar.message);
    overlays.hideSnackBar(bar.id);
  }
  return shown;
}

type App = ReturnType<typeof renderApp>;

describe("snack bars and pages", () => {
  it.each<[string, (app: App, overlays: Overlays) => Promise<unknown>]>([
    ["another page opens", ({ router }) => act(() => router.navigate("/b"))],
    [
      // Its first page has the same history key as the first page of the one before.
      "a new router starts on the same address",
      async ({ view }, overlays) => {
        // Unmounting only clears the current page; the old messages are dropped when the second
        // router enters its own page.
        view.unmount();
        renderApp(overlays);
      },
    ],
  ])("close with the page they were opened on when %s, waiting ones too", async (_, leave) => {
    const overlays = new Overlays();
    const app = renderApp(overlays);
    // The first two messages are tagged with the current page, the third with null and
    // `outlivesPage`. Entering the next page filters out the two and keeps the third, so "Neu"
    // queues behind "Gespeichert".
    act(() => {
      overlays.showSnackBar("Abgelehnt", undefined, { duration: 8000 });
      overlays.showSnackBar("Wartet");
      overlays.showSnackBar("Gespeichert", undefined, { outlivesPage: true });
    });
    expect(overlays.snackBar?.message).toBe("Abgelehnt");
    await leave(app, overlays);
    act(() => overlays.showSnackBar("Neu"));
    expect(messages(overlays)).toEqual(["Gespeichert", "Neu"]);
  });

  it("gives a snack bar opened before any page is on screen to the first page", async () => {
    const overlays = new Overlays();
    overlays.showSnackBar("Vor dem Start");
    const { router } = renderApp(overlays);
    expect(overlays.snackBar?.message).toBe("Vor dem Start");
    // The message started with a null page and was assigned to `/a` when that page was entered, so
    // leaving for `/b` now removes it.
    await act(() => router.navigate("/b"));
    expect(overlays.snackBar).toBeNull();
  });
});
