// Drives the account side of the embedded backend the app uses: signs in anonymously (or, with
// "?sign-out", signs out) and reports the account's id and its stored documents.
import { createEmbeddedBackend } from "../../src/platform/backend/local/createEmbeddedBackend";

const status = document.getElementById("status") as HTMLElement;
const backend = createEmbeddedBackend();
const query = new URLSearchParams(window.location.search);
const signOut = query.has("sign-out");

async function run(): Promise<void> {
  await backend.start();
  if (query.has("books")) {
    const books = await backend.database.collection("topicCompilations").get();
    status.dataset.books = String(books.size);
    status.textContent = "counted";
    return;
  }
  if (signOut) {
    await backend.auth.signOut();
    status.textContent = "signed out";
    return;
  }
  const { user } = await backend.auth.signInAnonymously();
  const profile = await backend.database.doc(`userPublicInfo/${user.uid}`).get();
  const stored = await backend.database.doc(`user/${user.uid}`).get();
  status.dataset.uid = user.uid;
  status.dataset.profile = String(profile.exists);
  status.dataset.appStarts = String(stored.get("numberOfAppStarts"));
  status.textContent = "signed in";
}

run().catch((error: unknown) => {
  status.textContent = `failed: ${String(error)}`;
});
