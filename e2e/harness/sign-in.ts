// Signs in anonymously on the embedded backend the app uses, then reports the account's id.
import { createEmbeddedBackend } from "../../src/platform/backend/local/createEmbeddedBackend";

const status = document.getElementById("status") as HTMLElement;
const backend = createEmbeddedBackend();
backend
  .start()
  .then(() => backend.auth.signInAnonymously())
  .then(async ({ user }) => {
    const profile = await backend.database.doc(`userPublicInfo/${user.uid}`).get();
    status.dataset.uid = user.uid;
    status.dataset.profile = String(profile.exists);
    status.textContent = "signed in";
  })
  .catch((error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
  });
