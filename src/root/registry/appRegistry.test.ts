/*
 * Checks the app's own tables: which instances a sign-out replaces, which it leaves, and whether
 * each row's name matches its class. The first test registers a test app and compares instances by
 * identity around resetOnSignOut. The second only reads the tables, so it needs no registered app.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Overlays } from "../../app/overlay/Overlays";
import { locator, type ServiceKey } from "../../platform/base/locator";
import { AuthService } from "../../services/AuthService";
import { DynamicLinkService } from "../../services/DynamicLinkService";
import { AppViewModel } from "../AppViewModel";
import { registerTestApp } from "../testing/registerTestApp";
import { resetOnSignOut } from "./resetOnSignOut";
import { appTables } from "./tables";

describe("the app's registry", () => {
  let teardown: () => Promise<void> = async () => {};
  afterEach(async () => {
    await teardown();
    locator.reset();
  });

  it("keeps one app state until a sign-out and the core services and overlays across it", () => {
    teardown = registerTestApp().teardown;
    const app = locator.get(AppViewModel);
    const keptTypes: ServiceKey<unknown>[] = [AuthService, DynamicLinkService, Overlays];
    const kept = keptTypes.map((type) => locator.get(type));
    expect(locator.get(AppViewModel)).toBe(app);
    resetOnSignOut(appTables);
    expect(locator.get(AppViewModel)).not.toBe(app);
    keptTypes.forEach((type, i) => {
      expect(locator.get(type)).toBe(kept[i]);
    });
  });

  it("names every row by its class, so a production build names a missing service too", async () => {
    // Loading a group returns its rows without registering them. Tables without deferred groups
    // count as an empty list.
    const fetched = await Promise.all(
      (appTables.deferredViewModels ?? []).map((group) => group.load()),
    );
    const rows = [
      ...appTables.userScopedServices,
      ...appTables.coreServices,
      ...appTables.viewModels,
      ...fetched.flat(),
    ];
    // The name is a string written by hand in the row, so renaming a class without its row fails
    // here.
    for (const row of rows) expect(row.name).toBe(row.type.name);
  });
});
