/*
 * Pins that "none" anywhere among the reported kinds means offline, even beside "wifi", while an
 * empty list counts as online.
 */
import { describe, expect, it } from "vitest";
import { type ConnectionKind, FixedConnectivity } from "../platform/device/Connectivity";
import { ConnectivityService } from "./ConnectivityService";

describe("ConnectivityService.isOffline", () => {
  it.each<[ConnectionKind[], boolean]>([
    [["wifi"], false],
    [["wifi", "none"], true],
    [["none"], true],
    [[], false],
  ])("%j → %s", async (kinds, offline) => {
    expect(await ConnectivityService.isOffline(new FixedConnectivity(kinds))).toBe(offline);
  });
});
