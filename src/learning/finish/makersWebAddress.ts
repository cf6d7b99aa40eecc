import type { UiLanguage } from "../../app/localization/AppLocalizations";

type Env = Record<string, string | boolean | undefined>;

/** The makers' web address in the result picture's footer: one for German, one for the rest. */
export function makersWebAddress(language: UiLanguage, env: Env = import.meta.env): string {
  const text = (key: string, fallback: string) => {
    const value = env[key];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  const other = text("VITE_MAKERS_WEB_ADDRESS", "numeriq.app");
  return language === "de" ? text("VITE_MAKERS_WEB_ADDRESS_DE", other) : other;
}
