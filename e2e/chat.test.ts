/*
 * Tests of the tutor chat: its answers, its limits and how long a conversation lives. Each test
 * begins signed in without an account and with the account prompt closed. Messages go through
 * `send`, which does not wait for a reply, so the tests wait on the message list or its last entry
 * afterwards. The state of the input, its placeholder and whether it is enabled, shows when the
 * chat is writing, locked or full.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  closeAccountPrompt,
  continueWithoutAccount,
  signInAnonymously,
  signOutWithoutAccount,
} from "./support/anonymousPupil";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

// The tutor chat on the embedded backend, whose offline tutor answers calculations.

const example = /Stelle eine Frage zum Thema Mathematik/;

test.beforeEach(async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
});

function input(page: Page) {
  return page.getByRole("textbox", { name: "Nachricht" });
}

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await page.getByRole("button", { name: "Senden" }).click();
}

/** Records every placeholder the input shows from now on. */
async function recordPlaceholders(page: Page) {
  // The reply may come so fast that a repeated check would miss the placeholder shown in between,
  // so an observer notes each change. The list starts with the present value and hangs on
  // `window`, where the test fetches it later; a reload would lose it. The observer watches this
  // one element, so recording must start once the input is there and before the message is sent.
  await input(page).evaluate((element) => {
    const seen: string[] = [element.getAttribute("placeholder") ?? ""];
    (window as unknown as { placeholders: string[] }).placeholders = seen;
    new MutationObserver(() => seen.push(element.getAttribute("placeholder") ?? "")).observe(
      element,
      { attributes: true, attributeFilter: ["placeholder"] },
    );
  });
}

test("answers a calculation, locks after three off-topic messages and starts anew", async ({
  page,
}) => {
  await page.getByRole("button", { name: "AI-Chat" }).click();
  await expect(page).toHaveURL(/\/topics\/chatBot$/);
  await expect(page.getByTestId("chat-empty")).toHaveText(example);

  await recordPlaceholders(page);
  await send(page, "7·8");
  const messages = page.getByTestId("chat-message");
  await expect(messages).toHaveText(["7·8", "Offline-Tutor: 7·8 = 56"]);
  await expect(messages.last()).toHaveAttribute("data-author", "tutor");
  await expect(input(page)).toHaveAttribute("placeholder", "Nachricht");
  // Read after the placeholder is back to "Nachricht", so the list covers the whole turn: the
  // writing notice somewhere in it and the normal text last.
  const placeholders = await page.evaluate(
    () => (window as unknown as { placeholders: string[] }).placeholders,
  );
  expect(placeholders).toContain("Ponder schreibt...");
  expect(placeholders.at(-1)).toBe("Nachricht");
  await expect(page.getByTestId("chat-empty")).toHaveCount(0);

  for (const question of ["Wie wird das Wetter?", "Magst du Fußball?"]) {
    await send(page, question);
    await expect(messages.last()).toHaveText("Bitte frag mich etwas zu Mathematik.");
  }
  // Two off-topic messages leave the input open; the third one below brings the longer notice and
  // locks it.
  await expect(input(page)).toBeEnabled();
  await send(page, "Was kochst du heute?");
  await expect(messages.last()).toHaveText(/^Der Chat soll dir helfen/);
  await expect(input(page)).toBeDisabled();

  await page.getByRole("button", { name: "Neuer Chat" }).click();
  await expect(messages).toHaveCount(0);
  await expect(page.getByTestId("chat-empty")).toHaveText(example);
  await expect(input(page)).toBeEnabled();
  // A calculation shows that the new chat really answers again, not just that its input is
  // enabled. The quotient comes with a German decimal comma.
  await send(page, "3 : 4");
  await expect(messages.last()).toHaveText("Offline-Tutor: 3 : 4 = 0,75");
});

test("a chat holds as much as the tutor takes: long questions are cut and a full chat asks for a new one", async ({
  page,
}) => {
  await page.getByRole("button", { name: "AI-Chat" }).click();
  await input(page).fill("1".repeat(1200));
  // Of the 1200 characters filled in, the input keeps the first 1000.
  await expect(input(page)).toHaveValue("1".repeat(1000));

  const messages = page.getByTestId("chat-message");
  for (let turn = 1; turn <= 20; turn++) {
    await send(page, `${turn} + 1`);
    // A turn adds the question and its reply, so turn 3 must end at 6 messages and turn 20 at 40.
    // Waiting for the count keeps the next question from being sent before the reply is in.
    await expect(messages).toHaveCount(turn * 2);
  }
  await expect(input(page)).toBeDisabled();
  await expect(input(page)).toHaveAttribute(
    "placeholder",
    "Dieser Chat ist voll. Bitte starte einen neuen Chat.",
  );

  // A full chat is left the same way as a locked one: the new chat is empty and takes questions
  // again.
  await page.getByRole("button", { name: "Neuer Chat" }).click();
  await expect(messages).toHaveCount(0);
  await send(page, "2 · 3");
  await expect(messages.last()).toHaveText("Offline-Tutor: 2 · 3 = 6");
});

test("the quiz menu opens the chat, and back returns to the same question", async ({ page }) => {
  await startNaturalNumbersQuiz(page);
  const question = page.getByTestId("question-area").getByTestId("question-region");
  await expect(question).toBeVisible();
  // Text and address are noted before leaving, because the test has no fixed question to compare
  // with.
  const asked = await question.innerText();
  const quiz = page.url();

  await page.getByRole("button", { name: "Menü zur Frage" }).click();
  await page.getByRole("menuitem", { name: "Ponder fragen" }).click();
  await expect(page).toHaveURL(/\/topics\/chatBot$/);
  await send(page, "12 × 12");
  await expect(page.getByTestId("chat-message").last()).toHaveText("Offline-Tutor: 12 × 12 = 144");

  await page.goBack();
  await expect(page).toHaveURL(quiz);
  // The question has to be drawn again after going back, so its text is polled instead of read
  // once.
  await expect.poll(() => question.innerText()).toBe(asked);
});

test("the next pupil on the same device starts with an empty chat", async ({ page }) => {
  await page.getByRole("button", { name: "AI-Chat" }).click();
  await send(page, "Mein Geheimnis: 2 + 2");
  // Both messages must be there before the sign-out, so that there is a conversation for the next
  // pupil not to see.
  await expect(page.getByTestId("chat-message")).toHaveCount(2);

  // Without reloading: the app and its conversation stay in memory.
  await page.getByRole("button", { name: "Zurück" }).click();
  await page.getByRole("button", { name: "Einstellungen" }).click();
  await signOutWithoutAccount(page);
  await expect(page).toHaveURL(/\/login/);
  await continueWithoutAccount(page);
  await closeAccountPrompt(page);
  await page.getByRole("button", { name: "AI-Chat" }).click();
  await expect(page.getByTestId("chat-empty")).toHaveText(example);
  // A count of zero would also hold on a page not drawn yet; the wait for the empty chat's text
  // above gives it meaning.
  await expect(page.getByText(/Geheimnis/)).toHaveCount(0);
});
