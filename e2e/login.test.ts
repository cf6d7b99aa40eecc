/*
 * Walks the account flows of the login page (sign-up, sign-in, reset, upgrade, deletion) and
 * checks each against what the embedded backend has stored. The page is driven by its German
 * labels, while storeRecords reads the IndexedDB databases directly, and outbox, currentUid and
 * documentExists interpret its rows. Playwright gives each test a fresh browser context, so a test
 * starts without accounts and creates the one it needs. openLogin comes first in each of them, and
 * signOut brings a signed-in page back to the same starting point.
 */
import { expect, type Page, test } from "@playwright/test";

const loginHeading = { name: /Herzlich Willkommen in der/ };

interface Mail {
  to: string;
  mode: string;
  link: string;
}

async function openLogin(page: Page) {
  // Any page of the site will do to reach its storage; this one starts nothing.
  await page.goto("/manifest.webmanifest");
  // Storage belongs to an origin, so the flag can be set only after a first page of the site has
  // loaded, and it has to be there before /login starts the app.
  await page.evaluate(() => window.localStorage.setItem("numeriqKora.onboardingDone", "true"));
  await page.goto("/login");
  await expect(page.getByRole("heading", loginHeading)).toBeVisible();
}

/** All records of an object store of the embedded backend. */
function storeRecords<T>(page: Page, database: string, store: string): Promise<T[]> {
  // The callback runs in the browser and sees no variables of the test, so both names go in as its
  // argument and the rows come back as a serialised copy.
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<T[]>((resolve, reject) => {
        // No version is given, so the database is taken as it stands. The store has to exist
        // already, since transaction() throws for an unknown name; callers read after the app has
        // started.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(storeName, "readonly").objectStore(storeName).getAll();
          request.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the rows are handed on.
            db.close();
            resolve(request.result as T[]);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [database, store] as const,
  );
}

async function outbox(page: Page): Promise<Mail[]> {
  const mails = await storeRecords<Mail & { id: number }>(page, "numeriq-kora-auth", "outbox");
  // Newest first, so that the tests can take the first entry: ids 1 and 2 come back as 2, 1. The
  // reset test relies on this, as the sign-up has already left a mail there.
  return mails.sort((a, b) => b.id - a.id);
}

async function currentUid(page: Page): Promise<string | null> {
  const sessions = await storeRecords<{ uid: string }>(page, "numeriq-kora-auth", "session");
  // An empty session store gives null, which the tests read as signed out.
  return sessions[0]?.uid ?? null;
}

/** Whether the stored document at `path` exists (the newest record of a path wins). */
async function documentExists(page: Page, path: string): Promise<boolean> {
  const records = await storeRecords<{ path: string; seq: number; data: unknown }>(
    page,
    "numeriq-kora",
    "documents",
  );
  // One path can have several records. With seq 3 and seq 7 for the same path, 7 sorts to the
  // front and alone decides.
  const newest = records.filter((record) => record.path === path).sort((a, b) => b.seq - a.seq)[0];
  // A newest record whose data is null counts as deleted, so a removed document and one that was
  // never written both give false.
  return newest !== undefined && newest.data !== null;
}

/** Ends the stored session, as a sign-out does, and opens the login page again. */
async function signOut(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("numeriq-kora-auth");
        open.onsuccess = () => {
          const tx = open.result.transaction("session", "readwrite");
          tx.objectStore("session").clear();
          // Waiting for the transaction rather than for the clear request makes sure the empty
          // store is committed before the page is left.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  // A full load starts the app afresh, so it reads the emptied store instead of going on with a
  // session held in memory.
  await page.goto("/login");
  await expect(page.getByRole("heading", loginHeading)).toBeVisible();
}

/**
 * Expects the login page to be open and returns right after the last click. Callers must wait for
 * an outcome of their own, such as the Topics address or the closed sheet, before they read the
 * storage.
 */
async function createEmailAccount(page: Page, email: string, password: string) {
  await page.getByRole("button", { name: "E-Mail Konto erstellen" }).click();
  const sheet = page.getByRole("dialog", { name: "E-Mail Konto erstellen" });
  await sheet.getByLabel("E-Mail").fill(email);
  // Labels match by substring unless exact is set, so another label containing the word could make
  // the locator ambiguous.
  await sheet.getByLabel("Passwort", { exact: true }).fill(password);
  await sheet.getByRole("button", { name: "Konto erstellen" }).click();
}

async function signInWithEmail(page: Page, email: string, password: string) {
  await page.getByRole("button", { name: "Mit E-Mail einloggen" }).click();
  const sheet = page.getByRole("dialog", { name: "Einloggen" });
  await sheet.getByLabel("E-Mail").fill(email);
  await sheet.getByLabel("Passwort", { exact: true }).fill(password);
  // The search stays inside the sheet because names match by substring and without regard to case:
  // on the whole page "Einloggen" would also fit "Mit E-Mail einloggen".
  await sheet.getByRole("button", { name: "Einloggen" }).click();
  // The sheet goes back to the caller so that a refused sign-in can look for its message there.
  return sheet;
}

test("the login page offers Google, Microsoft and the e-mail entries, without Apple", async ({
  page,
}) => {
  await openLogin(page);
  for (const name of [
    "Mit Google einloggen",
    "Mit Microsoft einloggen",
    "E-Mail Konto erstellen",
    "Mit E-Mail einloggen",
    "Weiter ohne Anmeldung",
  ]) {
    await expect(page.getByRole("button", { name })).toBeVisible();
  }
  // The buttons checked above are already visible, so a count of zero cannot merely mean that the
  // page has not rendered yet.
  await expect(page.getByRole("button", { name: "Mit Apple einloggen" })).toHaveCount(0);
  await page.getByRole("button", { name: "Was passiert mit deinen Daten" }).click();
  await expect(page.getByText(/ausschließlich deine E-Mail-Adresse/)).toBeVisible();
});

test("Continue without login, then OK, reaches the Topics tab", async ({ page }) => {
  await openLogin(page);
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  const sheet = page.getByRole("dialog", { name: "Anmelden ohne Konto" });
  await expect(sheet.getByText(/all deine Daten verloren/)).toBeVisible();
  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/topics$/);
  await expect(page.getByRole("button", { name: "Kapitel" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  // Going on without an account still creates a session with a uid, the one an upgrade later has
  // to keep.
  expect(await currentUid(page)).not.toBeNull();
});

test("an e-mail account is created, confirmed through the outbox, signed out and in", async ({
  page,
}) => {
  await openLogin(page);
  await createEmailAccount(page, "pupil@school.at", "secret123");
  await expect(page.getByText("Link gesendet. Bitte klicke den Link in der E-Mail.")).toBeVisible();
  await expect(page).toHaveURL(/\/topics$/);
  // Kept for the end of the test, where signing in again must lead back to this same account and
  // not to a new one.
  const uid = await currentUid(page);
  expect(uid).not.toBeNull();
  expect(await documentExists(page, `user/${uid}`)).toBe(true);

  // The mail may be stored a little after the address changes, so the count is polled before the
  // mail is read.
  await expect.poll(async () => (await outbox(page)).length).toBe(1);
  const [mail] = await outbox(page);
  expect(mail).toMatchObject({ to: "pupil@school.at", mode: "verifyEmail" });
  // The check above fails if there is no mail; the fallback is there for the type.
  await page.goto(mail?.link ?? "");
  await expect(
    page.getByText("Deine E-Mail-Adresse pupil@school.at ist jetzt bestätigt."),
  ).toBeVisible();

  await signOut(page);
  await signInWithEmail(page, "pupil@school.at", "secret123");
  await expect(page).toHaveURL(/\/topics$/);
  expect(await currentUid(page)).toBe(uid);
});

test("a wrong password shows its message and keeps the sheet open", async ({ page }) => {
  await openLogin(page);
  await createEmailAccount(page, "pupil@school.at", "secret123");
  await expect(page).toHaveURL(/\/topics$/);
  await signOut(page);
  const sheet = await signInWithEmail(page, "pupil@school.at", "wrong1234");
  await expect(sheet.getByText("Falsches Passwort.")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // signOut emptied the store, so null shows that the refused attempt wrote no session.
  expect(await currentUid(page)).toBeNull();
});

test("a forgotten password is reset through the outbox", async ({ page }) => {
  await openLogin(page);
  await createEmailAccount(page, "pupil@school.at", "secret123");
  await expect(page).toHaveURL(/\/topics$/);
  await signOut(page);

  await page.getByRole("button", { name: "Mit E-Mail einloggen" }).click();
  await page
    .getByRole("dialog", { name: "Einloggen" })
    .getByLabel("E-Mail")
    .fill("pupil@school.at");
  await page.getByRole("button", { name: "Passwort vergessen?" }).click();
  const reset = page.getByRole("dialog", { name: "Passwort vergessen?" });
  // The address typed in the sign-in sheet carries over.
  await expect(reset.getByLabel("E-Mail")).toHaveValue("pupil@school.at");
  await reset.getByRole("button", { name: "Link senden" }).click();
  await expect(page.getByText("Email zum Zurücksetzen des Passworts gesendet")).toBeVisible();

  const [mail] = await outbox(page);
  expect(mail).toMatchObject({ to: "pupil@school.at", mode: "resetPassword" });
  await page.goto(mail?.link ?? "");
  await page.getByLabel("Neues Passwort").fill("brandnew42");
  await page.getByRole("button", { name: "Passwort speichern" }).click();
  await expect(page.getByText(/Dein Passwort wurde geändert/)).toBeVisible();
  await page.getByRole("button", { name: "Zum Login" }).click();

  // Signing in with the new password is the actual proof of the reset; the messages before it only
  // report it.
  await signInWithEmail(page, "pupil@school.at", "brandnew42");
  await expect(page).toHaveURL(/\/topics$/);
});

test("deleting an e-mail account removes it and its documents and lands on the login page", async ({
  page,
}) => {
  await openLogin(page);
  await createEmailAccount(page, "pupil@school.at", "secret123");
  await expect(page).toHaveURL(/\/topics$/);
  // Read before the deletion, because afterwards no session is left to take the uid from.
  const uid = await currentUid(page);

  await page.goto("/settings/deleteAccount");
  await expect(page.getByText(/personenbezogenen Daten aus dem System entfernt/)).toBeVisible();
  await page.getByRole("button", { name: "Benutzerkonto löschen" }).click();
  // This button has the same name as the one on the login page, but here it opens the deletion
  // sheet, which asks for the credentials again.
  await page.getByRole("button", { name: "Mit E-Mail einloggen" }).click();
  const sheet = page.getByRole("dialog", { name: "Benutzerkonto löschen" });
  await sheet.getByLabel("E-Mail").fill("pupil@school.at");
  await sheet.getByLabel("Passwort", { exact: true }).fill("secret123");
  await sheet.getByRole("button", { name: "Löschen" }).click();
  await expect(page.getByText(/Wir löschen deinen Account/)).toBeVisible();

  // The deletion runs on behind its notice, so this wait gets more than the default five seconds.
  await expect(page.getByRole("heading", loginHeading)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await currentUid(page)).toBeNull();
  await expect.poll(() => documentExists(page, `user/${uid}`)).toBe(false);
  expect(await documentExists(page, `userPublicInfo/${uid}`)).toBe(false);

  // The same credentials now meet an unknown address, which has a different message from a wrong
  // password. This shows that the account record went too, not just the session.
  await signInWithEmail(page, "pupil@school.at", "secret123");
  await expect(page.getByText(/Zu dieser E-Mailadresse gibt es kein Konto/)).toBeVisible();
});

test("an anonymous pupil upgrades to an e-mail account and keeps the account and its data", async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole("button", { name: "Weiter ohne Anmeldung" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/topics$/);
  const uid = await currentUid(page);
  // Makes sure the document exists before the upgrade; otherwise finding it afterwards would not
  // show that it was kept.
  await expect.poll(() => documentExists(page, `user/${uid}`)).toBe(true);

  // Signed in, the login page offers to secure the progress, without the e-mail sign-in.
  await page.goto("/login");
  await expect(page.getByRole("heading", loginHeading)).toBeVisible();
  await expect(page.getByRole("button", { name: "Mit E-Mail einloggen" })).toHaveCount(0);
  await createEmailAccount(page, "pupil@school.at", "secret123");
  // The closed sheet is the sign that the upgrade has finished, and only then are the stored
  // records compared.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // An unchanged uid means the anonymous account itself was upgraded; a new account would have
  // left the pupil's documents behind under the old uid.
  expect(await currentUid(page)).toBe(uid);
  expect(await documentExists(page, `user/${uid}`)).toBe(true);
  expect(await documentExists(page, `userPublicInfo/${uid}`)).toBe(true);
  await expect.poll(async () => (await outbox(page))[0]?.to).toBe("pupil@school.at");
  const accounts = await storeRecords<{ uid: string; email: string | null }>(
    page,
    "numeriq-kora-auth",
    "accounts",
  );
  expect(accounts.find((account) => account.uid === uid)?.email).toBe("pupil@school.at");
});
