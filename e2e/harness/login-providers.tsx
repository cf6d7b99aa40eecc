// The whole app on the embedded backend with test choosers for Google and Microsoft, which the
// browser tests drive through `window.testProviders` (queue a choice or a cancel before a tap).
import { createRoot } from "react-dom/client";
import {
  GOOGLE_PROVIDER_ID,
  MICROSOFT_PROVIDER_ID,
} from "../../src/platform/backend/auth/AuthBackend";
import { TestIdentityProvider } from "../../src/platform/backend/auth/local/LocalIdentityProvider";
import { createEmbeddedBackend } from "../../src/platform/backend/local/createEmbeddedBackend";
import { App } from "../../src/root/App";
import { registerServices } from "../../src/root/registry/registerServices";
import { registerBackend } from "../../src/root/startup/registerBackend";

const google = new TestIdentityProvider(GOOGLE_PROVIDER_ID);
const microsoft = new TestIdentityProvider(MICROSOFT_PROVIDER_ID);
Object.assign(window, { testProviders: { google, microsoft } });

// The app opens at the address of the page; this page's own one is no route of it.
window.history.replaceState(null, "", "/login");
const backend = createEmbeddedBackend({ auth: { providers: [google, microsoft] } });
await backend.start();
registerBackend(backend);
registerServices();
createRoot(document.getElementById("root") as HTMLElement).render(<App />);
document.body.dataset.ready = "true";
