// Without its styles KaTeX shows its MathML copy as text beside the drawn formula.
import "katex/dist/katex.min.css";
import "./richContent.css";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { fitFormula } from "./formulaFit";
import { formulaSource } from "./formulaTree";
import { typesetTex } from "./katexToReact";
import { authoredSource } from "./preprocess";

export { formulaSource } from "./formulaTree";

export interface FormulaOptions {
  /** Font size in pixels. */
  fontSize: number;
  color?: CSSProperties["color"];
  bold: boolean;
  textAlign: "left" | "right" | "center";
}

const useIsomorphicLayoutEffect = typeof document === "undefined" ? useEffect : useLayoutEffect;

/** Shrinks the formula to the width of the block it sits in, and grows it back (never past its size) when the block widens. */
function useFitScale(
  ref: React.RefObject<HTMLElement | null>,
  content: string,
  fontSize: number,
): number {
  const [scale, setScale] = useState(1);
  const current = useRef(1);
  useIsomorphicLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return fitFormula(element, fontSize, current.current, (next) => {
      current.current = next;
      setScale(next);
    });
    // A new formula or size is measured afresh.
  }, [ref, content, fontSize]);
  return scale;
}

export function TexFormula({ text, options }: { text: string; options: FormulaOptions }) {
  const ref = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(ref, text, options.fontSize);
  const result = typesetTex(formulaSource(text));
  const style: CSSProperties = {
    fontSize: options.fontSize * scale,
    color: options.color ?? "#000",
    fontWeight: options.bold ? 700 : 400,
    textAlign: options.textAlign,
  };
  if (result.error) return <TexSource text={text} error={result.error} />;
  return (
    <span
      ref={ref}
      className="nk-tex"
      style={style}
      // Safe by construction: the markup is our own, written from allow-listed element and
      // attribute names only, with every text and attribute value escaped.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: markup of our own serializer
      dangerouslySetInnerHTML={{ __html: result.markup as string }}
    />
  );
}

/**
 * A formula TeX cannot typeset, or one too deeply nested to draw, shows what was written, so the
 * question stays readable.
 */
function TexSource({ text, error }: { text: string; error: Error }) {
  useEffect(() => {
    reportNonFatal(error, "TexElementBuilder formula not typeset");
  }, [error]);
  return <code className="nk-tex-error">{authoredSource(text)}</code>;
}
