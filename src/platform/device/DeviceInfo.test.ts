/*
 * Checks how device details come out of user-agent text alone and out of client hints laid over
 * it. The first suite runs a table of user agents through the parsing function; the second hands
 * `BrowserDeviceInfo` small navigator objects, so neither depends on the browser that runs the
 * tests.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo, deviceDetailsFromUserAgent } from "./DeviceInfo";

describe("deviceDetailsFromUserAgent", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120 Mobile",
      { manufacturer: "unknown", model: "Pixel 8", release: "Android 14" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36",
      { manufacturer: "unknown", model: "unknown", release: "Android 10" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      { manufacturer: "Apple", model: "iPhone", release: "iOS 17.2" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120",
      { manufacturer: "unknown", model: "unknown", release: "Windows NT 10.0" },
    ],
    ["", { manufacturer: "unknown", model: "unknown", release: "unknown" }],
  ])("%s", (userAgent, expected) => {
    // The rows leave out the code name because the function answers "unknown" for it whatever the
    // text; the exact comparison needs it added.
    expect(deviceDetailsFromUserAgent(userAgent)).toEqual({ ...expected, codeName: "unknown" });
  });
});

describe("BrowserDeviceInfo", () => {
  // The model here is "K", which parses to "unknown", so a "Pixel 8" in the result can only come
  // from the hints.
  const android = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile";
  it("prefers the client hints and falls back to the user agent when they fail", async () => {
    const hinted = {
      userAgent: android,
      userAgentData: {
        getHighEntropyValues: async () => ({
          model: "Pixel 8",
          platform: "Android",
          platformVersion: "14.0.0",
        }),
      },
    } as unknown as Navigator;
    expect(await new BrowserDeviceInfo(hinted).details()).toMatchObject({
      model: "Pixel 8",
      release: "Android 14.0.0",
    });
    // Rejected hints must not reach the caller: the details then rest on the user agent, giving
    // Android 10.
    const failing = {
      userAgent: android,
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("denied")) },
    } as unknown as Navigator;
    expect(await new BrowserDeviceInfo(failing).details()).toMatchObject({
      model: "unknown",
      release: "Android 10",
    });
  });
});
