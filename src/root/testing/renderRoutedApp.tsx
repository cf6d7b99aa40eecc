import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { vi } from "vitest";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { AppRouter } from "../navigation/AppRouter";
import { RoutedApp } from "../navigation/RoutedApp";

/**
 * The routed app on a memory history from `start`, with a chapter page, the profile and a quiz
 * screen whose code fetch ahead is `preload`.
 */
export function renderRoutedAppWithQuiz(start: string) {
  const preload = vi.fn(() => Promise.resolve());
  const quiz = Object.assign(() => <p>Quiz</p>, { preload });
  const router = new AppRouter(start, true, {
    history: "memory",
    screens: { topicDetails: () => <p>Kapitel</p>, "/profile": () => <p>Profil</p>, quiz },
  });
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
  return { router, preload };
}
