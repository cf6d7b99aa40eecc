/*
 * Mounts the routed app with the survey teaser and follows a survey from the teaser to its screen
 * and back. Only the lookup of the current survey is stubbed; teaser, screen and test share one
 * view model through the locator, so marking the survey finished in the test changes what the
 * shell shows. A second case opens the survey address with an unsuitable extra and expects the
 * error page.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, configure, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppTheme } from "../../../../app/theme/createAppTheme";
import { SurveyScreen } from "../../../../companions/surveys/SurveyScreen";
import { SurveyService } from "../../../../companions/surveys/SurveyService";
import { SurveyTeaser } from "../../../../companions/surveys/SurveyTeaser";
import { SurveyViewModel } from "../../../../companions/surveys/SurveyViewModel";
import { SurveyContent, SurveyInfo } from "../../../../model";
import { Timestamp } from "../../../../platform/backend/Timestamp";
import { locator } from "../../../../platform/base/locator";
import { AppRouter } from "../../../navigation/AppRouter";
import { RoutedApp } from "../../../navigation/RoutedApp";

// Gives `findBy` queries and `waitFor` five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

let router: AppRouter | undefined;

afterEach(() => {
  router?.dispose();
  router = undefined;
  locator.reset();
  vi.restoreAllMocks();
});

/** The shell with the teaser over a survey without questions. */
function openShell() {
  const survey = new SurveyInfo({
    id: "s1",
    surveyContent: new SurveyContent({ questions: [], teaser: "Hilf uns <b>jetzt</b>" }),
    visibleFrom: new Timestamp(0, 0),
    visibleTo: new Timestamp(1, 0),
  });
  const service = new SurveyService();
  // With the lookup stubbed, the visibility dates above play no part in finding the survey.
  vi.spyOn(service, "currentSurveyFor").mockResolvedValue(survey);
  const model = new SurveyViewModel({
    userSessionService: { sessionUserId: "u1" },
    contentLanguageService: { currentLanguage: "de-AT" },
    surveyService: service,
  });
  locator.registerSingleton(SurveyViewModel, model);
  router = new AppRouter("/topics", true, {
    history: "memory",
    screens: { "/topics": () => <p>Themen</p>, "/survey": SurveyScreen },
    teaser: SurveyTeaser,
  });
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
  return { model, router };
}

describe("the survey teaser and screen", () => {
  it("opens a survey without questions on an empty page without ➔; the teaser hides once finished", async () => {
    const { model } = openShell();
    const teaser = await screen.findByTestId("survey-teaser");
    // The tags appear literally in the text, so the teaser is rendered as plain text and not as
    // markup.
    expect(teaser.textContent).toBe("Hilf uns <b>jetzt</b>");
    await userEvent.click(teaser);
    expect(await screen.findByText("Diese Umfrage hat noch keine Fragen.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "➔" })).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Changes the model from outside React, hence `act`. The survey page is still open at this
    // point, and the effect is checked after the pop.
    act(() => model.markFinished());
    await act(() => router?.navigator.pop());
    await screen.findByText("Themen");
    // The slot stays mounted while the teaser inside it goes; `getByTestId` would throw if the
    // slot itself were missing.
    expect(
      within(screen.getByTestId("survey-teaser-slot")).queryByTestId("survey-teaser"),
    ).toBeNull();
  });

  it("shows the page's error instead of a survey when opened without the shell's extra", async () => {
    const { router } = openShell();
    await screen.findByTestId("survey-teaser");
    await act(async () => {
      // `surveyInfo` is a bare id here, not a survey object, so the screen has nothing it can
      // show. The push is not awaited, which lets `act` finish while the page is open.
      void router.navigator.push("/survey", { extra: { surveyInfo: "s1" } });
    });
    expect(await screen.findByText("Upps!")).toBeTruthy();
  });
});
