/*
 * Runs the app feedback form inside a real router on a test database, from opening the page to the
 * stored document. Before each test a new database is opened and a factory for the form's view
 * model is registered. openForm starts on a small settings page and pushes the form on top of it,
 * so a successful send shows as the location returning to /settings.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, configure, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAppTheme } from "../../../../app/theme/createAppTheme";
import { AppFeedbackScreen } from "../../../../companions/feedback/AppFeedbackScreen";
import { GeneralFeedbackViewModel } from "../../../../companions/feedback/FeedbackFormViewModel";
import { FeedbackService } from "../../../../companions/feedback/FeedbackService";
import { FeedbackMailRepository } from "../../../../data/FeedbackMailRepository";
import { openTestDatabase, type TestDatabase } from "../../../../data/testing/testDatabase";
import { DocumentReference } from "../../../../platform/backend/DocumentReference";
import { locator } from "../../../../platform/base/locator";
import { AppRouter } from "../../../navigation/AppRouter";
import { RoutedApp } from "../../../navigation/RoutedApp";

// Raises Testing Library's default wait of one second, for the find and waitFor calls that depend
// on routing and database work.
configure({ asyncUtilTimeout: 5000 });

let db: TestDatabase;
let router: AppRouter | undefined;

beforeEach(async () => {
  db = await openTestDatabase("auth-1");
  // Called inside the factory below, so each view model gets its own service over the current
  // test's database.
  const service = () =>
    new FeedbackService({
      session: { userReference: () => new DocumentReference("user/auth-1", "AppUser") },
      selection: { questionReference: (id) => new DocumentReference(`questions/${id}`) },
      language: { currentLanguage: "de-AT" },
      repository: new FeedbackMailRepository("feedback", db.options),
    });
  locator.registerFactory(
    GeneralFeedbackViewModel,
    () =>
      new GeneralFeedbackViewModel(service(), {
        appVersion: async () => "1.0.0 1",
        deviceInfo: async () => "unknown unknown; Version: unknown (unknown)",
      }),
  );
});

afterEach(async () => {
  // The router is undefined when a test failed before openForm built one. Clearing it afterwards
  // keeps a later teardown from disposing the same router twice.
  router?.dispose();
  router = undefined;
  locator.reset();
  await db.close();
});

async function openForm(heading?: string) {
  router = new AppRouter("/settings", true, {
    history: "memory",
    screens: { "/settings": () => <p>Einstellungen</p>, appFeedback: AppFeedbackScreen },
  });
  render(
    <ThemeProvider theme={createAppTheme()}>
      <RoutedApp appRouter={router} />
    </ThemeProvider>,
  );
  await screen.findByText("Einstellungen");
  // A const keeps its narrowed type inside the callback below, where TypeScript would treat the
  // outer variable as possibly undefined again.
  const opened = router;
  act(() => {
    void opened.navigator.push("appFeedback", heading === undefined ? {} : { extra: heading });
  });
  await screen.findByRole("button", { name: "Senden" });
}

describe("the app feedback form", () => {
  // The last entry is the expected number of headings; queryAllByRole gives an empty list for none
  // instead of throwing.
  it.each([
    ["the rating dialog's heading", "Wie können wir unsere App verbessern?", 1],
    ["no heading", undefined, 0],
  ])("opened with %s shows it", async (_name, heading, count) => {
    await openForm(heading);
    expect(screen.queryAllByRole("heading", { name: /verbessern/ })).toHaveLength(count);
  });

  it("keeps the address error after the answer box is unticked, until the next send", async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(screen.getByLabelText("Nachricht..."), "Hallo");
    await user.click(screen.getByLabelText("Ich möchte eine Antwort erhalten"));
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await screen.findByText("Ungültige E-Mail-Adresse");
    await user.click(screen.getByLabelText("Ich möchte eine Antwort erhalten"));
    expect(screen.queryByLabelText("E-Mail")).toBeNull();
    expect(screen.getByText("Ungültige E-Mail-Adresse")).toBeTruthy();
    // With the box unticked the missing address no longer blocks the send, so the page closes.
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await waitFor(() => expect(router?.navigator.location).toBe("/settings"));
    expect(screen.queryByText("Ungültige E-Mail-Adresse")).toBeNull();
  });

  it("sends once for a double tap, then closes the page", async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(screen.getByLabelText("Nachricht..."), "Zweimal getippt");
    await user.dblClick(screen.getByRole("button", { name: "Senden" }));
    await waitFor(() => expect(router?.navigator.location).toBe("/settings"));
    await db.database.idle();
    const stored = await db.database.asServer().collection("feedback").get();
    // Comparing the whole list catches a duplicate: a second send would add the same text again.
    expect(stored.docs.map((doc) => doc.get("feedback"))).toEqual(["Zweimal getippt"]);
  });
});
