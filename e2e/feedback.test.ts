/*
 * Each test fills in a form as a pupil would and then compares what was stored with what was
 * typed. The path runs from the form to a document under feedback/ and on to a mail in the outbox;
 * sent reads both ends straight from IndexedDB. The general form sets the field order in
 * GENERAL_KEYS, and the question form is checked against the same list with two fields put in. The
 * last test makes sure that leaving the form stores nothing.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInAnonymously } from "./support/anonymousPupil";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

// The feedback forms in the real app on the embedded backend: each send stores one mail
// document and its mail lands in the backend's outbox.

interface Sent {
  /**
   * The keys are kept as a list of their own because toEqual compares the order of an array but
   * not the order of an object's keys.
   */
  documents: { path: string; keys: string[]; data: Record<string, unknown> }[];
  mails: { to: string; subject: string; body: string; mode: string }[];
}

/**
 * The callback runs in the page and can't reach variables of the test file, so its helper is
 * defined inside it. A failed open or read rejects and fails the test.
 */
function sent(page: Page): Promise<Sent> {
  return page.evaluate(async () => {
    const all = (name: string, store: string) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      });
    const rows = (await all("numeriq-kora", "documents")) as {
      path: string;
      data: Record<string, unknown> | null;
    }[];
    // Rows whose data is null don't count as documents. The fallbacks to {} only satisfy the type,
    // since the filter has already dropped such rows.
    const documents = rows
      .filter((row) => row.path.startsWith("feedback/") && row.data)
      .map((row) => ({ path: row.path, keys: Object.keys(row.data ?? {}), data: row.data ?? {} }));
    const mails = (await all("numeriq-kora-auth", "outbox")) as Sent["mails"];
    // Only mails with the feedback mode are kept, so others in the same outbox don't change the
    // count.
    return { documents, mails: mails.filter((mail) => mail.mode === "feedback") };
  });
}

/**
 * The order matters: the tests compare it exactly, and the question form's list is cut from it by
 * position.
 */
const GENERAL_KEYS = [
  "to",
  "message",
  "feedback",
  "timestamps",
  "appVersion",
  "deviceInfo",
  "appLanguage",
  "userEmailAddress",
  "userReference",
  "runtimeType",
];

test("Settings → Feedback: an empty send shows what is missing, a valid one thanks, closes and mails", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.goto("/settings");
  await page.getByRole("button", { name: "Feedback", exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/appFeedback$/);

  // Sent empty on purpose: the message at the field and the general one must both appear.
  await page.getByRole("button", { name: "Senden" }).click();
  await expect(page.getByText("Bitte gib eine Nachricht ein")).toBeVisible();
  await expect(page.getByText("Bitte fülle alle Felder aus")).toBeVisible();
  await page.getByLabel("Nachricht...").fill("Super <b>App</b> & mehr");
  await expect(page.getByText("Bitte gib eine Nachricht ein")).toBeHidden();

  // An account without an address has to give one for an answer.
  await page.getByLabel("Ich möchte eine Antwort erhalten").check();
  await page.getByRole("button", { name: "Senden" }).click();
  await expect(page.getByText("Ungültige E-Mail-Adresse")).toBeVisible();
  // The spaces around the address are deliberate; the stored document is expected to hold it
  // without them.
  await page.getByLabel("E-Mail").fill(" mia@example.com ");
  await page.getByRole("button", { name: "Senden" }).click();

  await expect(page.getByText("Danke für dein Feedback")).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  // The form may close before the mail reaches the outbox, so the test waits for it and then reads
  // everything again for the detailed checks.
  await expect.poll(async () => (await sent(page)).mails.length).toBe(1);
  const { documents, mails } = await sent(page);
  expect(documents).toHaveLength(1);
  const [document] = documents;
  expect(document?.keys).toEqual(GENERAL_KEYS);
  // Only the named fields are compared here; the others are covered by the key list alone.
  expect(document?.data).toMatchObject({
    feedback: "Super <b>App</b> & mehr",
    userEmailAddress: "mia@example.com",
    appLanguage: "de-AT",
    runtimeType: "general",
  });
  expect(mails[0]?.subject).toBe("Neues App-Feedback von Numeriq Kora");
  // The document keeps the message as typed, while the mail body is HTML and must carry it
  // escaped: <b> turns into &lt;b&gt; and & into &amp;.
  expect(mails[0]?.body).toContain("<p>Nachricht: Super &lt;b&gt;App&lt;/b&gt; &amp; mehr</p>");
  // Compared with the document's own field, so the test needs no fixed recipient.
  expect(mails[0]?.to).toBe(document?.data.to);
});

test("the quiz menu's question feedback stores the question kind with its reference", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.getByRole("button", { name: "Weiter ohne Account" }).click();
  await startNaturalNumbersQuiz(page);
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();

  await page.getByRole("button", { name: "Menü zur Frage" }).click();
  await page.getByRole("menuitem", { name: "Rückmeldung zur Frage" }).click();
  await expect(page.getByText("Was ist dein Anliegen zu dieser Aufgabe?")).toBeVisible();
  await page.getByLabel("Nachricht...").fill("Antwort B stimmt auch");
  await page.getByRole("button", { name: "Senden" }).click();
  // The message alone isn't enough in this form; at least one option has to be chosen too.
  await expect(page.getByText("Bitte wähle eine Option")).toBeVisible();
  // Both options are checked in the order in which the document and the mail body are expected to
  // list them.
  await page.getByLabel("Sonstiges").check();
  await page.getByLabel("Ich habe einen Fehler gefunden").check();
  await page.getByRole("button", { name: "Senden" }).click();

  await expect(page.getByText("Danke für dein Feedback")).toBeVisible();
  await expect(page.getByTestId("answer-tile").first()).toBeVisible();
  await expect.poll(async () => (await sent(page)).mails.length).toBe(1);
  const { documents, mails } = await sent(page);
  expect(documents).toHaveLength(1);
  // Positions 0 to 2 come first, then the options, then positions 3 to 8, from timestamps to
  // userReference. The runtimeType at position 9 is written out last, after the reference, which
  // makes twelve keys.
  expect(documents[0]?.keys).toEqual([
    ...GENERAL_KEYS.slice(0, 3),
    "feedbackOptions",
    ...GENERAL_KEYS.slice(3, 9),
    "questionReference",
    "runtimeType",
  ]);
  expect(documents[0]?.data).toMatchObject({
    feedbackOptions: ["other", "issueFound"],
    runtimeType: "question",
  });
  // Searching the JSON text checks the path without tying the test to the stored form of a
  // reference.
  expect(JSON.stringify(documents[0]?.data.questionReference)).toContain("questions/");
  expect(mails[0]?.subject).toBe("Neues Feedback zu einer Quiz-Frage von Numeriq Kora");
  expect(mails[0]?.body).toContain(
    "<p>Feedback-Optionen: {QuestionFeedbackOption.other, QuestionFeedbackOption.issueFound}</p>",
  );

  // A reload loses the question the form was for: the page says so instead of failing.
  await page.getByRole("button", { name: "Menü zur Frage" }).click();
  await page.getByRole("menuitem", { name: "Rückmeldung zur Frage" }).click();
  // The form's address must be reached before the reload, or the quiz page would be reloaded
  // instead.
  await expect(page).toHaveURL(/\/questionFeedback$/);
  await page.reload();
  await expect(
    page.getByText("Diese Seite lässt sich nicht direkt über ihre Adresse öffnen."),
  ).toBeVisible();
});

test("the browser's back button leaves the feedback form unsent for the settings", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.goto("/settings");
  await page.getByRole("button", { name: "Feedback", exact: true }).click();
  await page.getByLabel("Nachricht...").fill("Bitte mehr Spiele");
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole("button", { name: "Feedback", exact: true })).toBeVisible();
  // Read once the settings are back on screen; the typed message must not have left a document.
  expect((await sent(page)).documents).toEqual([]);
});
