import type { CSSProperties } from "react";

const SAFE_CSS_VALUE = /^[-#%.,()\w\s]*$/;
const UNSAFE_CSS_WORD = /url|expression|image|var/i;

/** The plain declarations of "a:b;c-d:e" (names lowercased); anything but plain values is left out. */
function eachDeclaration(text: string, use: (name: string, value: string) => void): void {
  for (const declaration of text.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!/^[a-z-]+$/.test(name) || name.startsWith("-") || !SAFE_CSS_VALUE.test(value)) continue;
    if (UNSAFE_CSS_WORD.test(value)) continue;
    use(name, value);
  }
}

/** "a:b;c-d:e" into a React style object; anything but plain values is left out. */
export function parseStyle(text: string): CSSProperties {
  const style: Record<string, string> = {};
  eachDeclaration(text, (name, value) => {
    style[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  });
  return style;
}

/** "a:b;c-d:e" as style text with only its plain declarations; "" when none is left. */
export function safeStyleText(text: string): string {
  let out = "";
  eachDeclaration(text, (name, value) => {
    out += out ? `;${name}:${value}` : `${name}:${value}`;
  });
  return out;
}

// Formulas repeat the same few lengths and style names over and over; each is checked once.
const checkedValues = new Map<string, boolean>();
const checkedNames = new Map<string, string | null>();

/** Whether a value of KaTeX's style objects is a plain one. */
export function isSafeStyleValue(value: string): boolean {
  let safe = checkedValues.get(value);
  if (safe === undefined) {
    safe = SAFE_CSS_VALUE.test(value) && !UNSAFE_CSS_WORD.test(value);
    if (checkedValues.size < 5000) checkedValues.set(value, safe);
  }
  return safe;
}

/** The CSS name of a key of KaTeX's style objects ("verticalAlign"), or null for any other key. */
export function cssName(key: string): string | null {
  let name = checkedNames.get(key);
  if (name === undefined) {
    name = /^[a-zA-Z]+$/.test(key) ? key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) : null;
    if (checkedNames.size < 500) checkedNames.set(key, name);
  }
  return name;
}
