/** The device's preferred languages, most preferred first; none outside a browser. */
export function deviceLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}
