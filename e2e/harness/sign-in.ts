// Signs in anonymously on the embedded backend the app uses, then reports the account's id;
// with "?sign-out" it signs the current account out instead.
import { createEmbeddedBackend } from "../../src/platform/backend/local/createEmbeddedBackend";

const status = document.getElementById("status") as HTMLElement;
const backend = createEmbeddedBackend();
const signOut = new URLSearchParams(window.location.search).has("sign-out");
backend
  .start()
  .then(async () => {
    if (!signOut) return backend.auth.signInAnonymously();
    await backend.auth.signOut();
    status.textContent = "signed out";
    return null;
  })
  .then(async (result) => {
    if (!result) return;
    const { user } = result;
    const profile = await backend.database.doc(`userPublicInfo/${user.uid}`).get();
    status.dataset.uid = user.uid;
    status.dataset.profile = String(profile.exists);
    status.textContent = "signed in";
  })
  .catch((error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
  });
