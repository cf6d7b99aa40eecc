// Without its styles KaTeX shows its MathML copy as text beside the drawn formula.
import "katex/dist/katex.min.css";
import "./richContent.css";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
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

/** Shrinks (never grows) the formula to the width of the block it sits in. */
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
    let block = element.parentElement;
    while (block && getComputedStyle(block).display.startsWith("inline"))
      block = block.parentElement;
    if (!block) return;
    const container = block;
    // Glyph sizes do not scale evenly (browsers round small text), so a width change of the
    // formula itself only ever shrinks it further: that settles. Only the block may grow it.
    const measure = (mayGrow: boolean) => {
      const style = getComputedStyle(container);
      const available =
        container.clientWidth -
        Number.parseFloat(style.paddingLeft || "0") -
        Number.parseFloat(style.paddingRight || "0");
      // The size it would have unscaled, from the font size it is laid out in right now (the
      // scale last set may not have been drawn yet).
      const drawn = Number.parseFloat(getComputedStyle(element).fontSize);
      const natural = (element.getBoundingClientRect().width * fontSize) / drawn;
      if (!(available > 0) || !(natural > 0)) return;
      const next = Math.min(1, available / natural);
      const shrinks = next < current.current - 0.001;
      const grows = mayGrow && next > current.current + 0.005;
      if (shrinks || grows) {
        current.current = next;
        setScale(next);
      }
    };
    measure(true);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) =>
      measure(entries.some((entry) => entry.target === container)),
    );
    observer.observe(container);
    // The formula itself widens when its fonts arrive after the first measurement.
    observer.observe(element);
    return () => observer.disconnect();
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
    <span ref={ref} className="nk-tex" style={style}>
      {result.node}
    </span>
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
