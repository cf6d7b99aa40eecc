/*
 * Checks the synthetic book generator through the documents it returns. The tests cover
 * repeatability for a seed, the build's own validation, the arithmetic of the answers and the
 * ratings, and end with a book of 20,000 questions. Answers are recomputed from the text a pupil
 * would read, so a wrong result cannot confirm itself. Each test generates its own documents, so
 * they share no state and may run in any order.
 */
import { describe, expect, it } from "vitest";
import type { StoredMap } from "../src/platform/backend/StoredValue";
import { modelReaders } from "./content/modelReaders";
import { evaluateArithmetic } from "./content/texArithmetic";
import { validateContent } from "./content/validateContent";
import { generateRatedContent, generateSyntheticContent } from "./generate-content";

/**
 * Turns paths and data into one string, leaving `source` out; the order of documents and keys
 * counts in the comparison.
 */
const snapshot = (seed: number) =>
  JSON.stringify(
    generateSyntheticContent({ chapters: 4, questions: 50, seed }).map((d) => [d.path, d.data]),
  );

describe("generateSyntheticContent", () => {
  it("gives the same documents for the same seed and others for another seed", () => {
    expect(snapshot(7)).toBe(snapshot(7));
    expect(snapshot(8)).not.toBe(snapshot(7));
  });

  it("makes a book that passes the build's checks, in two languages too", () => {
    // `undefined` stands for the default, a book in one language.
    for (const languages of [undefined, ["de-AT", "en-US"]]) {
      const documents = generateSyntheticContent({
        chapters: 5,
        questions: 70,
        seed: 3,
        languages,
      });
      // With assetExists answering no throughout, the book has to pass without any asset.
      const errors = validateContent(documents, { assetExists: () => false, modelReaders });
      expect(errors.map((error) => error.message)).toEqual([]);
    }
  });

  it("holds the requested chapters and questions with right answers at varying places", () => {
    const documents = generateSyntheticContent({ chapters: 6, questions: 500, seed: 11 });
    const book = documents.find((doc) => doc.path.startsWith("topicCompilations/"));
    expect(book?.data.topics as StoredMap[]).toHaveLength(6);
    expect(documents.filter((doc) => /^questions\/[^/]+$/.test(doc.path))).toHaveLength(500);
    const positions = new Set<number>();
    for (const doc of documents.filter((d) => d.path.endsWith("/questionContent/de-AT"))) {
      const formula = /<tex>(.+?)<\/tex>/.exec(doc.data.text as string)?.[1] as string;
      const answers = doc.data.answers as { isCorrect: boolean; text: string }[];
      for (const answer of answers) {
        const value = evaluateArithmetic(answer.text.replace(/<\/?tex>/g, ""));
        // Checks both ways: a wrong answer that happens to equal the result fails too. Strict
        // equality works for fractions because their denominators are powers of two: 3/8 + 5/8 is
        // exactly 8/8.
        expect(value === evaluateArithmetic(formula)).toBe(answer.isCorrect);
      }
      positions.add(answers.findIndex((answer) => answer.isCorrect));
    }
    // The right answer must turn up at each of the four places, which shows that the answers are
    // shuffled.
    expect([...positions].sort()).toEqual([0, 1, 2, 3]);
  });

  it("stores ratings off the true difficulties by the error asked for, the rest unchanged", () => {
    const options = { chapters: 3, questions: 200, seed: 5 };
    const exact = generateRatedContent(options);
    const off = generateRatedContent({ ...options, ratingError: 200 });
    expect(off.difficulties).toEqual(exact.difficulties);
    const offsets = new Set<number>();
    for (const [index, doc] of off.documents.entries()) {
      // Pairs the two books by index, which holds only while the rating error changes neither the
      // number nor the order of documents.
      const plain = exact.documents[index];
      expect(doc.path).toBe(plain?.path);
      if (!/^questions\/[^/]+$/.test(doc.path)) {
        expect(doc.data).toEqual(plain?.data);
        continue;
      }
      const difficulty = exact.difficulties.get(doc.path.slice("questions/".length));
      expect(plain?.data.eloRating).toBe(difficulty);
      offsets.add((doc.data.eloRating as number) - (difficulty as number));
      // Setting both ratings to 0 takes them out of the comparison, so any other difference fails.
      expect({ ...doc.data, eloRating: 0 }).toEqual({ ...plain?.data, eloRating: 0 });
    }
    // Both directions must occur, and nothing between. The default sort compares as text, which
    // puts "-200" before "200".
    expect([...offsets].sort()).toEqual([-200, 200]);
  });

  it("makes a book of 20,000 questions", () => {
    const documents = generateSyntheticContent({ chapters: 40, questions: 20000, seed: 1 });
    expect(documents.filter((doc) => /^questions\/[^/]+$/.test(doc.path))).toHaveLength(20000);
  });
});
