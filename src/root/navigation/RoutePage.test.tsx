import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { settleStartupWith } from "../startup/startupSettled";
import { AppRouter } from "./AppRouter";
import { RoutedApp } from "./RoutedApp";

let current: AppRouter | undefined;
afterEach(() => current?.dispose());

it("fetches ahead from the start page once the start-up's work is done, from a later page at once", async () => {
  let finishStartup = () => {};
  settleStartupWith(new Promise<void>((resolve) => (finishStartup = resolve)));
  const preload = vi.fn(() => Promise.resolve());
  const quiz = Object.assign(() => <p>Quiz</p>, { preload });
  current = new AppRouter("/topics/numeriqkora/c1", true, {
    history: "memory",
    screens: { topicDetails: () => <p>Kapitel</p>, "/profile": () => <p>Profil</p>, quiz },
  });
  const router = current;
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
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
  await waitFor(() => expect(preload).toHaveBeenCalledTimes(2));
});
