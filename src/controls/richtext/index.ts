import "katex/dist/katex.min.css";
import "./richContent.css";
import "../plot/plot.css";

export { ContentImage } from "./ContentImage";
export { loadFormulaFonts } from "./formulaFonts";
export { preprocess, RichContentText, type RichContentTextProps } from "./RichContentText";
