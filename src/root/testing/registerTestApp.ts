import { createEmbeddedBackend } from "../../platform/backend/local/createEmbeddedBackend";
import { locator } from "../../platform/base/locator";
import { registerServices } from "../registry/registerServices";
import { registerBackend } from "../startup/registerBackend";

let databases = 0;

/** The whole registry over an embedded backend of its own, for component tests. */
export function registerTestApp() {
  const backend = createEmbeddedBackend({
    name: `test-app-${++databases}`,
    auth: { iterations: 1 },
  });
  registerBackend(backend, locator);
  registerServices();
  return {
    backend,
    auth: backend.auth,
    reporter: backend.crashReporter,
    teardown: () => backend.close(),
  };
}
