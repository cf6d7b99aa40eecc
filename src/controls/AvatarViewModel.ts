import { ChangeNotifier } from "../app/ChangeNotifier";
import type { ValueHolder } from "../app/ValueListenable";
import { avatarPath } from "./UserAvatar";

/** The current user's avatar picture behind every `UserAvatar`. */
export class AvatarViewModel extends ChangeNotifier {
  /** The session's own notifier, so a change made anywhere redraws every avatar. */
  readonly avatarFile: ValueHolder<string>;

  constructor(session: { readonly avatarFile: ValueHolder<string> }) {
    super();
    this.avatarFile = session.avatarFile;
  }

  /** The asset of the current avatar; the default picture for a name that cannot be one. */
  avatarImage(): string {
    return avatarPath(this.avatarFile.value);
  }
}
