/** What the installed build says about itself. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  /** From the build settings, with defaults for a local build. */
  static fromBuild(
    env: Record<string, string | boolean | undefined> = import.meta.env,
  ): PackageInfo {
    const text = (key: string, fallback: string) => {
      const value = env[key];
      return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
    };
    return new PackageInfo(
      text("VITE_APP_NAME", "Numeriq Kora"),
      text("VITE_APP_ID", "app.numeriqkora"),
      text("VITE_APP_VERSION", "1.0.0"),
      // The build that ships the five sample games, so a local build lists all of them.
      text("VITE_APP_BUILD_NUMBER", "5"),
    );
  }
}
