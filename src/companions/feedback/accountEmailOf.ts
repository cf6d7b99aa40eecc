import { locator } from "../../platform/base/locator";
import { UserSessionService } from "../../services/UserSessionService";

/** The signed-in account's e-mail, or null while there is none or no user is loaded. */
export function accountEmailOf(): string | null {
  try {
    return locator.get(UserSessionService).currentUser().email ?? null;
  } catch {
    return null;
  }
}
