import { locator } from "../../platform/base/locator";
import { DeviceInfo } from "../../platform/device/DeviceInfo";
import { PackageInfo } from "../../platform/device/PackageInfo";

/** "2.3.0 41": the app version, a blank and the build number. */
export async function appVersionText(
  info: PackageInfo = locator.get(PackageInfo),
): Promise<string> {
  return `${info.version} ${info.buildNumber}`;
}

/** "Google Pixel 8; Version: Android 14 (unknown)". */
export async function deviceInfoText(
  device: DeviceInfo = locator.get(DeviceInfo),
): Promise<string> {
  const { manufacturer, model, release, codeName } = await device.details();
  return `${manufacturer} ${model}; Version: ${release} (${codeName})`;
}

/** The two texts a feedback carries about the app and the device. */
export interface FeedbackPlatformTexts {
  appVersion(): Promise<string>;
  deviceInfo(): Promise<string>;
}

export const platformFeedbackTexts: FeedbackPlatformTexts = {
  appVersion: () => appVersionText(),
  deviceInfo: () => deviceInfoText(),
};
