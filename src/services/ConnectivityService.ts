import { BrowserConnectivity, type Connectivity } from "../platform/device/Connectivity";

let checker: Connectivity | undefined;

/** Whether the device is offline right now; the checker is made on first use. */
export const ConnectivityService = {
  async isOffline(connectivity: Connectivity = (checker ??= new BrowserConnectivity())) {
    const kinds = await connectivity.current();
    return kinds.includes("none");
  },
};
