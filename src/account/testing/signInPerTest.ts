import { afterEach, beforeEach, vi } from "vitest";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { locator } from "../../platform/base/locator";
import { accountCreatedNotifier } from "../../services/accountCreatedNotifier";
import { registerSignInForTests, type SignInTestRegistry } from "./signInTestRegistry";

/**
 * Gives every test of the file a fresh sign-in registry, handed to `receive`, and afterwards
 * closes the sheets, the account service and the registry, with real timers back.
 */
export function signInPerTest(receive: (registry: SignInTestRegistry) => void): void {
  let registry: SignInTestRegistry;
  beforeEach(async () => {
    registry = await registerSignInForTests();
    receive(registry);
    accountCreatedNotifier.value = false;
  });
  afterEach(async () => {
    vi.useRealTimers();
    overlaysOf().closeAll();
    await registry.backend.close();
    locator.reset();
  });
}
