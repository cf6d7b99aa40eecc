export { ContentImage } from "./ContentImage";
export { loadFormulaFonts } from "./formulaFonts";
export { preprocess, RichContentText, type RichContentTextProps } from "./RichContentText";
