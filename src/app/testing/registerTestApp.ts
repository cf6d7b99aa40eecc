/*
 * Fills the shared locator with an in-memory crash reporter, a local account service and a
 * functions stub, then registers the remaining services on top. The caller gets the account
 * service and reporter to inspect, and a teardown that closes the account service.
 */
import { AuthBackend } from "../../platform/backend/auth/AuthBackend";
import { LocalAuthBackend } from "../../platform/backend/auth/local/LocalAuthBackend";
import { CallableFunctions, FunctionsError } from "../../platform/backend/CallableFunctions";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { locator } from "../locator";
import { registerServices } from "../registry/registerServices";

class NoFunctions extends CallableFunctions {
  override call<T>(name: string): Promise<T> {
    // A rejected promise rather than a synchronous throw, so callers meet the failure where they
    // await.
    return Promise.reject(new FunctionsError("not-found", `No function "${name}"`));
  }
}

/**
 * Incremented before use, giving test-auth-1, test-auth-2 and so on, so that calls don't share
 * stored accounts.
 */
let databases = 0;

/** The whole registry over an embedded account service of its own, for component tests. */
export function registerTestApp() {
  const reporter = new MemoryCrashReporter();
  const auth = new LocalAuthBackend({ dbName: `test-auth-${++databases}`, iterations: 1 });
  locator.registerSingleton(CrashReporter, reporter);
  locator.registerSingleton(AuthBackend, auth);
  locator.registerSingleton(CallableFunctions, new NoFunctions());
  registerServices();
  return { auth, reporter, teardown: () => auth.close() };
}
