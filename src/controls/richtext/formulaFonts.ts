// Formula fonts block their text until they are loaded; fetching the ones that nearly every
// formula uses ahead of the first one spares a question its blank formulas. Formulas are set in
// upright sans-serif: letters and digits in KaTeX_SansSerif, operators and brackets in
// KaTeX_Main, each in bold too for question texts.
const commonFormulaFonts = [
  "1em KaTeX_SansSerif",
  "bold 1em KaTeX_SansSerif",
  "1em KaTeX_Main",
  "bold 1em KaTeX_Main",
];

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
