import { expect, type Page, test } from "@playwright/test";
import { closeAccountPrompt, signInAnonymously } from "../support/anonymousPupil";
import { answerWithFirst, startNaturalNumbersQuiz } from "../support/quizPlay";
import { account, newestOobCode, storedCollection, storedDocument } from "./hostedBackend";

// The app built for the hosted backend, on the Auth, Firestore and Functions emulators: what a
// pupil does, and what the server holds after it.

const loginHeading = { name: /Herzlich Willkommen in der/ };
const password = "secret123";

/** An address of this test's own; a retry signs up anew. */
function address(name: string): string {
  return `${name}-${test.info().retry}@school.test`;
}

test.beforeEach(async ({ context }) => {
  // Nothing the app asks for may leave this machine.
  await context.route(
    (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
    (route) => route.abort("blockedbyclient"),
  );
});

async function openLogin(page: Page) {
  await page.addInitScript(() => localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await expect(page.getByRole("heading", loginHeading)).toBeVisible();
}

async function createEmailAccount(page: Page, email: string) {
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const sheet = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await sheet.getByLabel("E-Mail").fill(email);
  await sheet.getByLabel("Passwort", { exact: true }).fill(password);
  await sheet.getByRole("button", { name: "Konto erstellen" }).click();
}

/** The signed-in account, as the hosted sign-in keeps it in the page's storage. */
function signedIn(page: Page): Promise<{ uid: string; isAnonymous: boolean } | null> {
  return page.evaluate(
    () =>
      new Promise<{ uid: string; isAnonymous: boolean } | null>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction("firebaseLocalStorage")
            .objectStore("firebaseLocalStorage")
            .getAll();
          request.onsuccess = () => {
            open.result.close();
            const entries = request.result as {
              value?: { uid?: string; isAnonymous?: boolean };
            }[];
            const user = entries.find((entry) => entry.value?.uid)?.value;
            resolve(user?.uid ? { uid: user.uid, isAnonymous: user.isAnonymous === true } : null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Plays the seven questions; `beforeLast` runs before the last "Weiter". */
async function playQuiz(page: Page, beforeLast: () => Promise<void> = async () => {}) {
  for (let i = 0; i < 7; i++) {
    await expect(
      page.getByTestId("question-area").getByTestId("answer-tile").first(),
    ).toBeVisible();
    await answerWithFirst(page, i);
    if (i === 6) await beforeLast();
    await page.getByRole("button", { name: "Weiter" }).click();
  }
}

test("an e-mail pupil: account documents, a confirmed address, a rated quiz kept over a reload, the tutor, deletion", async ({
  page,
}) => {
  const email = address("pupil");
  await openLogin(page);
  await createEmailAccount(page, email);
  await expect(page).toHaveURL(/\/topics$/);
  await expect.poll(() => account(email)).not.toBeNull();
  const uid = (await account(email))?.localId ?? "";
  expect((await signedIn(page))?.uid).toBe(uid);

  // The account handler made the documents, with the server's developer list in mind.
  await expect
    .poll(() => storedDocument(`user/${uid}`))
    .toMatchObject({ userId: uid, email, isDeveloper: false, settings: { soundEnabled: false } });
  expect(await storedDocument(`userPublicInfo/${uid}`)).not.toBeNull();

  // The confirmation link of the Auth emulator's mail, opened in the app.
  await expect.poll(() => newestOobCode(email, "VERIFY_EMAIL")).toBeDefined();
  const code = await newestOobCode(email, "VERIFY_EMAIL");
  await page.goto(`/__auth/action?mode=verifyEmail&oobCode=${code}`);
  await expect(page.getByText(`Deine E-Mail-Adresse ${email} ist jetzt bestätigt.`)).toBeVisible();
  expect((await account(email))?.emailVerified).toBe(true);

  await page.goto("/topics");
  await startNaturalNumbersQuiz(page);
  await playQuiz(page);
  await expect(page.getByTestId("result-panel")).toContainText(/\d von 7/);
  await expect
    .poll(async () => Object.values(await storedCollection(`user/${uid}/quiz`)))
    .toEqual([expect.objectContaining({ statistics: expect.any(Array) })]);
  expect(Object.keys(await storedCollection(`user/${uid}/questionScore`))).toHaveLength(1);
  // The rating handler moved the pupil's rating of the chapter.
  await expect
    .poll(async () => (await storedDocument(`user/${uid}`))?.topicCompilationTopicId2elo)
    .toEqual({ "natural-numbers": expect.any(Number) });

  await page.reload();
  await expect(page.getByRole("button", { name: "Quiz starten" })).toBeVisible();
  await expect(page.getByText("geübt", { exact: true })).toBeVisible();

  // The tutor answers through the callable function, which asks the chat stand-in.
  await page.goto("/topics");
  await page.getByRole("button", { name: "AI-Chat" }).click();
  await page.getByRole("textbox", { name: "Nachricht" }).fill("Was ist 7·8?");
  await page.getByRole("button", { name: "Senden" }).click();
  await expect(page.getByTestId("chat-message").last()).toHaveText(/you asked "Was ist 7·8\?"/);

  await page.goto("/settings/deleteAccount");
  await page.getByRole("button", { name: "Benutzerkonto löschen" }).click();
  await page.getByRole("button", { name: "Mit E-Mail einloggen" }).click();
  const sheet = page.getByRole("dialog", { name: "Benutzerkonto löschen" });
  await sheet.getByLabel("E-Mail").fill(email);
  await sheet.getByLabel("Passwort", { exact: true }).fill(password);
  await sheet.getByRole("button", { name: "Löschen" }).click();
  await expect(page.getByRole("heading", loginHeading)).toBeVisible({ timeout: 20_000 });
  expect(await account(email)).toBeNull();
  // The deletion handler removed the pupil's documents.
  await expect.poll(() => storedDocument(`user/${uid}`)).toBeNull();
  expect(await storedDocument(`userPublicInfo/${uid}`)).toBeNull();
  expect(await storedCollection(`user/${uid}/quiz`)).toEqual({});
});

test.describe("offline", () => {
  // Offline the screens' code comes from the service worker's copy, as for a pupil.
  test.use({ serviceWorkers: "allow" });

  test("an anonymous pupil upgrades and stays one user; offline a quiz finishes at once and a setting holds, and both reach the server later", async ({
    page,
    context,
  }) => {
    await signInAnonymously(page);
    await expect.poll(() => signedIn(page)).not.toBeNull();
    const uid = (await signedIn(page))?.uid ?? "";
    await expect.poll(() => storedDocument(`user/${uid}`)).toMatchObject({ userId: uid });
    await page.reload();
    await closeAccountPrompt(page);

    const email = address("upgraded");
    await page.goto("/login");
    await createEmailAccount(page, email);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(async () => (await account(email))?.localId).toBe(uid);
    await expect.poll(() => signedIn(page)).toEqual({ uid, isAnonymous: false });

    await page.goto("/topics");
    // The address is not confirmed yet, which the Topics tab reminds of.
    await closeAccountPrompt(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await startNaturalNumbersQuiz(page);
    await playQuiz(page, () => context.setOffline(true));
    // At once: the app does not wait for a server it cannot reach.
    await expect(page.getByTestId("result-panel")).toContainText(/\d von 7/, { timeout: 10_000 });

    await page.getByRole("button", { name: "Zurück" }).click();
    await page.getByRole("button", { name: "Einstellungen" }).click();
    const sound = page.getByRole("switch", { name: "Soundeffekte" });
    await expect(sound).not.toBeChecked();
    await sound.click();
    await expect(sound).toBeChecked();
    expect(await storedCollection(`user/${uid}/quiz`)).toEqual({});

    // Closed while offline: the page's cache hands the writes on once a page is back online.
    await page.close();
    await context.setOffline(false);
    const later = await context.newPage();
    await later.goto("/topics");
    await expect
      .poll(async () => Object.keys(await storedCollection(`user/${uid}/quiz`)))
      .toHaveLength(1);
    await expect
      .poll(async () => (await storedDocument(`user/${uid}`))?.settings)
      .toMatchObject({ soundEnabled: true });
  });
});
