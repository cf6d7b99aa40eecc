import { ChangeNotifier } from "../app/ChangeNotifier";
import type { ValueNotifier } from "../app/ValueNotifier";
import type { UserSessionService } from "../services/UserSessionService";
import { avatarPath } from "./UserAvatar";

/** The current user's avatar picture behind every `UserAvatar`. */
export class AvatarViewModel extends ChangeNotifier {
  /** The session's own notifier, so a change made anywhere redraws every avatar. */
  readonly avatarFile: ValueNotifier<string>;

  constructor(session: Pick<UserSessionService, "avatarFile">) {
    super();
    this.avatarFile = session.avatarFile;
  }

  /** The asset of the current avatar; the default picture for a name that cannot be one. */
  avatarImage(): string {
    return avatarPath(this.avatarFile.value);
  }
}
