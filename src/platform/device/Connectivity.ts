/** Kinds of connection the device reports; "none" means offline. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "other" | "none";

export abstract class Connectivity {
  abstract current(): Promise<ConnectionKind[]>;
  /** Calls back with the new kinds whenever the device goes on- or offline. */
  abstract onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/**
 * The property is optional because not every browser reports it; `kindsNow` then answers "other"
 * while online.
 */
interface NetworkInformationLike {
  readonly type?: string;
}

export class BrowserConnectivity extends Connectivity {
  override current(): Promise<ConnectionKind[]> {
    return Promise.resolve(kindsNow());
  }

  override onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // One function serves both events and is kept for the returned stop, since removeEventListener
    // takes off only the very function that was added.
    const report = () => listener(kindsNow());
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
    };
  }
}

/**
 * The offline flag is asked first and wins over a reported type. Online, "cellular" becomes
 * ["mobile"], while a missing or unlisted type such as "bluetooth" becomes ["other"], so the list
 * holds exactly one kind.
 */
function kindsNow(): ConnectionKind[] {
  if (!navigator.onLine) return ["none"];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "ethernet":
      return ["ethernet"];
    case "none":
      return ["none"];
    default:
      return ["other"];
  }
}

/** Reports fixed kinds; for tests. */
export class FixedConnectivity extends Connectivity {
  constructor(public kinds: ConnectionKind[]) {
    super();
  }
  override current() {
    // A copy, so a caller that changes the answer leaves `kinds` as the test set it.
    return Promise.resolve([...this.kinds]);
  }
  override onChange() {
    return () => {};
  }
}
