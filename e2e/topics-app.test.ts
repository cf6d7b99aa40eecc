/*
 * Runs the app in a browser as an anonymous pupil, with stored documents read and written through
 * the page. One test follows a new pupil from the account prompt to the address of a chapter's
 * quiz. The other puts documents in place that imitate earlier use, then reloads so that the app
 * starts from them. Signing in has to come before seeding, because the seed builds on the pupil's
 * own document and its path.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInAnonymously } from "./support/anonymousPupil";
import { putDocuments, readPupilDocuments } from "./support/embeddedDocuments";

/**
 * Stores what the server side and earlier sessions would have: a quiz played yesterday with a
 * streak of three days, the chapters played last, and one announcement. A reload reads them.
 */
async function seedYesterday(page: Page) {
  const { user } = await readPupilDocuments(page);
  if (!user?.data) throw new Error("The pupil's document is missing");
  // Computed inside the page, so the browser's clock and time zone decide which day it is. setDate
  // carries over month ends: on 1 March it is given 0, which means the last day of February.
  const yesterday = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() - 1);
    return Math.floor(date.getTime() / 1000);
  });
  const seconds = (date: Date) => ({ t: [Math.floor(date.getTime() / 1000), 0] });
  // The pupil's data is spread first, so fields other than the streak and the played chapters keep
  // their values. The announcement's range of 2020 to 2999 keeps it current whenever the test
  // runs. Its text holds a backslash followed by an n, not a real newline character.
  await putDocuments(page, [
    {
      path: user.path,
      data: { ...user.data, daysPracticedInARow: 3, recentlyPlayedTopics: ["geometry"] },
    },
    {
      path: `${user.path}/quiz/seeded`,
      data: {
        score: 0,
        statistics: [],
        topicCompilationId: "numeriqkora",
        languageTag: "de-AT",
        wasTrainingQuiz: false,
        timestamps: { m: { createdAt: { t: [yesterday, 0] }, updatedAt: { t: [yesterday, 0] } } },
      },
    },
    {
      path: "announcements/welcome",
      data: {
        visibleFrom: seconds(new Date("2020-01-01T00:00:00Z")),
        visibleTo: seconds(new Date("2999-01-01T00:00:00Z")),
        isDeleted: false,
        translatedContent: {
          m: {
            "de-AT": {
              m: { headline: "Willkommen zurück", announcement: "<b>Neu</b>\\nAb heute" },
            },
          },
        },
      },
    },
  ]);
}

test("a new pupil sees the book, the account prompt, and reaches a chapter's quiz", async ({
  page,
}) => {
  await signInAnonymously(page);
  // Waiting for the prompt matters: an Escape sent before it opens would close nothing and leave
  // it over the tiles.
  await expect(
    page.getByRole("heading", { name: "Dein Spielstand ist nicht sicher" }),
  ).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await expect(page.locator("section[data-group]")).toHaveCount(4);
  await expect(page.getByTestId("last-learned")).toHaveCount(0);
  const fractions = page.locator('[data-testid="chapter-tile"][data-chapter-id="fractions"]');
  await expect(fractions.getByTestId("chapter-badge")).toHaveText("0");
  // The badge sits in the tile's button, whose own font is the browser's; it takes the theme's.
  await expect(fractions.getByTestId("chapter-badge")).toHaveCSS("font-family", /^"?Roboto\b/);
  await fractions.click();
  await expect(page).toHaveURL(/\/topics\/numeriqkora\/fractions$/);
  await expect(page.getByRole("heading", { name: "Brüche" })).toBeVisible();
  await expect(page.locator('[role="progressbar"][aria-valuetext="39"]')).toHaveCount(1);
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await expect(page).toHaveURL(/\/topics\/numeriqkora\/fractions\/quiz$/);
});

test("a streak at risk comes first; an announcement hides for good; the last chapter shows", async ({
  page,
}) => {
  await signInAnonymously(page);
  // The tiles show that the app has loaded before the seed reads the pupil's document, which must
  // exist by then.
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await seedYesterday(page);
  await page.reload();
  const streak = page.getByTestId("streak-sheet");
  await expect(streak.getByText(/Du hast bereits 3 Tage in Folge gelernt/)).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the streak sheet is
  // visible.
  await expect(page.getByRole("heading", { name: "Dein Spielstand ist nicht sicher" })).toHaveCount(
    0,
  );
  const announcement = page.getByTestId("announcement-sheet");
  await expect(announcement.getByRole("heading", { name: "Willkommen zurück" })).toBeVisible();
  // Stored text is shown as text, with its line break.
  await expect(announcement.getByText("<b>Neu</b>")).toBeVisible();
  await announcement.getByRole("button", { name: "OK - Nicht mehr anzeigen" }).click();
  await expect(announcement).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(streak).toHaveCount(0);
  const strip = page.getByTestId("last-learned");
  await expect(strip.getByTestId("topic-tile")).toHaveAttribute("data-chapter-ids", "geometry");
  await page.reload();
  // The streak sheet comes again in a new session; the dismissed announcement does not.
  await expect(streak).toBeVisible();
  // Waits for the book again, so that the missing announcement is judged on a loaded page.
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await expect(announcement).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(streak).toHaveCount(0);
  await strip.getByTestId("topic-tile").click();
  await expect(page.getByRole("heading", { name: "Geometrie" })).toBeVisible();
});
