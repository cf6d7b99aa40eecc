/*
 * Checks what a sign-out does to view models. Each test uses its own Locator and hand-made tables,
 * so the app's shared registry is left alone. The rows are registered, the reset runs on the same
 * tables and locator, and instances and flags are compared afterwards.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { lazy, type RegistrationTables } from "../../app/registry/Registration";
import { Locator } from "../../platform/base/locator";
import { registerServices } from "./registerServices";
import { resetOnSignOut } from "./resetOnSignOut";

class ListeningModel extends ChangeNotifier {}
class AppModel extends ChangeNotifier {}
class FormModel {
  password = "secret";
}

describe("the sign-out reset of view models", () => {
  it("disposes what it forgets when the row asks for it and runs the rows' own actions", () => {
    const registry = new Locator();
    const tables: RegistrationTables = {
      userScopedServices: [],
      coreServices: [],
      viewModels: [
        lazy("AppModel", AppModel, () => new AppModel(), "reset"),
        lazy("ListeningModel", ListeningModel, () => new ListeningModel(), "dispose"),
        lazy(
          "FormModel",
          FormModel,
          () => new FormModel(),
          (form) => {
            form.password = "";
          },
        ),
      ],
    };
    registerServices(tables, registry);
    // All three exist before the reset, because disposal and a view model's own action both apply
    // only to instances already created.
    const [app, listening, form] = [
      registry.get(AppModel),
      registry.get(ListeningModel),
      registry.get(FormModel),
    ];
    resetOnSignOut(tables, registry);
    expect(registry.get(ListeningModel)).not.toBe(listening);
    expect(listening.isDisposed).toBe(true);
    // A plain reset forgets without disposing: the app state goes on with its own instance.
    expect(registry.get(AppModel)).not.toBe(app);
    expect(app.isDisposed).toBe(false);
    // A row whose rule is a function keeps its instance: the same form comes back, changed only by
    // that action.
    expect(registry.get(FormModel)).toBe(form);
    expect(form.password).toBe("");
  });

  it("creates nothing to run a rule or to dispose", () => {
    const registry = new Locator();
    let created = 0;
    const tables: RegistrationTables = {
      userScopedServices: [],
      coreServices: [],
      viewModels: [
        lazy("ListeningModel", ListeningModel, () => new ListeningModel(), "dispose"),
        lazy(
          "FormModel",
          FormModel,
          () => {
            created++;
            return new FormModel();
          },
          () => {},
        ),
      ],
    };
    registerServices(tables, registry);
    resetOnSignOut(tables, registry);
    // Checked before any lookup, since a get would itself run the creator and raise the count.
    expect(created).toBe(0);
    // isCreated asks without building; a get here would create the very instance whose absence is
    // checked.
    expect(registry.isCreated(ListeningModel)).toBe(false);
  });
});
