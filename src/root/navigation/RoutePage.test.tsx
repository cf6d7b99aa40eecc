/*
 * Checks when a page fetches the code of the pages likely to follow: the page the app started on
 * waits for the start-up's work, a page reached later does not. The steps depend on their order,
 * since the first page shown counts as the start page.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { settleStartupWith } from "../startup/startupSettled";
import { renderRoutedAppWithQuiz } from "../testing/renderRoutedApp";
import type { AppRouter } from "./AppRouter";

let current: AppRouter | undefined;
afterEach(() => current?.dispose());

it("fetches ahead from the start page once the start-up's work is done, from a later page at once", async () => {
  let finishStartup = () => {};
  settleStartupWith(new Promise<void>((resolve) => (finishStartup = resolve)));
  const { router, preload } = renderRoutedAppWithQuiz("/topics/numeriqkora/c1");
  current = router;
  await screen.findByText("Kapitel");
  expect(preload).not.toHaveBeenCalled();
  finishStartup();
  await waitFor(() => expect(preload).toHaveBeenCalledOnce());

  // Work the start-up still does holds back only the page it started on.
  settleStartupWith(new Promise(() => {}));
  await act(() => router.navigator.goTo("/profile"));
  await screen.findByText("Profil");
  await act(() => router.navigator.goTo("/topics/numeriqkora/c2"));
  await screen.findByText("Kapitel");
  // The second call can only come if this page ignores the start-up promise set above, which never
  // settles.
  await waitFor(() => expect(preload).toHaveBeenCalledTimes(2));
});
