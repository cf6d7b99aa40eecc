// Each module that draws content brings its styles: screens import it on its own.
import "./richContent.css";
import type { CSSProperties } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { type BuildOptions, buildNodes, fragment } from "./buildContent";
import { ContentBoundary } from "./ContentBoundary";
import { parseHtml } from "./parseHtml";
import { preprocess } from "./preprocess";
import { richTextTexts } from "./richTextTexts";

export { preprocess } from "./preprocess";

export interface RichContentTextProps {
  /** Content HTML with the custom tags `tex`, `img`, `plot`, `tip` and `hek`. */
  html: string;
  /** Style of the text; its font size (in pixels) is also the size of formulas. */
  textStyle?: CSSProperties & { fontSize?: number };
  /** Alignment of the lines of each formula. */
  textAlign?: "left" | "right" | "center";
  /** Scale of the default formula size (16 px) when no text style is given. */
  scaleFactor?: number;
  /** Formulas in weight 700 instead of 400. */
  bold?: boolean;
  imageHeight?: number;
  maxPlotWidth?: number;
}

/** Shows content text: HTML from an allow-list, formulas, pictures, plots and hint boxes. */
export function RichContentText(props: RichContentTextProps) {
  return (
    <ContentBoundary reason="RichContentText render failed" fallback={null}>
      <RichContent {...props} />
    </ContentBoundary>
  );
}

function RichContent({
  html,
  textStyle,
  textAlign = "left",
  scaleFactor = 1,
  bold = false,
  imageHeight = 220,
  maxPlotWidth = 400,
}: RichContentTextProps) {
  const texts = useTexts(richTextTexts);
  const fontSize = typeof textStyle?.fontSize === "number" ? textStyle.fontSize : 16 * scaleFactor;
  const options: BuildOptions = {
    customTags: true,
    formula: { fontSize, color: textStyle?.color, bold, textAlign },
    imageHeight,
    maxPlotWidth,
    hintLabel: texts.hint,
  };
  return (
    <div className="nk-rich" style={textStyle}>
      {fragment(
        buildNodes(parseHtml(preprocess(typeof html === "string" ? html : "")), options, []),
      )}
    </div>
  );
}
