import { BrowserConnectivity, type Connectivity } from "../platform/device/Connectivity";

let checker: Connectivity | undefined;

function processChecker(): Connectivity {
  checker ??= new BrowserConnectivity();
  return checker;
}

/** Whether the device is offline right now; the checker is made on first use. */
export const ConnectivityService = {
  async isOffline(connectivity: Connectivity = processChecker()): Promise<boolean> {
    const kinds = await connectivity.current();
    return kinds.includes("none");
  },
};
