import { type AppLocale, localeText } from "./AppLocale";

/**
 * Long date and hour-and-minute time in the locale's own patterns, joined by a blank
 * ("31. Dezember 2026 14:05", "December 31, 2026 2:05 PM").
 */
export function formatDateTime(
  locale: AppLocale | string,
  dateTime: Date,
  options: { timeZone?: string } = {},
): string {
  const tag = typeof locale === "string" ? locale.replace("_", "-") : localeText(locale);
  const date = new Intl.DateTimeFormat(tag, {
    year: "numeric",
    month: "long",
    day: "numeric",
    timeZone: options.timeZone,
  }).format(dateTime);
  const time = new Intl.DateTimeFormat(tag, {
    hour: "numeric",
    minute: "2-digit",
    timeZone: options.timeZone,
  }).format(dateTime);
  return `${date} ${time}`;
}
