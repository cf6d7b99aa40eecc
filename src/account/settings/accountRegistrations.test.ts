/*
 * Runs the real registrations and a real session over a test database, to show that the view
 * models stay tied to the session when its documents are replaced. Each test gets a freshly seeded
 * database, and the session must be registered and loaded before the view models are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TranslatableExceptionOption as Option } from "../../app/localization/TranslatableException";
import { registerAll } from "../../app/registry/Registration";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { openTestDatabase, type TestDatabase } from "../../data/testing/testDatabase";
import { appUserMap, publicInfoMap } from "../../model/testing/fixtures";
import { locator } from "../../platform/base/locator";
import { testSession } from "../../services/testing/testSession";
import { shippedWordLists } from "../../services/UserNameFilter";
import { UserSessionService } from "../../services/UserSessionService";
import { DeveloperSettingsViewModel } from "../developer/DeveloperSettingsViewModel";
import { EditProfileViewModel } from "../profile/EditProfileViewModel";
import { accountPageViewModels } from "./accountPageRegistrations";
import { accountStartViewModels } from "./accountStartRegistrations";

let db: TestDatabase;

beforeEach(async () => {
  db = await openTestDatabase("auth-1");
  // The fixture maps are spread first so that the fields after them win; the avatar path set here
  // is the one the test expects to come back through the session.
  await db.seed({
    "user/auth-1": { ...appUserMap(), isDeveloper: true },
    "userPublicInfo/auth-1": { ...publicInfoMap(), profilePicturePath: "avatar4.svg" },
  });
});

afterEach(() => db.close());

describe("the account pages' view models", () => {
  it("work on the registered user session, so a reload's new documents show", async () => {
    const session = testSession(db.options);
    locator.registerSingleton(UserSessionService, session);
    registerAll(locator, [...accountStartViewModels(locator), ...accountPageViewModels(locator)]);
    await session.load("auth-1");
    // Compares identity: the view model must expose the session's own holder, since a copy would
    // miss later avatar changes.
    expect(locator.get(AvatarViewModel).avatarFile).toBe(session.avatarFile);
    expect(locator.get(AvatarViewModel).avatarFile.value).toBe("avatar4.svg");
    const developer = locator.get(DeveloperSettingsViewModel);
    const first = session.currentUser();
    expect(developer.currentUser).toBe(first);

    // The second load yields a new user object, and the developer view model obtained before it
    // must now give that one instead of `first`.
    await session.load("auth-1");
    expect(session.currentUser()).not.toBe(first);
    expect(developer.currentUser).toBe(session.currentUser());
    const edit = locator.get(EditProfileViewModel);
    edit.init();
    expect(edit.user).toBe(session.currentUser());
    expect(edit.publicInfo).toBe(session.publicInfo);
    // Takes a word from the shipped lists because the registration builds its name filter without
    // arguments; `save` must then reject and mark the name field.
    edit.setUserName(shippedWordLists()[0]?.[0] ?? "");
    await expect(edit.save()).rejects.toMatchObject({ option: Option.invalidInput });
    expect(edit.userNameError).toBe(true);
  });
});
