import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { settleStartupWith } from "../startup/startupSettled";
import { renderRoutedAppWithQuiz } from "../testing/renderRoutedApp";
import type { AppRouter } from "./AppRouter";

// Apart from the other routing tests: which page the app started on is known once per page load.
let current: AppRouter | undefined;
afterEach(() => current?.dispose());

it("fetches ahead at once from the first page with a fetch ahead when the app started on another", async () => {
  settleStartupWith(new Promise(() => {}));
  const { router, preload } = renderRoutedAppWithQuiz("/profile");
  current = router;
  await screen.findByText("Profil");
  await act(() => router.navigator.goTo("/topics/numeriqkora/c1"));
  await screen.findByText("Kapitel");
  await waitFor(() => expect(preload).toHaveBeenCalledOnce());
});
