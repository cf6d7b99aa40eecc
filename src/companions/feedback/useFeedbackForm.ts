import { useMemo } from "react";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { locator, type ServiceKey } from "../../platform/base/locator";
import { UserSessionService } from "../../services/UserSessionService";
import type { FeedbackFormViewModel } from "./FeedbackFormViewModel";

/** The signed-in account's e-mail, or null while there is none or no user is loaded. */
function accountEmail(): string | null {
  try {
    return locator.get(UserSessionService).currentUser().email ?? null;
  } catch {
    return null;
  }
}

/**
 * A fresh form for this opening of the page, starting with the account's e-mail, and the page's
 * text extra (the heading, the question id), when it has one.
 */
export function useFeedbackForm<M extends FeedbackFormViewModel>(
  type: ServiceKey<M>,
): { model: M; extraText: string | null } {
  const extra = useNavigationExtra();
  const model = useMemo(() => {
    const created = locator.get(type);
    created.takeAccountEmail(accountEmail());
    return created;
  }, [type]);
  return { model, extraText: typeof extra === "string" && extra !== "" ? extra : null };
}
