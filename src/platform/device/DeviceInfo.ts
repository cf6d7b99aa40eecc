/** What the device says about itself; "unknown" where it cannot tell. */
export interface DeviceDetails {
  readonly manufacturer: string;
  readonly model: string;
  /** The system's name and version, such as "Android 14". */
  readonly release: string;
  readonly codeName: string;
}

export const UNKNOWN = "unknown";

/** The device information port. */
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails>;
}

const SYSTEMS: readonly [RegExp, (match: RegExpMatchArray) => string][] = [
  [/Android (\d+(?:\.\d+)*)/, (m) => `Android ${m[1]}`],
  [/(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, (m) => `iOS ${(m[1] ?? "").replaceAll("_", ".")}`],
  [/Windows NT (\d+\.\d+)/, (m) => `Windows NT ${m[1]}`],
  [/Mac OS X (\d+(?:[._]\d+)*)/, (m) => `macOS ${(m[1] ?? "").replaceAll("_", ".")}`],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, (m) => `ChromeOS ${m[1]}`],
  [/Linux/, () => "Linux"],
];

/** The little a user-agent text tells: the system, and on Android the model. */
export function deviceDetailsFromUserAgent(userAgent: string): DeviceDetails {
  let release = UNKNOWN;
  for (const [pattern, text] of SYSTEMS) {
    const match = userAgent.match(pattern);
    if (match) {
      release = text(match);
      break;
    }
  }
  const android = userAgent.match(/Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/);
  const appleModel = userAgent.match(/\((iPhone|iPad|iPod)[;)]/);
  const model = android?.[1]?.trim() || appleModel?.[1] || UNKNOWN;
  const manufacturer = appleModel ? "Apple" : UNKNOWN;
  // Reduced user agents say "K" for the model.
  return { manufacturer, model: model === "K" ? UNKNOWN : model, release, codeName: UNKNOWN };
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{
    model?: string;
    platform?: string;
    platformVersion?: string;
  }>;
}

/** Reads the browser's client hints where it has them, else its user-agent text. */
export class BrowserDeviceInfo extends DeviceInfo {
  constructor(private readonly browser: Navigator = navigator) {
    super();
  }

  override async details(): Promise<DeviceDetails> {
    const fallback = deviceDetailsFromUserAgent(this.browser.userAgent ?? "");
    const data = (this.browser as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (!data) return fallback;
    try {
      const hints = await data.getHighEntropyValues(["model", "platformVersion"]);
      const release =
        hints.platform && hints.platformVersion
          ? `${hints.platform} ${hints.platformVersion}`
          : fallback.release;
      return { ...fallback, model: hints.model?.trim() || fallback.model, release };
    } catch {
      return fallback;
    }
  }
}
