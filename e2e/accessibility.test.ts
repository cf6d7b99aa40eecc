/*
 * Drives the app in a browser through its German interface and scans each screen with axe once an
 * element of that screen is visible. Most tests enter as an anonymous pupil and close the account
 * prompt; those that need an e-mail account skip onboarding through a local storage flag and sign
 * up on the login page. Full pages are also checked for their main landmark, while open sheets and
 * dialogs get the axe scan alone. Playwright gives each test a fresh browser context, so accounts
 * and stored data do not carry over.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { chooseNoAccount, closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { putDocuments } from "./support/embeddedDocuments";
import { answerWithFirst } from "./support/quizPlay";

// Each screen of the main road, as a pupil meets it, against WCAG 2.2 AA. Motion is reduced so
// that axe sees every page where it comes to rest.

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
});

/** The page shows one main landmark and nothing that axe objects to. */
async function expectAccessiblePage(page: Page, screen: string) {
  // This assertion retries until the count is one, so it also waits out a moment in which a page
  // change shows none or two.
  await expect(page.getByRole("main")).toHaveCount(1);
  await expectNoAxeViolations(page, screen);
}

test("onboarding, the login page, its sign-up sheet and the first account prompt", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByRole("main")).toBeVisible();
  await expectAccessiblePage(page, "onboarding");

  // Local storage belongs to the origin, so the flag can be set this way only because a page of
  // the app is already open. Tests that start at the login page use an init script instead.
  await page.evaluate(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await expect(page.getByRole("button", { name: "Weiter ohne Anmeldung" })).toBeVisible();
  await expectAccessiblePage(page, "login");

  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectNoAxeViolations(page, "sign-up sheet");
  await page.keyboard.press("Escape");
  // Waits until the sheet has gone, which also proves that Escape closes it, before the next step
  // uses the page behind it.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await chooseNoAccount(page);
  await expect(
    page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" }),
  ).toBeVisible();
  await expectNoAxeViolations(page, "account prompt");
});

/** Ends the embedded backend's stored session, as signing out does. */
function forgetSession(page: Page) {
  // Runs inside the page because IndexedDB is bound to the page's origin. Playwright waits for the
  // returned promise, so the caller continues only after the session is cleared.
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("numeriq-kora-auth");
        open.onsuccess = () => {
          const tx = open.result.transaction("session", "readwrite");
          // Empties only the session store. The account itself stays, which lets the test sign in
          // again with the same address.
          tx.objectStore("session").clear();
          // Resolves when the transaction completes, not when the clear request succeeds: only
          // then is the removal committed, so the next page load cannot find the old session.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

test("the error lines of sign-up, of sign-in with a wrong password and of both feedback forms", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // there when the app first starts.
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  // Later lookups are scoped to this dialog because names match by substring: "Konto erstellen"
  // would also match the "E-Mail Konto erstellen" button on the page, and Playwright refuses to
  // click when two elements match.
  const signUp = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await signUp.getByLabel("E-Mail").fill("keine-adresse");
  // Labels match by substring as well, so exact keeps out other controls whose label merely
  // contains the word.
  await signUp.getByLabel("Passwort", { exact: true }).fill("kurz");
  await signUp.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(signUp.getByText("Ungültige E-Mail-Adresse")).toBeVisible();
  await expectNoAxeViolations(page, "sign-up with invalid input");

  // Reuses the sheet that is still open after the rejected input; fill replaces the old text. This
  // creates the account that the wrong password is tried against below.
  await signUp.getByLabel("E-Mail").fill("pupil@school.at");
  await signUp.getByLabel("Passwort", { exact: true }).fill("secret123");
  await signUp.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(page).toHaveURL(/\/topics/);
  // The account has to exist but no longer be signed in, so that the sign-in form can be tried
  // with it.
  await forgetSession(page);
  await page.goto("/login");
  await page.getByRole("button", { name: "Mit E-Mail einloggen" }).click();
  const signIn = page.getByRole("dialog", { name: "Einloggen" });
  await signIn.getByLabel("E-Mail").fill("pupil@school.at");
  // As long as the real password, nine characters, so the message can only come from the value and
  // not from the length.
  await signIn.getByLabel("Passwort", { exact: true }).fill("wrong1234");
  await signIn.getByRole("button", { name: "Einloggen" }).click();
  await expect(signIn.getByText("Falsches Passwort.")).toBeVisible();
  await expectNoAxeViolations(page, "sign-in with a wrong password");

  await signIn.getByLabel("Passwort", { exact: true }).fill("secret123");
  await signIn.getByRole("button", { name: "Einloggen" }).click();
  await expect(page).toHaveURL(/\/topics/);
  await page.goto("/settings/appFeedback");
  await page.getByLabel("Ich möchte eine Antwort erhalten").check();
  await page.getByLabel("E-Mail").fill("keine-adresse");
  // The message is still empty and the address is invalid, so a single submit brings up both field
  // errors and the general line, and one scan covers all three.
  await page.getByRole("button", { name: "Senden" }).click();
  await expect(page.getByText("Bitte gib eine Nachricht ein")).toBeVisible();
  await expect(page.getByText("Ungültige E-Mail-Adresse")).toBeVisible();
  await expect(page.getByText("Bitte fülle alle Felder aus")).toBeVisible();
  await expectAccessiblePage(page, "feedback with errors");

  await page.goto("/topics");
  // The Topics tab greets the pupil with an account prompt first.
  await page.getByRole("dialog").waitFor();
  // Pressed only after the dialog has appeared; an earlier Escape would close nothing and leave
  // the prompt over the chapter tiles.
  await page.keyboard.press("Escape");
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  await page.getByRole("button", { name: "Menü zur Frage" }).click();
  await page.getByRole("menuitem", { name: "Rückmeldung zur Frage" }).click();
  // Sent without choosing an option, which brings up the error of the choice together with the
  // general one.
  await page.getByRole("button", { name: "Senden" }).click();
  await expect(page.getByText("Bitte wähle eine Option")).toBeVisible();
  await expect(page.getByText("Bitte fülle alle Felder aus")).toBeVisible();
  await expectAccessiblePage(page, "question feedback with errors");
});

test("topics, a chapter's details, a question, its checked answer and explanation, the finish page", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  await expectAccessiblePage(page, "topics");

  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  await expectAccessiblePage(page, "chapter details");

  await page.getByRole("button", { name: "Quiz starten" }).click();
  // A locator is looked up anew at each use, so this one serves for every question of the quiz.
  const area = page.getByTestId("question-area");
  await expect(area.getByTestId("answer-tile").first()).toBeVisible();
  await expectAccessiblePage(page, "question");

  await answerWithFirst(page, 0);
  await expectAccessiblePage(page, "checked answer");

  await page.getByRole("button", { name: "Erklärung" }).click();
  const explanation = page.getByRole("dialog", { name: "Erklärung" });
  await expect(explanation).toBeVisible();
  await expectNoAxeViolations(page, "explanation");
  // The dialog has to be closed before the quiz can go on with the button on the page.
  await explanation.getByRole("button", { name: "OK" }).click();

  await page.getByRole("button", { name: "Weiter" }).click();
  // Question 0 was answered above, so indexes 1 to 6 complete the seven questions. The last click
  // on "Weiter" leads to the finish page.
  for (let i = 1; i < 7; i++) {
    // Waits for the tiles of the question before answering it.
    await expect(area.getByTestId("answer-tile").first()).toBeVisible();
    await answerWithFirst(page, i);
    await page.getByRole("button", { name: "Weiter" }).click();
  }
  await expect(page.getByTestId("result-panel")).toBeVisible();
  await expectAccessiblePage(page, "finish page");
});

test("a question's note pad and feedback form", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  // Each key names the screen in the axe report and its function holds the clicks that open it
  // from the question.
  const opens = {
    notes: () => page.getByRole("button", { name: "Notizen" }).click(),
    "question feedback": async () => {
      await page.getByRole("button", { name: "Menü zur Frage" }).click();
      await page.getByRole("menuitem", { name: "Rückmeldung zur Frage" }).click();
    },
  };
  for (const [item, open] of Object.entries(opens)) {
    await open();
    // The question page has a main landmark of its own, so without this wait the scan could still
    // judge that page. The pattern is anchored at the end, so a path that continues after /quiz
    // counts as having left.
    await expect(page).not.toHaveURL(/\/quiz$/);
    await expect(page.getByRole("main")).toBeVisible();
    await expectAccessiblePage(page, item);
    // Both screens are opened from the question, so the loop returns there and waits for the tiles
    // before the next one.
    await page.goBack();
    await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  }
});

// Registers a separate test for each path, so a failure names its screen and does not keep the
// others from running.
for (const [path, screen] of [
  ["/profile", "profile"],
  ["/profile/editProfile", "edit profile"],
  ["/achievements", "achievements"],
  ["/settings", "settings"],
  ["/settings/appFeedback", "feedback"],
  ["/settings/deleteAccount", "account deletion"],
  ["/settings/qrScan", "code scanner"],
  ["/__auth/action?mode=verifyEmail&oobCode=unknown", "account e-mail link"],
] as const) {
  test(`the page ${screen}`, async ({ page }) => {
    await signInAnonymously(page);
    await closeAccountPrompt(page);
    // Loads the page anew, so the sign-in has to survive in the browser's storage and not just in
    // memory.
    await page.goto(path);
    await expect(page.getByRole("main")).toBeVisible();
    await expectAccessiblePage(page, screen);
  });
}

test("the text size sheet", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/settings");
  await page.getByRole("button", { name: "Schriftgröße" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectNoAxeViolations(page, "text size sheet");
});

test("an announcement on the Topics tab", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  // Date.parse gives milliseconds, so 2020-01-01T00:00:00Z becomes 1577836800 whole seconds.
  const seconds = (iso: string) => ({ t: [Math.floor(Date.parse(iso) / 1000), 0] });
  // The period from 2020 to 2999 contains the current date whenever the test runs, so the
  // announcement counts as current.
  await putDocuments(page, [
    {
      path: "announcements/welcome",
      data: {
        visibleFrom: seconds("2020-01-01T00:00:00Z"),
        visibleTo: seconds("2999-01-01T00:00:00Z"),
        isDeleted: false,
        translatedContent: {
          m: { "de-AT": { m: { headline: "Willkommen zurück", announcement: "Ab heute neu" } } },
        },
      },
    },
  ]);
  // The document is written while the app is already running; the reload makes the app start again
  // with it in place.
  await page.reload();
  await expect(
    page.getByTestId("announcement-sheet").getByRole("heading", { name: "Willkommen zurück" }),
  ).toBeVisible();
  await expectNoAxeViolations(page, "announcement");
});

test("the mini-games list and the tutor chat", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.getByRole("button", { name: "Minigames", exact: true }).click();
  // The same number as the slugs in the loop below, so a new game means changing both.
  await expect(page.getByTestId("minigame-card")).toHaveCount(5);
  await expectAccessiblePage(page, "mini-games");

  await page.goto("/topics/chatBot");
  await expect(page.getByRole("textbox", { name: "Nachricht" })).toBeVisible();
  await expectAccessiblePage(page, "chat");
});

// Each game is scanned twice because the start screen and the running round show different
// content. The visible score tells that the round has begun.
for (const slug of ["number-set", "correct-it", "plot-it", "fraction", "sine-cosine"]) {
  test(`the mini-game ${slug}, before and during a round`, async ({ page }) => {
    await signInAnonymously(page);
    await closeAccountPrompt(page);
    await page.goto(`/minigames/${slug}`);
    await expect(page.getByRole("button", { name: "Spiel starten" })).toBeVisible();
    await expectAccessiblePage(page, `${slug} start`);
    await page.getByRole("button", { name: "Spiel starten" }).click();
    await expect(page.getByTestId("game-score")).toBeVisible();
    await expectAccessiblePage(page, slug);
  });
}

test("the developer pages", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const sheet = page.getByRole("dialog");
  // The browser-test build names this address in VITE_DEVELOPER_EMAILS.
  await sheet.getByLabel("E-Mail").fill("developer@numeriq.test");
  await sheet.getByLabel("Passwort", { exact: true }).fill("geheim123");
  await sheet.getByRole("button", { name: "Konto erstellen" }).click();
  await expect(page).toHaveURL(/\/topics/);

  await page.goto("/settings/developerSettings");
  await expect(
    page.getByRole("heading", { name: "Entwickler-Einstellungen", level: 1 }),
  ).toBeVisible();
  await expectAccessiblePage(page, "developer settings");
  await page.getByRole("button", { name: "Alle Fragen ansehen" }).click();
  await expect(page.getByRole("heading", { name: "Admin Ansicht" })).toBeVisible();
  await expectAccessiblePage(page, "topic list");
  // Restricted to the main landmark, so that buttons outside it, such as those of a navigation
  // bar, are not taken for the first topic.
  await page.locator("main").getByRole("button").first().click();
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  await expectAccessiblePage(page, "topic questions");
});
