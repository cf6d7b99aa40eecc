import type { StoredMap } from "../../src/platform/backend/StoredValue";

// The screens print these fields as they are (not through the rich text), so a tag, a formula
// or a character reference in them would reach the pupil as written.
const TRANSLATED = String.raw`(?:\.translations\.[^.]+)?`;
const PLAIN_TEXT_FIELDS: Record<string, RegExp> = {
  // A game's name on its card and top bar; its description above the running game.
  minigames: new RegExp(String.raw`^${TRANSLATED}\.(?:name|description)$`),
  // A chapter's title on its tile and the quiz's top bar; its group for several chapters.
  topicCompilations: new RegExp(String.raw`^\.topics\[\d+\]${TRANSLATED}\.(?:title|group)$`),
  // A topic's name in the developer views' topic list.
  topics: new RegExp(String.raw`^${TRANSLATED}\.name$`),
  achievement: new RegExp(String.raw`^${TRANSLATED}\.(?:title|description)$`),
};
/** Question fields that a game shows as plain text, by the game's slug. */
const PLAIN_QUESTION_FIELDS: Record<string, RegExp> = {
  // The angle α, printed after "α: ".
  "sine-cosine": /^\.questions\[\d+\]\.text$/,
};

/** Whether the app shows the field at `at` of a document of `collection` as plain text. */
export function isPlainTextField(collection: string, data: StoredMap, at: string): boolean {
  if (PLAIN_TEXT_FIELDS[collection]?.test(at)) return true;
  const slug = collection === "minigames" && typeof data.slug === "string" ? data.slug : "";
  return PLAIN_QUESTION_FIELDS[slug]?.test(at) ?? false;
}

const MARKUP: RegExp[] = [
  /<[/!]?[a-zA-Z][^<>]*>?/,
  /\\[a-zA-Z]+/,
  /&(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/,
];

/** The problem of a plain text that holds markup (tags, TeX commands, character references). */
export function checkPlainText(text: string): string[] {
  const found = MARKUP.flatMap((pattern) => pattern.exec(text)?.[0] ?? []);
  if (found.length === 0) return [];
  const list = found.map((markup) => `"${markup}"`).join(", ");
  return [`is shown as plain text, so its markup would show as written: ${list}`];
}
