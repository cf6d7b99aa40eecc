import type { ConnectionKind, Connectivity } from "../../device/Connectivity";

/** The database's network switch, as `FirebaseDocumentDatabase` offers it. */
export interface NetworkSwitch {
  readonly isOffline: boolean;
  disableNetwork(): Promise<void>;
  enableNetwork(): Promise<void>;
}

/**
 * Keeps the database's network off while the device reports no connection: the SDK itself
 * would keep waiting for the server, so writes would never complete and reads would wait for a
 * time-out. Resolves once the device's present state is applied; the result stops following.
 */
export async function followConnectivity(
  database: NetworkSwitch,
  connectivity: Connectivity,
  report: (error: unknown) => void,
): Promise<() => void> {
  let following = true;
  let changed = false;
  const apply = (kinds: ConnectionKind[]) => {
    const offline = kinds.includes("none");
    if (!following || offline === database.isOffline) return;
    (offline ? database.disableNetwork() : database.enableNetwork()).catch(report);
  };
  const stop = connectivity.onChange((kinds) => {
    changed = true;
    apply(kinds);
  });
  try {
    const kinds = await connectivity.current();
    // A change reported meanwhile is newer than this answer.
    if (!changed) apply(kinds);
  } catch (error) {
    report(error);
  }
  return () => {
    following = false;
    stop();
  };
}
