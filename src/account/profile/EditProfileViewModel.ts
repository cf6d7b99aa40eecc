import { ChangeNotifier } from "../../app/ChangeNotifier";
import {
  TranslatableExceptionOption as Option,
  TranslatableException,
} from "../../app/localization/TranslatableException";
import type { AppUser, AppUserPublicInfo } from "../../model";
import { fitsUserNameLimit, userNameMaxLength } from "../../platform/backend/userNameLimit";
import { isValidEmail } from "../../services/isValidEmail";
import type { UserNameFilter } from "../../services/UserNameFilter";
import type { AccountSession } from "../settings/accountPorts";

/** The edit page's typed values; a save writes them into the session's own documents. */
export class EditProfileViewModel extends ChangeNotifier {
  user: AppUser | null = null;
  publicInfo: AppUserPublicInfo | null = null;
  email: string | null = null;
  userName = "";
  picture = "";
  emailError = false;
  userNameError = false;
  private initialised = false;

  constructor(
    private readonly session: AccountSession,
    private readonly names: Pick<UserNameFilter, "isRejected">,
    private readonly emailCheck: (address: string) => boolean = isValidEmail,
  ) {
    super();
  }

  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.user = this.session.currentUser();
    this.publicInfo = this.session.publicInfo;
    this.email = this.user.email;
    this.userName = this.publicInfo.username;
    this.picture = this.publicInfo.profilePicturePath;
  }

  setUserName(text: string): void {
    const side = this.sideOfLimit();
    this.userName = text.trim();
    // The page redraws for the length hint only, not on every key.
    if (this.sideOfLimit() !== side) this.notifyListeners();
  }

  /** Whether the name has as many characters as may be stored, so the field takes no more. */
  get userNameAtLimit(): boolean {
    return this.sideOfLimit() >= 0;
  }

  /** Whether the name is longer than may be stored, as a name stored earlier can be. */
  get userNameTooLong(): boolean {
    return !fitsUserNameLimit(this.userName);
  }

  private sideOfLimit(): number {
    return Math.sign(this.userName.length - userNameMaxLength);
  }

  setEmail(text: string): void {
    this.email = text.trim();
  }

  isPicture(file: string): boolean {
    return file === this.picture;
  }

  choosePicture(file: string): void {
    this.picture = file;
    this.notifyListeners();
  }

  async save(): Promise<void> {
    this.init();
    const user = this.user as AppUser;
    const info = this.publicInfo as AppUserPublicInfo;

    this.userNameError = this.userName === "";
    this.notifyListeners();
    if (this.userNameError) throw new TranslatableException(Option.emptyInput);
    this.userNameError = this.userNameTooLong;
    this.notifyListeners();
    if (this.userNameError) throw new TranslatableException(Option.invalidInput);
    this.userNameError = this.names.isRejected(this.userName);
    this.notifyListeners();
    if (this.userNameError) throw new TranslatableException(Option.invalidInput);

    if (this.email === "") this.email = null;
    if (this.email === null) {
      // No address to check: an error of an earlier check no longer holds.
      if (this.emailError) {
        this.emailError = false;
        this.notifyListeners();
      }
    } else {
      const valid = this.emailCheck(this.email);
      this.emailError = !valid;
      this.notifyListeners();
      if (!valid) throw new TranslatableException(Option.invalidMailFormat);
    }

    try {
      info.username = this.userName;
      user.email = this.email;
      info.profilePicturePath = this.picture;
      this.session.avatarFile.value = this.picture;
      // Before the user document is loaded the session writes nothing: that is no success.
      if (!this.session.isLoaded) throw new TranslatableException(Option.couldNotUpdateData);
      await this.session.saveUser(user);
      await this.session.savePublicInfo(info);
    } catch (error) {
      if (error instanceof TranslatableException) throw error;
      throw new TranslatableException(Option.couldNotUpdateData);
    }
  }
}
