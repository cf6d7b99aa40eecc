/*
 * Reads and changes the display flags on the session's current user. The setters share one path:
 * change the user in place, save it, then notify, so listeners hear of a change once it is stored.
 */
import { ChangeNotifier } from "../../app/ChangeNotifier";
import { type AppUser, AppUserDeveloperSettings } from "../../model";
import type { AccountSession } from "../settings/accountPorts";

type DeveloperFlag = "showAllQuestions" | "showQuestionId" | "showTopicId";

/** The developer's display flags; reads and writes go through the session's own user. */
export class DeveloperSettingsViewModel extends ChangeNotifier {
  constructor(private readonly session: Pick<AccountSession, "currentUser" | "saveUser">) {
    super();
  }

  get currentUser(): AppUser {
    return this.session.currentUser();
  }

  /**
   * A user without developer settings reads as false for every flag.
   */
  flag(name: DeveloperFlag): boolean {
    return this.currentUser.developerSettings?.[name] ?? false;
  }

  setShowAllQuestions(value: boolean): Promise<void> {
    return this.set("showAllQuestions", value);
  }

  setShowTopicId(value: boolean): Promise<void> {
    return this.set("showTopicId", value);
  }

  setShowQuestionId(value: boolean): Promise<void> {
    return this.set("showQuestionId", value);
  }

  private async set(name: DeveloperFlag, value: boolean): Promise<void> {
    const user = this.session.currentUser();
    // Created on the first change, with the flags off, so the assignment below has an object to
    // write to.
    user.developerSettings ??= new AppUserDeveloperSettings({
      showAllQuestions: false,
      showQuestionId: false,
      showTopicId: false,
    });
    user.developerSettings[name] = value;
    // A rejected save passes to the caller and skips the notification, while the user keeps the
    // new value.
    await this.session.saveUser(user);
    this.notifyListeners();
  }
}
