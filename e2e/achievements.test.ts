/*
 * Playwright tests of the Trophies tab for a pupil signed in without an account. The first test
 * writes scores and an achievement straight into the pupil's stored documents and reloads; the
 * second plays a short quiz under a fixed clock and returns to the tab without a reload. Both read
 * the `data-lit` attribute to tell faded from lit, and both check the faded state first, so that
 * the later lit state proves a change. The ids to seed come from the content file on disk, so they
 * follow that topic's current questions.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { putDocuments, readPupilDocuments } from "./support/embeddedDocuments";

interface ContentFile {
  documents: Record<string, { questions?: { $ref: string }[] }>;
}

/** The bronze topic of the first chapter of the main book, "Natürliche Zahlen". */
function questionIdsOfTopic(topicId: string): string[] {
  // The relative path is resolved against the working directory, so the run has to start in the
  // folder that holds `content`.
  const topics = JSON.parse(readFileSync("content/topics/topics.json", "utf8")) as ContentFile;
  // A reference has the form `collection/id`, so "questions/q1" gives "q1". An unknown topic gives
  // an empty list instead of an error, and the seeding would then store an empty score map.
  return (topics.documents[topicId]?.questions ?? []).map((ref) => ref.$ref.split("/")[1] ?? "");
}

/**
 * Stores the pupil's question scores and one earned achievement, as the server side would
 * after played quizzes; a reload reads them.
 */
async function seedProgress(page: Page, questionIds: string[], achievementId: string) {
  const { user, info } = await readPupilDocuments(page);
  // The user's path is the base of the score document, so a pupil must be signed in before the
  // seeding.
  if (!user || !info?.data) throw new Error("The pupil's documents are missing");
  const scores = Object.fromEntries(questionIds.map((id) => [id, 2]));
  // The info document's other fields are copied along, while its achievements list is replaced by
  // the one entry, not extended.
  await putDocuments(page, [
    { path: `${user.path}/questionScore/seeded`, data: { questionScores: { m: scores } } },
    {
      path: info.path,
      data: { ...info.data, achievements: [{ r: `achievement/${achievementId}` }] },
    },
  ]);
}

/**
 * Gives the lit states as strings in page order. `evaluateAll` does not wait for images to appear,
 * so callers poll until the expected list is there.
 */
const badges = (page: Page, chapter: string) =>
  page
    .getByTestId("chapter-tile")
    .filter({ hasText: chapter })
    .locator("img[data-lit]")
    .evaluateAll((images) => images.map((image) => image.getAttribute("data-lit")));

test("the Trophies tab shows faded achievements and unlit medals, which light after seeded progress", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.getByRole("button", { name: "Erfolge" }).click();
  await expect(page.getByRole("heading", { name: "Medaillen" })).toBeVisible();
  const achievements = page.getByTestId("achievement-badge");
  // Without this wait the list below could be empty, and an empty list would pass the check that
  // nothing is lit.
  await expect(achievements.first()).toBeVisible();
  expect(await achievements.evaluateAll((items) => items.map((i) => i.dataset.lit))).not.toContain(
    "true",
  );
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  await expect.poll(() => badges(page, "Natürliche Zahlen")).toEqual(["false", "false", "false"]);

  await seedProgress(page, questionIdsOfTopic("nat-place-value"), "streak3");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Medaillen" })).toBeVisible();
  await expect(
    page.getByTestId("achievement-badge").filter({ hasText: "Dreierserie" }),
  ).toHaveAttribute("data-lit", "true");
  await expect.poll(() => badges(page, "Natürliche Zahlen")).toEqual(["true", "true", "true"]);

  // A faded achievement opens its sheet in full colour.
  const faded = page.locator('[data-testid="achievement-badge"][data-lit="false"]').first();
  const title = (await faded.textContent()) ?? "";
  await faded.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: title })).toBeVisible();
  // The faded look must not carry over to the sheet: the image's own computed CSS filter has to be
  // gone.
  expect(await sheet.locator("img").evaluate((img) => getComputedStyle(img).filter)).toBe("none");
});

test("a quiz played after a visit of the Trophies tab shows what it earned on the next visit", async ({
  page,
}) => {
  // Late in the evening, so that finishing a quiz earns the night owl.
  await page.clock.setFixedTime(new Date("2026-05-12T23:30:00+02:00"));
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.getByRole("button", { name: "Erfolge" }).click();
  // A locator searches anew at each use, so the same constant serves the second visit too.
  const owl = page.getByTestId("achievement-badge").filter({ hasText: "Nachteule" });
  await expect(owl).toHaveAttribute("data-lit", "false");

  // One answer, so no streak of right answers can come up; leaving stores the quiz.
  await page.getByRole("button", { name: "Kapitel" }).click();
  await page.locator('[data-testid="chapter-tile"][data-chapter-id="natural-numbers"]').click();
  await page.getByRole("button", { name: "Quiz starten" }).click();
  await page.getByTestId("question-area").getByTestId("answer-tile").first().click();
  const check = page.getByRole("button", { name: "Prüfen" });
  // `isVisible` answers at once instead of waiting; with or without the check button, "Weiter" has
  // to follow.
  if (await check.isVisible()) await check.click();
  await expect(page.getByRole("button", { name: "Weiter" })).toBeVisible();
  // The first "Zurück" ends the quiz on its result panel, counting one question; the second leaves
  // that panel.
  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(page.getByTestId("result-panel")).toContainText("von 1");
  await page.getByRole("button", { name: "Zurück" }).click();

  await page.getByRole("button", { name: "Erfolge" }).click();
  await expect(owl).toHaveAttribute("data-lit", "true");

  // The first quiz of the day keeps its chapter among the recently learned ones.
  await page.reload();
  await page.getByRole("button", { name: "Kapitel" }).click();
  await closeAccountPrompt(page);
  // The step to the heading's parent limits the search to this section, since the chapter's name
  // can also stand elsewhere on the page.
  const recent = page.getByRole("heading", { name: "Zuletzt gelernt" }).locator("..");
  await expect(recent.getByRole("button", { name: "Natürliche Zahlen" })).toBeVisible();
});
