/*
 * Pins how the developer flags are read and saved through a fake session: defaults for a user
 * without settings, and the state left behind by a failed save.
 */
import { describe, expect, it } from "vitest";
import { AppUserDeveloperSettings } from "../../model";
import { FakeAccountSession, fakeUser } from "../settings/accountFakes";
import { DeveloperSettingsViewModel } from "./DeveloperSettingsViewModel";

describe("DeveloperSettingsViewModel", () => {
  it("shows every flag off without developer settings and writes the other two as false", async () => {
    const session = new FakeAccountSession(fakeUser({ isDeveloper: true }));
    const model = new DeveloperSettingsViewModel(session);
    expect(
      ["showAllQuestions", "showQuestionId", "showTopicId"].map((f) => model.flag(f as never)),
    ).toEqual([false, false, false]);
    // Setting one flag has to create the whole settings object, so the other two are checked for
    // false rather than undefined.
    await model.setShowTopicId(true);
    const settings = session.user.developerSettings;
    expect([settings?.showAllQuestions, settings?.showQuestionId, settings?.showTopicId]).toEqual([
      false,
      false,
      true,
    ]);
    // One change makes exactly one save.
    expect(session.savedUsers).toEqual([session.user]);
  });

  it("changes one flag of existing settings and keeps it when the save fails, unheard", async () => {
    const user = fakeUser({
      developerSettings: new AppUserDeveloperSettings({
        showAllQuestions: true,
        showQuestionId: false,
        showTopicId: false,
      }),
    });
    const session = new FakeAccountSession(user);
    // Makes the save reject after the model has already changed the user.
    session.failSave = new Error("offline");
    const model = new DeveloperSettingsViewModel(session);
    let heard = 0;
    model.addListener(() => heard++);
    await expect(model.setShowQuestionId(true)).rejects.toThrow("offline");
    expect(model.flag("showQuestionId")).toBe(true);
    expect(model.flag("showAllQuestions")).toBe(true);
    // Listeners are told only after a successful save, so the count stays at 0 although the flag
    // now reads true.
    expect(heard).toBe(0);
  });
});
