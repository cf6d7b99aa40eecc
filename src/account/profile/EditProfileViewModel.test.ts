/*
 * Checks the edit view model's save against a fake session: what gets written, which error comes
 * back and which field flag is set. `setUp` builds a fresh session with an initialised model, and
 * `failureOf` turns a rejected save into a value to compare. The later cases cover the name limit
 * and the redraws while typing.
 */
import { describe, expect, it } from "vitest";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../../app/localization/TranslatableException";
import { AppUserPublicInfo } from "../../model";
import { userNameMaxLength } from "../../platform/backend/userNameLimit";
import { FakeAccountSession, fakeUser, testNameFilter } from "../settings/accountFakes";
import { EditProfileViewModel } from "./EditProfileViewModel";

/**
 * Passing null makes a user without an address. The stored name is "Mia" and the picture
 * `avatar0.svg`, which the cases below rely on.
 */
function setUp(email: string | null = "pupil@example.com") {
  const session = new FakeAccountSession(fakeUser({ email }));
  const model = new EditProfileViewModel(session, testNameFilter());
  // Called here because the setters work on the loaded values: without it, the `init` inside
  // `save` would overwrite what a case has typed.
  model.init();
  return { session, model };
}

/**
 * Gives back the option itself, so a test can tell one refusal from another, and "none" for a save
 * that went through.
 */
async function failureOf(work: Promise<void>): Promise<Option | "none"> {
  try {
    await work;
    return "none";
  } catch (error) {
    if (error instanceof TranslatableException) return error.option;
    throw error;
  }
}

describe("EditProfileViewModel.save", () => {
  it("writes the trimmed values into the session's documents and redraws the avatar", async () => {
    const { session, model } = setUp();
    model.setUserName("  Leo  ");
    model.setEmail("  leo@example.com ");
    model.choosePicture("avatar7.svg");
    expect(session.avatarFile.value).toBe("avatar0.svg");
    await model.save();
    expect(session.publicInfo.username).toBe("Leo");
    expect(session.user.email).toBe("leo@example.com");
    expect(session.publicInfo.profilePicturePath).toBe("avatar7.svg");
    expect(session.avatarFile.value).toBe("avatar7.svg");
    expect(session.savedUsers).toEqual([session.user]);
    expect(session.savedInfos).toEqual([session.publicInfo]);
  });

  // The checks run in order and stop at the first failure. The listed word comes with a bad
  // address too, yet `emailError` stays false, as the address is not looked at once the name is
  // refused.
  it.each([
    [
      "a name of blanks",
      "   ",
      "x@y.test",
      Option.emptyInput,
      { userNameError: true, emailError: false },
    ],
    [
      "a listed word",
      "BadWord99",
      "not-an-address",
      Option.invalidInput,
      { userNameError: true, emailError: false },
    ],
    [
      "an invalid address",
      "Leo",
      "leo@",
      Option.invalidMailFormat,
      { userNameError: false, emailError: true },
    ],
  ])("refuses %s and writes nothing", async (_case, name, email, option, flags) => {
    const { session, model } = setUp();
    model.setUserName(name);
    model.setEmail(email);
    expect(await failureOf(model.save())).toBe(option);
    expect({ userNameError: model.userNameError, emailError: model.emailError }).toEqual(flags);
    expect(session.savedUsers).toEqual([]);
    expect(session.publicInfo.username).toBe("Mia");
  });

  // Blanks are trimmed to an empty string, which the save turns into null before it writes.
  it("removes the stored address when the field is cleared", async () => {
    const { session, model } = setUp();
    model.setEmail("   ");
    await model.save();
    expect(model.email).toBeNull();
    expect(session.user.email).toBeNull();
  });

  // The two rows take different branches: an address is checked again, while an empty one skips
  // the check and must clear the flag on its own.
  it.each([
    ["a valid address", "leo@example.com"],
    ["no address", ""],
  ])("clears an earlier address error when a save with %s succeeds", async (_case, email) => {
    const { model } = setUp();
    model.setEmail("leo@");
    expect(await failureOf(model.save())).toBe(Option.invalidMailFormat);
    expect(model.emailError).toBe(true);
    model.setEmail(email);
    expect(await failureOf(model.save())).toBe("none");
    expect(model.emailError).toBe(false);
  });

  it("skips the address check for a user without one", async () => {
    const { session, model } = setUp(null);
    await model.save();
    expect(session.user.email).toBeNull();
    expect(session.savedUsers).toHaveLength(1);
  });

  // The first session throws a plain error, which the save wraps; the second throws one that is
  // already translatable. Its option differs from `couldNotUpdateData`, so wrapping it by mistake
  // would show.
  it("reports a failed write as couldNotUpdateData and passes a session refusal on", async () => {
    const first = setUp();
    first.session.failSave = new Error("offline");
    expect(await failureOf(first.model.save())).toBe(Option.couldNotUpdateData);
    const second = setUp();
    second.session.savePublicInfo = async () => {
      throw new TranslatableException(Option.invalidInput);
    };
    expect(await failureOf(second.model.save())).toBe(Option.invalidInput);
  });

  it("does not report success while the user document was never loaded", async () => {
    const { session, model } = setUp();
    session.isLoaded = false;
    expect(await failureOf(model.save())).toBe(Option.couldNotUpdateData);
    expect(session.savedUsers).toEqual([]);
  });

  it("keeps a chosen picture inside the page until the save", () => {
    const { session, model } = setUp();
    model.choosePicture("avatar3.svg");
    expect(model.isPicture("avatar3.svg")).toBe(true);
    expect(session.publicInfo.profilePicturePath).toBe("avatar0.svg");
    expect(session.avatarFile.value).toBe("avatar0.svg");
  });

  // Length is counted in UTF-16 code units. A fox takes two, so half the limit in foxes fills it
  // exactly, while limit minus one letters plus a fox makes limit plus one and is refused,
  // although a reader sees no more characters than allowed.
  it.each([
    ["the longest allowed name", "M".repeat(userNameMaxLength), "stored"],
    ["twenty emoji, two code units each", "🦊".repeat(userNameMaxLength / 2), "stored"],
    ["one character more", "M".repeat(userNameMaxLength + 1), Option.invalidInput],
    ["one emoji more", `${"M".repeat(userNameMaxLength - 1)}🦊`, Option.invalidInput],
  ])("saves %s only within the limit", async (_case, name, outcome) => {
    const { session, model } = setUp();
    model.setUserName(`  ${name} `);
    const failure = await failureOf(model.save());
    expect(failure === "none" ? "stored" : failure).toBe(outcome);
    expect(model.userNameError).toBe(outcome !== "stored");
    expect(session.publicInfo.username).toBe(outcome === "stored" ? name : "Mia");
  });

  // A name from storage has not gone through the setter, so the view model has to report it as too
  // long right after `init`.
  it("refuses to store again a longer name stored earlier, until it is shortened", async () => {
    const session = new FakeAccountSession(
      fakeUser(),
      new AppUserPublicInfo({ userId: "auth-1", username: "Ä".repeat(10_000), isDeleted: false }),
    );
    const model = new EditProfileViewModel(session, testNameFilter());
    model.init();
    expect(model.userNameTooLong).toBe(true);
    expect(await failureOf(model.save())).toBe(Option.invalidInput);
    expect(session.savedInfos).toEqual([]);
    model.setUserName("Lea");
    await model.save();
    expect(session.publicInfo.username).toBe("Lea");
  });

  // A redraw comes when the name moves between below, at and above the limit. Starting from "Mia",
  // two names below cause none, reaching the limit gives 1, passing it 2, and the jump back to
  // "Lea" just one more, 3.
  it("redraws the page when the typed name reaches or leaves the limit, not on every key", () => {
    const { model } = setUp();
    let redraws = 0;
    model.addListener(() => redraws++);
    // typed name, then whether it is at the limit and the redraws so far
    const steps: [string, boolean, number][] = [
      ["L".repeat(userNameMaxLength - 2), false, 0],
      ["L".repeat(userNameMaxLength - 1), false, 0],
      ["L".repeat(userNameMaxLength), true, 1],
      ["L".repeat(userNameMaxLength + 5), true, 2],
      ["Lea", false, 3],
    ];
    for (const [name, atLimit, count] of steps) {
      model.setUserName(name);
      expect([model.userNameAtLimit, redraws], name).toEqual([atLimit, count]);
    }
  });
});
