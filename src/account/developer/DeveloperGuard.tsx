import { type ReactNode, useEffect, useMemo } from "react";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { UserSessionService } from "../../services/UserSessionService";
import type { AccountSession } from "../settings/accountPorts";

/** Whether the signed-in user may see the developer pages; false when nobody is loaded. */
export function isDeveloperSession(session: Pick<AccountSession, "currentUser">): boolean {
  try {
    return session.currentUser().isDeveloper === true;
  } catch {
    return false;
  }
}

/**
 * Shows its pages only to developers: anyone else who reaches them by a typed address or a
 * link is sent to the settings.
 */
export function DeveloperGuard({
  children,
  session,
}: {
  children: ReactNode;
  session?: Pick<AccountSession, "currentUser">;
}) {
  const navigator = useOptionalAppNavigator();
  const allowed = useMemo(() => {
    const source =
      session ??
      (locator.isRegistered(UserSessionService) ? locator.get(UserSessionService) : null);
    return source ? isDeveloperSession(source) : false;
  }, [session]);
  useEffect(() => {
    if (!allowed && navigator) fireAndForget(navigator.go("/settings"), "DeveloperGuard.go");
  }, [allowed, navigator]);
  return allowed ? children : null;
}
