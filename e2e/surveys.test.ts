/*
 * Takes a pupil through a survey and checks both the screen and the documents left in IndexedDB.
 * startWithSurvey signs in, writes the survey straight into the database and reloads so that the
 * app finds it; the tests then complete it, make storing fail, or leave half way. The helpers
 * stored and plain translate between ordinary values and the tagged form in the database, so that
 * seeds and expectations can be written plainly.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { putDocuments, readPupilDocuments } from "./support/embeddedDocuments";
import { expectNotCovering, snackBar, waitForStillScreen } from "./support/snackBars";

/** A value in the embedded backend's stored form: maps tagged, dates as timestamps. */
function stored(value: unknown): unknown {
  // Dates go first: they are objects without entries of their own and would otherwise turn into an
  // empty map. 2020-01-01T00:00:00Z becomes { t: [1577836800, 0] }.
  if (value instanceof Date) return { t: [Math.floor(value.getTime() / 1000), 0] };
  if (Array.isArray(value)) return value.map(stored);
  if (typeof value === "object" && value !== null) {
    return { m: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stored(v)])) };
  }
  return value;
}

/** The stored value back in plain form; timestamps as their seconds. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== "object" || value === null) return value;
  const tagged = value as Record<string, unknown>;
  // Undoes the map tag at every depth: { m: { a: { t: [5, 0] } } } becomes { a: 5 }. A date
  // therefore comes back as a number, not as a Date.
  if ("m" in tagged) {
    const map = tagged.m as Record<string, unknown>;
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, plain(v)]));
  }
  if ("t" in tagged) return (tagged.t as number[])[0];
  return value;
}

/**
 * Ids follow the position and start again for each question: answers("Ja", "Nein") gives a1 and
 * a2. The expected results below rely on this.
 */
const answers = (...texts: string[]) => texts.map((text, index) => ({ id: `a${index + 1}`, text }));

const questions = [
  {
    id: "stars",
    text: "Wie gefällt dir die App?",
    type: "rating",
    answers: answers("1", "2", "3", "4", "5"),
  },
  {
    id: "single",
    text: "Ist <b>Numeriq</b> leicht?",
    type: "singleChoice",
    answers: answers("Ja", "Nein"),
  },
  {
    id: "multi",
    text: "Was nutzt du?",
    type: "multipleChoice",
    answers: answers("Quiz", "Minigames", "Chat"),
  },
];

async function seedSurvey(page: Page, surveyQuestions: unknown[]) {
  // A document's data is the bare map of fields, so the outer tag is taken off; maps nested inside
  // keep theirs.
  const map = (data: Record<string, unknown>) => (stored(data) as { m: Record<string, unknown> }).m;
  await putDocuments(page, [
    {
      path: "surveys/spring",
      data: map({
        visibleFrom: new Date("2020-01-01T00:00:00Z"),
        visibleTo: new Date("2999-01-01T00:00:00Z"),
        isDeleted: false,
      }),
    },
    {
      path: "surveys/spring/surveyContent/de-AT",
      data: map({ teaser: "Hilf uns: <i>drei</i> kurze Fragen", questions: surveyQuestions }),
    },
  ]);
}

/**
 * Gives null for a path that was never stored as well as for a row whose data is null; the tests
 * read it as "nothing was written".
 */
async function readStored(page: Page, path: string): Promise<Record<string, unknown> | null> {
  const row = await page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("numeriq-kora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const found = await new Promise<{ data: unknown } | undefined>((resolve, reject) => {
      const request = db.transaction("documents").objectStore("documents").get(path);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return found?.data ?? null;
  }, path);
  // The row holds bare fields, so they are wrapped in a map tag again for plain to unpack.
  return row === null ? null : (plain({ m: row }) as Record<string, unknown>);
}

/** Signs a pupil in, stores the survey as the makers would, and opens the app anew. */
async function startWithSurvey(page: Page, surveyQuestions: unknown[]): Promise<string> {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  const { user } = await readPupilDocuments(page);
  // A missing row or one without data gives no string here and ends in the error below.
  const uid = user?.data && plain(user.data.userId);
  if (typeof uid !== "string") throw new Error("The pupil's document is missing");
  await seedSurvey(page, surveyQuestions);
  // The rows were written past the running app, which reads them on a new start. That start greets
  // the pupil with the account prompt again.
  await page.reload();
  await closeAccountPrompt(page);
  return uid;
}

const totalsPath = "surveys/spring/totalSurveyResults/totalSurveyResults";

test("a pupil answers the survey of the teaser; result and totals hold the answers", async ({
  page,
}) => {
  const uid = await startWithSurvey(page, questions);
  const teaser = page.getByTestId("survey-teaser");
  // Stored texts are shown as text.
  await expect(teaser).toHaveText("Hilf uns: <i>drei</i> kurze Fragen");
  await expectNoAxeViolations(page, "the Topics tab with the survey teaser");
  await teaser.click();
  await expect(page).toHaveURL(/\/survey$/);

  // Locators look the element up at each use, so these serve for all three questions.
  const progress = page.getByRole("progressbar");
  const next = page.getByRole("button", { name: "➔" });
  const segments = page.getByTestId("survey-progress-segment");
  await expect(progress).toHaveAttribute("aria-valuetext", "Frage 1 von 3");
  await expect(segments.first()).toContainText("Frage 1 von 3: aktuell");
  await expect(next).toBeDisabled();
  await expectNoAxeViolations(page, "the survey");
  // The second rating must replace the first: only a4 is expected in the result.
  await page.getByRole("radio", { name: "2 Sterne" }).click();
  await page.getByRole("radio", { name: "4 Sterne" }).click();
  await expect(page.getByRole("radio", { name: "4 Sterne" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await next.click();

  await expect(progress).toHaveAttribute("aria-valuetext", "Frage 2 von 3");
  await expect(segments.first()).toContainText("beantwortet");
  await expect(page.getByRole("heading", { name: "Ist <b>Numeriq</b> leicht?" })).toBeVisible();
  await expect(next).toBeDisabled();
  await page.getByText("Ja", { exact: true }).click();
  await page.getByRole("radio", { name: "Nein" }).check();
  await expect(page.getByRole("radio", { name: "Ja" })).not.toBeChecked();
  await next.click();

  await expect(next).toBeDisabled();
  // Unticking the only choice has to disable the button again, so an empty answer cannot be sent
  // on.
  await page.getByRole("checkbox", { name: "Quiz" }).check();
  await expect(next).toBeEnabled();
  await page.getByRole("checkbox", { name: "Quiz" }).uncheck();
  await expect(next).toBeDisabled();
  // Ticked against the order on the page, because the result keeps the order of picking: a3, then
  // a2.
  await page.getByText("Chat", { exact: true }).click();
  await page.getByRole("checkbox", { name: "Minigames" }).check();
  await next.click();

  await expect(page.getByText("Danke für dein Feedback")).toBeVisible();
  await expect(page).toHaveURL(/\/topics$/);
  await expect(teaser).toHaveCount(0);

  const result = await readStored(page, `surveys/spring/surveyResults/${uid}`);
  // Further fields of the document are ignored, but the arrays must match in length and order.
  expect(result).toMatchObject({
    userId: uid,
    questionId2AnswerIds: { stars: ["a4"], single: ["a2"], multi: ["a3", "a2"] },
  });
  const totals = (await readStored(page, totalsPath)) as {
    numberOfCompletedSurveys: number;
    questions: { id: string; answers: { answerCount: number }[] }[];
  };
  expect(totals.numberOfCompletedSurveys).toBe(1);
  // One count per answer, in the order of the questions: the fourth star, "Nein", then "Minigames"
  // and "Chat". The order of picking plays no part here.
  expect(totals.questions.map((q) => q.answers.map((a) => a.answerCount))).toEqual([
    [0, 0, 0, 1, 0],
    [0, 1],
    [0, 1, 1],
  ]);

  await page.reload();
  await closeAccountPrompt(page);
  // The tiles are awaited first, as a missing teaser proves nothing while the page is still
  // loading.
  await expect(page.getByTestId("chapter-tile")).toHaveCount(8);
  await expect(teaser).toHaveCount(0);
});

test("a store that fails keeps the survey open with the error, and a retry counts once", async ({
  page,
}) => {
  await startWithSurvey(page, [questions[1]]);
  await page.getByTestId("survey-teaser").click();
  // The device refuses to store the answers.
  await page.evaluate(() => {
    // Only records whose path starts with "surveys/" are refused; other writes go through the
    // original put with their own store as this. The replacement lives in this document, so it
    // lasts until restorePut runs or the page is loaded anew.
    const original = IDBObjectStore.prototype.put;
    const failing = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
      const record = args[0] as { path?: string } | undefined;
      if (record?.path?.startsWith("surveys/"))
        throw new DOMException("full", "QuotaExceededError");
      return original.apply(this, args);
    };
    IDBObjectStore.prototype.put = failing;
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = original;
    };
  });
  await page.getByRole("radio", { name: "Ja" }).check();
  const next = page.getByRole("button", { name: "➔" });
  await next.click();
  const error = snackBar(page, "Ein unbekannter Fehler ist aufgetreten");
  await expect(error).toBeVisible();
  await expect(page).toHaveURL(/\/survey$/);
  // The message leaves free what the pupil may touch next: the answers and "➔".
  await waitForStillScreen(page);
  await expectNotCovering(error, page.getByTestId("survey-answer").last());
  await expectNotCovering(error, next);
  await expect(page.getByRole("radio", { name: "Ja" })).toBeChecked();
  // The refused attempt must not leave a total behind, or the retry would count the pupil twice.
  expect(await readStored(page, totalsPath)).toBeNull();

  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  // The answer is still ticked, so the retry needs nothing but the button.
  await next.click();
  await expect(page.getByText("Danke für dein Feedback")).toBeVisible();
  await expect(page).toHaveURL(/\/topics$/);
  await expect(page.getByTestId("survey-teaser")).toHaveCount(0);
  expect(await readStored(page, totalsPath)).toMatchObject({ numberOfCompletedSurveys: 1 });
});

test("the back button leaves a half-answered survey unsent, and its teaser stays", async ({
  page,
}) => {
  await startWithSurvey(page, questions);
  await page.getByTestId("survey-teaser").click();
  await expect(page).toHaveURL(/\/survey$/);
  await page.getByRole("radio", { name: "4 Sterne" }).click();
  await page.getByRole("button", { name: "➔" }).click();
  await expect(page.getByRole("heading", { name: "Ist <b>Numeriq</b> leicht?" })).toBeVisible();

  // One step back from the second question reaches the topics, so moving between questions must
  // not add entries to the browser history.
  await page.goBack();
  await expect(page).toHaveURL(/\/topics$/);
  await expect(page.getByTestId("survey-teaser")).toBeVisible();
  expect(await readStored(page, totalsPath)).toBeNull();
});
