/**
 * Generates a large synthetic book in the content form (book, topics, questions with their
 * contents), deterministic for a seed, for benchmarks and load tests. Run
 * `tsx scripts/generate-content.ts --chapters 40 --questions 20000 --seed 1 --out FILE`.
 */
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { encodeBundle } from "../src/platform/backend/bundle/bundleFormat";
import { DocumentReference } from "../src/platform/backend/DocumentReference";
import type { StoredMap } from "../src/platform/backend/StoredValue";
import { Timestamp } from "../src/platform/backend/Timestamp";
import { nextInt, type Random, SeededRandom, shuffleInPlace } from "../src/platform/time/Random";
import { DOUBLE_FIELDS, writeFileAtomically } from "./build-content";
import type { ContentDocument } from "./content/sourceFormat";

export interface SyntheticOptions {
  chapters: number;
  questions: number;
  seed: number;
  bookId?: string;
  /** Languages that every question has a content document in; "de-AT" when not given. */
  languages?: string[];
  /**
   * How far each stored rating is off the question's true difficulty, up or down at random; 0
   * when not given, so the stored ratings are the true difficulties.
   */
  ratingError?: number;
}

/** The documents of a synthetic book and the true difficulty of each question, by id. */
export interface RatedSyntheticContent {
  documents: ContentDocument[];
  difficulties: Map<string, number>;
}

const LEAGUES = ["bronze", "silver", "gold"] as const;
const TOPICS_PER_CHAPTER = 3;
const CREATED = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));
const OPERATIONS = [
  { tex: "+", apply: (a: number, b: number) => a + b },
  { tex: "-", apply: (a: number, b: number) => a - b },
  { tex: "\\cdot", apply: (a: number, b: number) => a * b },
];
/** Powers of two, so that a sum of fractions is exact in binary. */
const DENOMINATORS = [2, 4, 8, 16];

/** A task: its formula, its result and how a value of the result's kind is written. */
interface Task {
  formula: string;
  result: number;
  show(value: number): string;
  /** A hint under the task, by language. */
  tip?: Record<string, string>;
}

const plain = (value: number) => String(value);

// Several kinds of formula, so that typesetting meets fractions, brackets and powers too.
const TASKS: ((random: Random) => Task)[] = [
  (random) => {
    const a = 2 + nextInt(random, 98);
    const b = 2 + nextInt(random, 98);
    const operation = OPERATIONS[nextInt(random, OPERATIONS.length)] as (typeof OPERATIONS)[number];
    return { formula: `${a} ${operation.tex} ${b}`, result: operation.apply(a, b), show: plain };
  },
  (random) => {
    const d = DENOMINATORS[nextInt(random, DENOMINATORS.length)] as number;
    const a = 1 + nextInt(random, 15);
    const b = 1 + nextInt(random, 15);
    return {
      formula: `\\frac{${a}}{${d}} + \\frac{${b}}{${d}}`,
      result: a + b,
      show: (numerator) => `\\frac{${numerator}}{${d}}`,
      tip: {
        "de-AT": "Gleiche Nenner: Addiere die Zähler.",
        "en-US": "Equal denominators: add the numerators.",
      },
    };
  },
  (random) => {
    const a = 2 + nextInt(random, 11);
    const b = 2 + nextInt(random, 11);
    return {
      formula: `\\left(${a} + ${b}\\right)^{2}`,
      result: (a + b) ** 2,
      show: plain,
      tip: { "de-AT": "Rechne zuerst die Klammer.", "en-US": "Work out the brackets first." },
    };
  },
  (random) => {
    const a = 2 + nextInt(random, 11);
    const b = 2 + nextInt(random, 11);
    const c = 2 + nextInt(random, 11);
    return { formula: `${a}^{2} - ${b} \\cdot ${c}`, result: a * a - b * c, show: plain };
  },
];

function question(random: Random, languages: string[]) {
  const task = (TASKS[nextInt(random, TASKS.length)] as (random: Random) => Task)(random);
  const { result, show } = task;
  const wrong = new Set<number>();
  for (let offset = 1; wrong.size < 3; offset++) {
    const candidate =
      result + (nextInt(random, 2) === 0 ? offset : -offset) * (1 + nextInt(random, 9));
    if (candidate !== result) wrong.add(candidate);
  }
  const answers: StoredMap[] = [
    { isCorrect: true, text: `<tex>${show(result)}</tex>` },
    ...[...wrong].map((value) => ({ isCorrect: false, text: `<tex>${show(value)}</tex>` })),
  ];
  shuffleInPlace(answers, random);
  const formula = `<tex>${task.formula}</tex>`;
  const tip = (language: string) => {
    const text = task.tip?.[language];
    return text ? `<tip>${text}</tip>` : "";
  };
  const texts: Record<string, string> = {
    "de-AT": `<p>Berechne ${formula}.</p>${tip("de-AT")}`,
    "en-US": `<p>Calculate ${formula}.</p>${tip("en-US")}`,
  };
  const contents = Object.fromEntries(
    languages.map((language) => [
      language,
      {
        text: texts[language] ?? texts["de-AT"],
        answers,
        explanation: `<p><tex>${task.formula} = ${show(result)}</tex></p>`,
      } as StoredMap,
    ]),
  );
  return { rating: 600 + nextInt(random, 1001), contents };
}

/** The documents of one synthetic book; the same options give the same documents. */
export function generateSyntheticContent(options: SyntheticOptions): ContentDocument[] {
  return generateRatedContent(options).documents;
}

/**
 * The synthetic book with its questions' true difficulties, which the stored documents do not
 * hold: only their ratings, off by `ratingError` when given.
 */
export function generateRatedContent(options: SyntheticOptions): RatedSyntheticContent {
  const { chapters, questions, seed } = options;
  if (!Number.isInteger(chapters) || chapters < 1)
    throw new RangeError("chapters must be 1 or more");
  if (!Number.isInteger(questions) || questions < 0)
    throw new RangeError("questions must be 0 or more");
  const bookId = options.bookId ?? `synthetic-${seed}`;
  const languages = options.languages ?? ["de-AT"];
  const random = new SeededRandom(seed);
  // A stream of its own, so the rest of the book is the same with or without the error.
  const errors = new SeededRandom(seed ^ 0x5eed);
  const ratingError = options.ratingError ?? 0;
  const difficulties = new Map<string, number>();
  const source = (at: string) => ({ file: "(generated)", at });
  const documents: ContentDocument[] = [];
  const topicCount = chapters * TOPICS_PER_CHAPTER;
  const questionIds: string[][] = Array.from({ length: topicCount }, () => []);
  const pad = String(Math.max(questions, 1)).length;

  for (let index = 0; index < questions; index++) {
    const topicIndex = index % topicCount;
    const id = `${bookId}-q${String(index + 1).padStart(pad, "0")}`;
    const { rating: difficulty, contents } = question(random, languages);
    difficulties.set(id, difficulty);
    const rating =
      ratingError === 0 ? difficulty : difficulty + (errors.next() < 0.5 ? -1 : 1) * ratingError;
    (questionIds[topicIndex] as string[]).push(id);
    documents.push({
      path: `questions/${id}`,
      data: {
        type: "singleChoice",
        eloRating: rating,
        eloVector: null,
        isDeleted: false,
        isHidden: false,
        topics: [DocumentReference.of("topics", `${bookId}-t${topicIndex + 1}`)],
        questionContent: null,
        translatedContent: null,
        globalNumber: index + 1,
      },
      source: source(id),
    });
    for (const [language, content] of Object.entries(contents)) {
      documents.push({
        path: `questions/${id}/questionContent/${language}`,
        data: content,
        source: source(`${id}.${language}`),
      });
    }
  }

  const chapterMaps: StoredMap[] = [];
  const groups = Math.min(chapters, Math.max(3, Math.ceil(chapters / 5)));
  for (let chapter = 0; chapter < chapters; chapter++) {
    const topicRefs: DocumentReference[] = [];
    const counts: Record<string, number> = {};
    for (let medal = 1; medal <= TOPICS_PER_CHAPTER; medal++) {
      const topicIndex = chapter * TOPICS_PER_CHAPTER + medal - 1;
      const topicId = `${bookId}-t${topicIndex + 1}`;
      const ids = questionIds[topicIndex] as string[];
      topicRefs.push(DocumentReference.of("topics", topicId));
      if (ids.length > 0) counts[LEAGUES[medal - 1] as string] = ids.length;
      documents.push({
        path: `topics/${topicId}`,
        data: {
          defaultLanguage: "de-AT",
          name: `Thema ${chapter + 1}.${medal}`,
          isHidden: false,
          isDeleted: false,
          questions: ids.map((id) => DocumentReference.of("questions", id)),
          picture: null,
          timestamps: { createdAt: CREATED, updatedAt: CREATED },
          medal,
          translations: null,
        },
        source: source(topicId),
      });
    }
    const group = (chapter % groups) + 1;
    chapterMaps.push({
      id: `${bookId}-c${chapter + 1}`,
      defaultLanguage: "de-AT",
      questionCounts: Object.keys(counts).length
        ? Object.fromEntries(languages.map((language) => [language, { ...counts }]))
        : null,
      title: `Kapitel ${chapter + 1}`,
      listingPrefix: String(chapter + 1),
      groupId: `g${group}`,
      group: `Gruppe ${group}`,
      picture: null,
      topicReferences: topicRefs,
      translations: null,
    });
  }
  documents.push({
    path: `topicCompilations/${bookId}`,
    data: {
      defaultLanguage: "de-AT",
      title: `Übungsbuch ${seed}`,
      book: null,
      level: null,
      slug: bookId,
      picture: null,
      topics: chapterMaps,
      minimumRequiredBuildNumber: null,
      translations: null,
    },
    source: source(bookId),
  });
  return { documents, difficulties };
}

/** The documents as a bundle, with ratings stored as doubles as the content build does. */
export function syntheticBundle(documents: readonly ContentDocument[], bundleId: string): string {
  return encodeBundle({
    bundleId,
    createTime: CREATED.toDate(),
    documents: documents.map(({ path, data }) => ({ path, data })),
    doubleFields: DOUBLE_FIELDS,
  });
}

function argument(name: string, fallback?: string): string {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? process.argv[index + 1] : fallback;
  if (value === undefined) throw new Error(`--${name} is required`);
  return value;
}

async function main(): Promise<void> {
  const options: SyntheticOptions = {
    chapters: Number(argument("chapters", "40")),
    questions: Number(argument("questions", "20000")),
    seed: Number(argument("seed", "1")),
  };
  const out = resolve(argument("out", "public/data-bundles/synthetic.bundle"));
  const started = performance.now();
  const documents = generateSyntheticContent(options);
  const text = syntheticBundle(documents, `synthetic-${options.seed}`);
  writeFileAtomically(out, text);
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  console.log(`generated ${documents.length} documents → ${out} in ${seconds} s`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(`generate-content: ${(error as Error).message}`);
    process.exitCode = 1;
  });
}
