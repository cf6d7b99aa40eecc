// Formula fonts block their text until they are loaded; fetching the two that nearly every
// formula uses ahead of the first one spares a question its blank formulas.
const commonFormulaFonts = ["1em KaTeX_Main", "italic 1em KaTeX_Math"];

/** Fetches the common formula fonts; resolves when they are there or cannot be had. */
export function loadFormulaFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  return Promise.all(commonFormulaFonts.map((font) => fonts.load(font))).then(
    () => undefined,
    () => undefined,
  );
}
