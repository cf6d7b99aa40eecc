/*
 * Checks on the app's own registry tables what resetOnSignOut clears and what it leaves in place.
 */
import { afterEach, expect, it } from "vitest";
import { EmailSheetModel } from "../../../account/EmailSheetModel";
import { SignInViewModel } from "../../../account/SignInViewModel";
import { locator } from "../../../platform/base/locator";
import { accountCreatedNotifier } from "../../../services/accountCreatedNotifier";
import { resetOnSignOut } from "../../registry/resetOnSignOut";
import { appTables } from "../../registry/tables";
import { registerTestApp } from "../../testing/registerTestApp";

afterEach(() => locator.reset());

it("the sign-out reset forgets the created account and the typed password, not the address", async () => {
  const { teardown } = registerTestApp();
  const form = locator.get(EmailSheetModel).viewModel;
  form.setEmail("pupil@school.at");
  form.setPassword("secret123");
  accountCreatedNotifier.value = true;
  resetOnSignOut(appTables);
  expect(accountCreatedNotifier.value).toBe(false);
  // The form model survives the reset as the same object; its password is emptied in place.
  expect(locator.get(EmailSheetModel).viewModel).toBe(form);
  expect([form.email, form.password]).toEqual(["pupil@school.at", ""]);
  // Two lookups in a row give different objects, so the registry does not hold on to one
  // SignInViewModel that could carry old input along.
  expect(locator.get(SignInViewModel)).not.toBe(locator.get(SignInViewModel));
  await teardown();
});
