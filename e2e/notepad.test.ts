/*
 * Opens the note pad on a quiz question and checks it by its pixels, since a canvas has no
 * elements to look at. openPad leads a new pupil to the pad and returns measurements of the
 * question taken beforehand, with the ids that the stored file's name is made of. backgroundPrint
 * and inkOnTop read the pad's two canvas layers, and storedNotes reads the pictures that leaving
 * the pad has put into IndexedDB. Painting and storing finish some time after the click that
 * starts them, so their results are polled.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { signInAnonymously } from "./support/anonymousPupil";
import { readPupilDocuments } from "./support/embeddedDocuments";
import { startNaturalNumbersQuiz } from "./support/quizPlay";

// The note pad on a quiz question in the real app on the embedded backend.

const loadingText = "Zeichenfläche wird generiert...";

interface StoredNote {
  path: string;
  width: number;
  height: number;
}

/** The note pictures in the embedded file storage, with their pixel sizes. */
function storedNotes(page: Page): Promise<StoredNote[]> {
  return page.evaluate(async () => {
    const rows = await new Promise<{ path: string; bytes: Uint8Array }[]>((resolve, reject) => {
      const open = indexedDB.open("numeriq-kora-files");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        // Without a mode the transaction is read-only, which is enough here.
        const request = open.result.transaction("files").objectStore("files").getAll();
        request.onsuccess = () => {
          open.result.close();
          resolve(request.result);
        };
        request.onerror = () => reject(request.error);
      };
    });
    const notes = rows.filter((row) => row.path.startsWith("notes/"));
    return Promise.all(
      notes.map(async (row) => {
        // Decoding gives the real pixel size and is a check as well: bytes that are no image
        // reject, and the test fails.
        const bitmap = await createImageBitmap(
          new Blob([row.bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }),
        );
        return { path: row.path, width: bitmap.width, height: bitmap.height };
      }),
    );
  });
}

/** A fingerprint of the pad's background layer as painted on screen. */
function backgroundPrint(page: Page): Promise<{ hash: number; inked: number }> {
  return page.evaluate(() => {
    // The first canvas inside the pad is the background with the question's picture; inkOnTop
    // takes the second.
    const canvas = document.querySelector<HTMLCanvasElement>('[role="img"] canvas');
    const context = canvas?.getContext("2d");
    // Zeros stand for a canvas that is not there yet, so a poll for ink simply goes on.
    if (!canvas || !context) return { hash: 0, inked: 0 };
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let hash = 0;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Each pixel adds red + 7 × green + 13 × blue to 31 times the sum so far, so both colour and
      // position count. A white pixel adds 5355: one gives 5355, a second 5355 × 31 + 5355 =
      // 171360. The final "| 0" keeps the value within 32 bits.
      hash = (hash * 31 + (data[i] ?? 0) + (data[i + 1] ?? 0) * 7 + (data[i + 2] ?? 0) * 13) | 0;
      // A red value below 200 counts as ink, so white paper at 255 does not.
      if ((data[i] ?? 255) < 200) inked++;
    }
    return { hash, inked };
  });
}

/** The painted pixels of the pad's drawing layer (above the background). */
function inkOnTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelectorAll<HTMLCanvasElement>('[role="img"] canvas')[1];
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Starts at 3 to read the alpha byte of each pixel. This layer is transparent where nothing is
    // drawn, so erasing lowers the count.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) inked++;
    return inked;
  });
}

/** Picks a menu entry and waits until the menu has let go of the page. */
async function choose(page: Page, menu: string, entry: string) {
  await page.getByRole("button", { name: menu }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  // The backdrop of a closing menu still covers the page. drawStroke moves the raw mouse, which
  // does not wait for a free target as a locator click does, so its stroke would land on the
  // backdrop.
  await expect(page.locator(".MuiBackdrop-root")).toHaveCount(0);
}

/** From a new pupil's first quiz question to the pad on it; gives what the pad was opened on. */
async function openPad(page: Page) {
  await signInAnonymously(page);
  await page.getByRole("button", { name: "Weiter ohne Account" }).click();
  await startNaturalNumbersQuiz(page);
  const area = page.getByTestId("question-area");
  await expect(area.getByTestId("answer-tile").first()).toBeVisible();
  // Measured while the question is still on screen, as the stored picture is later compared with
  // this size.
  const size = await area.evaluate((element) => ({
    width: element.clientWidth,
    height: element.clientHeight,
  }));
  // Where the answers end and the check button starts, below the area's top.
  const top = (await area.boundingBox())?.y ?? Number.NaN;
  const lastTile = await area.getByTestId("answer-tile").last().boundingBox();
  const check = await page.getByRole("button", { name: "Prüfen" }).boundingBox();
  // Both values count from the area's top: with the top at 100, a last tile at 400 that is 60 high
  // gives answersEnd 360, and a button at 500 gives checkStart 400. A missing box gives NaN, which
  // fails each later comparison instead of passing unnoticed.
  const below = {
    answersEnd: (lastTile?.y ?? Number.NaN) + (lastTile?.height ?? 0) - top,
    checkStart: (check?.y ?? Number.NaN) - top,
  };
  // The loading text may be gone before a test could look for it, so an observer set up before the
  // click notes that it appeared. The flag lives on window and is read after the pad has opened,
  // which works because the app changes pages without a full load.
  await page.evaluate((text) => {
    const seen = window as unknown as { sawLoading: boolean };
    seen.sawLoading = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(text)) seen.sawLoading = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, loadingText);
  await page.getByRole("button", { name: "Notizen" }).click();
  await expect(page).toHaveURL(/\/quiz\/notes\/[^/]+$/);
  await expect(page.getByRole("img", { name: "Zeichenfläche" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(
    true,
  );
  // The question's id is the last part of the pad's address, with its percent codes undone.
  const questionId = decodeURIComponent(new URL(page.url()).pathname.split("/").at(-1) ?? "");
  // The user document's path has the form user/<uid>, so its second part is the uid.
  const uid = (await readPupilDocuments(page)).user?.path.split("/")[1] ?? "";
  return { size, below, questionId, uid };
}

/**
 * Points are fractions of the canvas, so strokes fit any screen: [0.2, 0.3] on a canvas of 400 by
 * 600 starts 80 right of and 180 below its corner. The steps send moves in between, so the pad
 * receives a line and not one jump.
 */
async function drawStroke(page: Page, from: [number, number], to: [number, number]) {
  const box = await page.getByRole("img", { name: "Zeichenfläche" }).boundingBox();
  if (!box) throw new Error("The canvas is not shown");
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 8 });
  await page.mouse.up();
}

/** The picture is 1.4 times the question area's size (html-to-image cuts to whole pixels). */
function expectCaptureSize(
  note: { width: number; height: number },
  area: { width: number; height: number },
) {
  // An area 391 wide gives 547.4, and a picture of 547 passes, being less than one pixel off.
  expect(Math.abs(note.width - area.width * 1.4)).toBeLessThanOrEqual(1);
  expect(Math.abs(note.height - area.height * 1.4)).toBeLessThanOrEqual(1);
}

test("the pad opens on the question's picture, draws, and back stores the note at once", async ({
  page,
}) => {
  const { size, questionId, uid } = await openPad(page);
  // The canvas is visible before the question's picture is painted on it, hence the poll.
  await expect.poll(async () => (await backgroundPrint(page)).inked).toBeGreaterThan(0);

  const undo = page.getByRole("button", { name: "Rückgängig" });
  await expect(undo).toBeDisabled();
  await expect(page.getByRole("button", { name: "Wiederholen" })).toBeDisabled();
  await expect(page.getByRole("slider", { name: "Linienstärke" })).toHaveValue("5");
  await drawStroke(page, [0.2, 0.3], [0.6, 0.4]);
  await expect(undo).toBeEnabled();
  const drawn = await inkOnTop(page);
  expect(drawn).toBeGreaterThan(0);

  // Erasing clears the stroke where it crosses, never the question beneath.
  await choose(page, "Zeichnen", "Radieren");
  // This vertical stroke crosses the first one: at 0.4 across, that line is 0.35 down, between 0.2
  // and 0.5.
  await drawStroke(page, [0.4, 0.2], [0.4, 0.5]);
  await expect.poll(() => inkOnTop(page)).toBeLessThan(drawn);
  // The menu button keeps its name while erasing. Choosing the entry a second time puts the eraser
  // away, and its slider goes with it.
  await choose(page, "Zeichnen", "Radieren");
  await expect(page.getByRole("slider", { name: "Linienstärke" })).toHaveCount(0);

  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(page).toHaveURL(/\/quiz$/);
  await expect.poll(async () => (await storedNotes(page)).length).toBe(1);
  const [note] = await storedNotes(page);
  // The file name joins uid, question id and a time down to the millisecond with triple
  // underscores.
  expect(note?.path).toMatch(
    new RegExp(
      `^notes/${uid}___${questionId}___\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}\\.png$`,
    ),
  );
  expectCaptureSize(note ?? { width: 0, height: 0 }, size);
});

test("the pad's picture holds the question and its answers but not the check button", async ({
  page,
}) => {
  const { below } = await openPad(page);
  // Without a stroke there would be no picture to measure, as a pad that was not drawn on is not
  // stored.
  await drawStroke(page, [0.2, 0.3], [0.6, 0.4]);
  await page.getByRole("button", { name: "Zurück" }).click();
  await expect.poll(async () => (await storedNotes(page)).length).toBe(1);
  // Dividing by 1.4 leads back to page pixels: a picture 546 high covers 390 of the question area.
  // With answers ending at 360 and the button starting at 400, that holds the answers and stops
  // short of the button.
  const pictured = ((await storedNotes(page))[0]?.height ?? 0) / 1.4;
  expect(pictured).toBeGreaterThanOrEqual(below.answersEnd - 1);
  expect(pictured).toBeLessThanOrEqual(below.checkStart);
});

test("shapes and texts are placed, and the grid shown twice gives back the plain picture", async ({
  page,
}) => {
  await openPad(page);
  await expect.poll(async () => (await backgroundPrint(page)).inked).toBeGreaterThan(0);
  // Taken once the picture is painted, because the last grid check compares with exactly this
  // print.
  const plain = await backgroundPrint(page);

  await page.getByRole("button", { name: "Formen" }).click();
  await page.getByRole("menuitem", { name: "Rechteck" }).click();
  await expect(page.getByRole("button", { name: "Rechteck" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("slider", { name: "Linienstärke" })).toHaveCount(2);
  await drawStroke(page, [0.3, 0.3], [0.7, 0.6]);
  // The button has its general name back, so the shape tool is put down after one rectangle.
  await expect(page.getByRole("button", { name: "Formen" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Rückgängig" })).toBeEnabled();

  await page.getByRole("button", { name: "Text" }).click();
  await expect(page.getByRole("button", { name: "Text" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("slider", { name: "Schriftgröße" })).toHaveValue("18");
  // The keys go to whatever has the focus, so this also shows that the text tool has focused its
  // field.
  await page.keyboard.type("x = 3");
  // The font-size slider takes the focus for a while; the text stays open.
  const fontSize = page.getByRole("slider", { name: "Schriftgröße" });
  // The input's grandparent spans the slider's width, so a click at 60 percent of it sets a new
  // size.
  const track = await fontSize.locator("xpath=../..").boundingBox();
  if (!track) throw new Error("No font-size slider");
  await page.mouse.click(track.x + track.width * 0.6, track.y + track.height / 2);
  await expect(fontSize).not.toHaveValue("18");
  await expect(page.getByRole("textbox", { name: "Text" })).toHaveValue("x = 3");
  // Opening the menu closes the text field and keeps its text as a step. The menu stays open, so
  // the grid entry below is picked without another click on the button.
  await page.getByRole("button", { name: "Optionen" }).click();
  await expect(page.getByRole("textbox")).toHaveCount(0);
  await expect(page.getByRole("slider", { name: "Schriftgröße" })).toHaveCount(0);

  await page.getByRole("menuitem", { name: "Raster anzeigen" }).click();
  await expect.poll(async () => (await backgroundPrint(page)).hash).not.toBe(plain.hash);
  await page.getByRole("button", { name: "Optionen" }).click();
  await page.getByRole("menuitem", { name: "Raster anzeigen" }).click();
  await expect.poll(async () => (await backgroundPrint(page)).hash).toBe(plain.hash);

  // Two steps to undo: the rectangle and the text.
  await page.getByRole("button", { name: "Rückgängig" }).click();
  await page.getByRole("button", { name: "Rückgängig" }).click();
  // The grid was switched twice as well, yet two steps back empty the history: switching it is no
  // step of its own.
  await expect(page.getByRole("button", { name: "Rückgängig" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Wiederholen" })).toBeEnabled();
});

test("share hands a PNG of the capture's size to the share sheet", async ({ page }) => {
  // Has to be registered before openPad loads the app. The replacements take the place of the
  // browser's own share functions and keep each file's name and bytes on window, where the test
  // can read them.
  await page.addInitScript(() => {
    const shared = window as unknown as { shared: { name: string; bytes: number[] }[] };
    shared.shared = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        const file = data.files?.[0];
        if (file) {
          shared.shared.push({
            name: file.name,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
        }
      },
    });
  });
  const { size, questionId } = await openPad(page);
  await drawStroke(page, [0.2, 0.5], [0.8, 0.5]);
  await page.getByRole("button", { name: "Teilen" }).click();
  const shared = () =>
    page.evaluate(async () => {
      const files = (window as unknown as { shared: { name: string; bytes: number[] }[] }).shared;
      return Promise.all(
        files.map(async (file) => {
          const bitmap = await createImageBitmap(
            new Blob([new Uint8Array(file.bytes)], { type: "image/png" }),
          );
          return { name: file.name, width: bitmap.width, height: bitmap.height };
        }),
      );
    });
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = await shared();
  expect(file?.name).toMatch(new RegExp(`^numeriq_note_${questionId}_.+\\.png$`));
  expectCaptureSize(file ?? { width: 0, height: 0 }, size);
});

test("a pad with only the grid switched stores nothing; the next one with a stroke does", async ({
  page,
}) => {
  const { questionId } = await openPad(page);
  await choose(page, "Optionen", "Raster anzeigen");
  await page.goBack();
  await expect(page).toHaveURL(/\/quiz$/);

  await page.getByRole("button", { name: "Notizen" }).click();
  await expect(page.getByRole("img", { name: "Zeichenfläche" })).toBeVisible();
  // A fresh pad: nothing carried over from the first visit.
  await expect(page.getByRole("button", { name: "Rückgängig" })).toBeDisabled();
  await drawStroke(page, [0.4, 0.4], [0.5, 0.6]);
  await page.goBack();
  await expect(page).toHaveURL(/\/quiz$/);
  // Exactly one note proves both halves of the test: had the visit with only the grid stored
  // something, there would be two.
  await expect.poll(async () => (await storedNotes(page)).length).toBe(1);
  expect((await storedNotes(page))[0]?.path).toContain(`___${questionId}___`);
});

test("the pad has no WCAG 2.2 AA violations", async ({ page }) => {
  await openPad(page);
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  // Comparing the rule ids keeps a failure short and names the broken rules.
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
