import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { ValueNotifier } from "../../app/ValueNotifier";
import { avatarPath } from "../../controls/UserAvatar";
import type { AccountSession } from "../settings/accountPorts";

/** The current user's avatar picture behind every `UserAvatar`. */
export class AvatarViewModel extends ChangeNotifier {
  /** The session's own notifier, so a change made anywhere redraws every avatar. */
  readonly avatarFile: ValueNotifier<string>;

  constructor(session: Pick<AccountSession, "avatarFile">) {
    super();
    this.avatarFile = session.avatarFile;
  }

  /** The asset of the current avatar; the default picture for a name that cannot be one. */
  avatarImage(): string {
    return avatarPath(this.avatarFile.value);
  }
}
