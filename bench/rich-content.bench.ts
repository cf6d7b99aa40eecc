/**
 * Static rendering of the questions of a generated book (text and four answers, with formulas) against
 * KaTeX typesetting the same formulas alone. Prints the median per question and the ratio. Each
 * question is rendered with no formula built yet: each of its five texts on its own, and once more
 * all five in one tree, as the quiz screen draws them (it saves React's set-up per rendering).
 * Run: npx tsx bench/rich-content.bench.ts
 */
import { register } from "node:module";
import katex from "katex";
import type { StoredMap } from "../src/platform/backend/StoredValue";
import { median } from "./median";

// Measure the React build the app ships, not its development checks. Set before anything loads
// React: the content generator's imports reach it too.
process.env.NODE_ENV ??= "production";
// The renderer's modules import their style sheets, which only the bundler reads.
register(
  `data:text/javascript,${encodeURIComponent(
    `export const load = (url, context, next) => url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context);`,
  )}`,
);
const { generateSyntheticContent } = await import("../scripts/generate-content");
const { createElement, Fragment } = await import("react");
const { renderToString } = await import("react-dom/server");
const { clearTexCache, KATEX_OPTIONS } = await import("../src/controls/richtext/katexToReact");
const { preprocess, RichContentText } = await import("../src/controls/richtext/RichContentText");
const { formulaSource } = await import("../src/controls/richtext/TexFormula");
const { katexTree } = await import("../src/controls/richtext/formulaTree");

const QUESTIONS = 300;
const ROUNDS = 7;

interface Question {
  parts: string[];
}

/** The text and the four answers of each question of a generated book. */
const questions: Question[] = generateSyntheticContent({
  chapters: 10,
  questions: QUESTIONS,
  seed: 20261231,
})
  .filter((document) => document.path.endsWith("/questionContent/de-AT"))
  .map(({ data }) => ({
    parts: [data.text as string, ...(data.answers as StoredMap[]).map((a) => a.text as string)],
  }));

/** What our renderer hands KaTeX for each formula of a content text. */
function formulasOf(html: string): string[] {
  return [...preprocess(html).matchAll(/<tex>([\s\S]*?)<\/tex>/g)].map((m) =>
    formulaSource(m[1] as string),
  );
}
const formulas = questions.map((q) => q.parts.flatMap(formulasOf));

function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const renderQuestion = (q: { parts: string[] }) => {
  for (const html of q.parts) renderToString(createElement(RichContentText, { html }));
};
const renderQuestionInOneTree = (q: { parts: string[] }) => {
  const texts = q.parts.map((html) => createElement(RichContentText, { html }));
  renderToString(createElement(Fragment, null, ...texts));
};
const katexQuestion = (list: string[]) => {
  for (const tex of list) katex.renderToString(tex, KATEX_OPTIONS);
};

// Warm up the JIT on both paths.
for (let i = 0; i < QUESTIONS; i++) {
  renderQuestion(questions[i] as Question);
  katexQuestion(formulas[i] as string[]);
}

const ours: number[] = [];
const oneTree: number[] = [];
const warm: number[] = [];
const reference: number[] = [];
const trees: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (let i = 0; i < QUESTIONS; i++) {
    const question = questions[i] as Question;
    const texts = formulas[i] as string[];
    clearTexCache();
    ours.push(time(() => renderQuestion(question)));
    warm.push(time(() => renderQuestion(question)));
    clearTexCache();
    oneTree.push(time(() => renderQuestionInOneTree(question)));
    reference.push(time(() => katexQuestion(texts)));
    trees.push(
      time(() => {
        for (const tex of texts) katexTree(tex);
      }),
    );
  }
}

const oursMedian = median(ours);
const oneTreeMedian = median(oneTree);
const referenceMedian = median(reference);
const formulaCount = formulas.reduce((sum, list) => sum + list.length, 0);
console.log(`rich content: ${QUESTIONS} questions, ${formulaCount} formulas, ${ROUNDS} rounds`);
console.log(
  `  render, formulas typeset afresh: median ${oursMedian.toFixed(3)} ms per question (target < 2 ms)`,
);
console.log(
  `  the same, question in one tree:  median ${oneTreeMedian.toFixed(3)} ms per question`,
);
console.log(`  render, formulas already built:  median ${median(warm).toFixed(3)} ms per question`);
console.log(
  `  KaTeX renderToString alone:      median ${referenceMedian.toFixed(3)} ms per question`,
);
console.log(
  `  KaTeX node tree alone:           median ${median(trees).toFixed(3)} ms per question (both start from it)`,
);
console.log(
  `  ratio to KaTeX: ${(oursMedian / referenceMedian).toFixed(2)} (target ≤ 1.3); question in one tree: ${(oneTreeMedian / referenceMedian).toFixed(2)}`,
);
