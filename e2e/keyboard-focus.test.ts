/*
 * Walks through the app's screens with real key presses and checks two things: that a control
 * looks different while focused, and that the focus does not drop to the body after an action. The
 * first check tabs to a control, takes a picture of its surroundings, blurs it and compares with a
 * second picture. The second reads the active element's tag once the screen has visibly moved on.
 * Each test signs in anonymously first, and the start-up account sheet has to be closed before
 * other controls are used, except in the tests about closing that sheet.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "./support/anonymousPupil";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

// A pupil who works with the keyboard always sees, and keeps, the place of the focus.

test.beforeEach(async ({ page }) => {
  // Pictures are compared byte for byte further down, so movement on the page could pass for a
  // focus ring.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

/** Presses `key` until `target` has the focus. */
async function moveFocusTo(page: Page, target: Locator, key: "Tab" | "Shift+Tab") {
  // Looks before it presses, so a target that already has the focus costs no key. The limit of 80
  // ends the walk when the target cannot be reached.
  for (let presses = 0; presses < 80; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // Covers the last press, which the loop does not look at again, and otherwise fails with the
  // target named.
  await expect(target).toBeFocused();
}

/** A picture of `target` with a margin around it, where a focus ring would show. */
async function surroundings(page: Page, target: Locator): Promise<Buffer> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  // The box is measured against the viewport and nothing scrolls here, so the control must already
  // be in view. Focusing it by keyboard beforehand makes the browser scroll to it.
  if (!box || !viewport) throw new Error("the control is not on screen");
  const margin = 6;
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  // The clip is cut at the viewport's edges. A control 40 wide at x = 100 gives 94 to 146, a width
  // of 52; at x = 2 the left edge stops at 0 and the width is 48.
  const right = Math.min(viewport.width, box.x + box.width + margin);
  const bottom = Math.min(viewport.height, box.y + box.height + margin);
  return page.screenshot({
    clip: { x, y, width: right - x, height: bottom - y },
    animations: "disabled",
    caret: "hide",
  });
}

/** Reaches `target` by keyboard and checks that it looks different while it has the focus. */
async function expectVisibleFocus(page: Page, target: Locator, key: "Tab" | "Shift+Tab") {
  // The order matters: the focused picture comes first, because blurring takes away the state it
  // is meant to show.
  await moveFocusTo(page, target, key);
  const focused = await surroundings(page, target);
  // Browsers go on tabbing from the place of the blurred element, so the next call continues from
  // here instead of starting over at the top of the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Polls because the focus style may take a moment to disappear. One differing byte is enough to
  // pass; a control that looks the same throughout runs into the timeout with this message.
  await expect
    .poll(async () => (await surroundings(page, target)).equals(focused), {
      message: `${target} shows no focus`,
    })
    .toBe(false);
}

/** The tag of the focused element, BODY when the focus fell off the controls. */
function focusedTag(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.tagName ?? "BODY");
}

test("the Topics tab's top bar shows the focus on the chat and avatar buttons", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await expect(page.getByTestId("chapter-tile").first()).toBeVisible();
  // Both checks form one backward walk: the second starts from the place where the first blurred
  // its button.
  await expectVisibleFocus(page, page.getByRole("button", { name: "Profil" }), "Shift+Tab");
  await expectVisibleFocus(page, page.getByRole("button", { name: "AI-Chat" }), "Shift+Tab");
});

test("the settings rows, the language select and the tab bar show the focus", async ({ page }) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await page.goto("/settings");
  await expect(page.getByRole("button", { name: "Schriftgröße" })).toBeVisible();
  // Listed in the order the forward walk is expected to meet them, since each check goes on from
  // the previous control. The exact names keep a button whose longer name merely contains the word
  // from matching too.
  const controls = [
    page.getByRole("button", { name: "Profil" }),
    page.getByRole("button", { name: "QR-Code scannen" }),
    page.getByRole("combobox", { name: "Sprache" }),
    page.getByRole("button", { name: "Schriftgröße" }),
    page.getByRole("button", { name: "Feedback", exact: true }),
    ...["Kapitel", "Minigames", "Erfolge", "Einstellungen"].map((name) =>
      page.getByRole("navigation").getByRole("button", { name, exact: true }),
    ),
  ];
  for (const control of controls) await expectVisibleFocus(page, control, "Tab");
});

test("a quiz played by keyboard keeps the focus on the page after Prüfen and after Weiter", async ({
  page,
}) => {
  await signInAnonymously(page);
  await closeAccountPrompt(page);
  await startNaturalNumbersQuiz(page);
  const area = page.getByTestId("question-area");
  const segments = page.getByTestId("progress-segment");
  // Two rounds, so that the focus is also checked on a question that was itself reached by
  // keyboard.
  for (let index = 0; index < 2; index++) {
    await expect(area.getByTestId("answer-tile").first()).toBeVisible();
    await moveFocusTo(page, area.locator("input").first(), "Tab");
    await page.keyboard.press("Space");
    await moveFocusTo(page, page.getByRole("button", { name: "Prüfen" }), "Tab");
    await page.keyboard.press("Enter");
    // Waits until the answer has been judged. The focus is read only once afterwards, without a
    // retry, so reading it earlier could catch the screen before it changed.
    await expect(segments.nth(index)).not.toHaveAttribute("data-state", "open");
    expect(await focusedTag(page), `the focus after Prüfen on question ${index + 1}`).not.toBe(
      "BODY",
    );

    await moveFocusTo(page, page.getByRole("button", { name: "Weiter" }), "Tab");
    await page.keyboard.press("Enter");
    // The return of "Prüfen" shows that the next question is up, and only then does the focus
    // reading mean anything.
    await expect(page.getByRole("button", { name: "Prüfen" })).toBeVisible();
    expect(await focusedTag(page), `the focus after Weiter on question ${index + 1}`).not.toBe(
      "BODY",
    );
  }
});

// Each pair yields one test, with the first part completing its title. Both closers are called
// with the sheet and the page, and each uses just the one it needs.
for (const [way, close] of [
  ["Escape", (_sheet: Locator, page: Page) => page.keyboard.press("Escape")],
  [
    "its close button",
    (sheet: Locator) => sheet.getByRole("button", { name: "Schließen" }).click(),
  ],
] as const) {
  test(`closing the start-up account sheet by ${way} leaves the focus on the page`, async ({
    page,
  }) => {
    await signInAnonymously(page);
    const sheet = page.getByRole("dialog", { name: "Dein Spielstand ist nicht sicher" });
    await expect(sheet).toBeVisible();
    await close(sheet, page);
    // The sheet must have left the document first; while it is still closing, the focus could be
    // inside it and hide a loss.
    await expect(sheet).toHaveCount(0);
    expect(await focusedTag(page)).not.toBe("BODY");
  });
}
