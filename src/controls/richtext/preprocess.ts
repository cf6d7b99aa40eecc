/** The renderer's pre-pass over content text, and its undoing for showing what was written. */

/** Braces each formula and adds a zero-width space after it; turns "\," into its explicit width. */
export function preprocess(html: string): string {
  return html
    .replaceAll("<tex>", "<tex>{")
    .replaceAll("</tex>", "}\\hspace{0em}</tex>")
    .replaceAll("\\,", "\\hspace{0.16667em}");
}

/** What the author wrote, without the wrapping the pre-pass added. */
export function authoredSource(text: string): string {
  const unwrapped =
    text.startsWith("{") && text.endsWith("}\\hspace{0em}")
      ? text.slice(1, -"}\\hspace{0em}".length)
      : text;
  return unwrapped.replaceAll("\\hspace{0.16667em}", "\\,");
}
