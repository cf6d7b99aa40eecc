/*
 * Checks the sample content as a whole: that it passes the build's validator, and that it is large
 * and varied enough to be useful. The documents are loaded once, sorted into books, topics,
 * questions and question contents by their paths, and shared read-only by the tests. The last test
 * follows references from a localized book through its topics to the contents of their questions.
 */
import { describe, expect, it } from "vitest";
import { LanguageTag, localizeTopicCompilation, topicCompilationFromMap } from "../../src/model";
import type { DocumentReference } from "../../src/platform/backend/DocumentReference";
import type { StoredMap } from "../../src/platform/backend/StoredValue";
import { defaultValidationOptions, loadContentDocuments } from "../build-content";
import { validateContent } from "./validateContent";

const documents = loadContentDocuments();
const inCollection = (pattern: RegExp) => documents.filter((doc) => pattern.test(doc.path));
/**
 * The pattern ends after one path segment, so documents in subcollections do not count as books;
 * topics and questions are picked the same way.
 */
const books = inCollection(/^topicCompilations\/[^/]+$/);
const topics = inCollection(/^topics\/[^/]+$/);
const questions = inCollection(/^questions\/[^/]+$/);
const contents = inCollection(/^questions\/[^/]+\/questionContent\/[^/]+$/);
/**
 * Searching the serialized document finds a tag in any field, such as the question text, an answer
 * or the explanation.
 */
const allText = (doc: { data: StoredMap }) => JSON.stringify(doc.data);

describe("sample content", () => {
  it("passes every check of the build", async () => {
    // Comparing messages with an empty list makes a failure print what is wrong.
    expect(
      validateContent(documents, defaultValidationOptions()).map((error) => error.message),
    ).toEqual([]);
  });

  it("holds the main book and a second book, each with chapters in three or more groups", () => {
    expect(books.map((book) => book.path)).toContain("topicCompilations/numeriqkora");
    expect(books.length).toBeGreaterThanOrEqual(2);
    for (const book of books) {
      const chapters = book.data.topics as StoredMap[];
      expect(new Set(chapters.map((chapter) => chapter.group)).size).toBeGreaterThanOrEqual(3);
    }
  });

  it("covers the topics, question kinds and difficulty range a school year needs", () => {
    expect(topics.length).toBeGreaterThanOrEqual(24);
    expect(questions.length).toBeGreaterThanOrEqual(300);
    // Set equality asks for both kinds to occur and for no other kind to appear.
    expect(new Set(questions.map((q) => q.data.type))).toEqual(
      new Set(["singleChoice", "multipleChoice"]),
    );
    const ratings = questions.map((q) => q.data.eloRating as number);
    expect(Math.min(...ratings)).toBeLessThanOrEqual(650);
    expect(Math.max(...ratings)).toBeGreaterThanOrEqual(1550);
    // Counts documents, not occurrences: a text with three plots adds one. Leaving out the closing
    // bracket lets tags with attributes match.
    const withTag = (tag: string) => contents.filter((c) => allText(c).includes(`<${tag}`)).length;
    expect(withTag("plot")).toBeGreaterThanOrEqual(20);
    expect(withTag("img")).toBeGreaterThanOrEqual(10);
    expect(withTag("tip")).toBeGreaterThanOrEqual(20);
    expect(withTag("hek")).toBeGreaterThanOrEqual(10);
  });

  it("offers a whole chapter of the main book in English", () => {
    const main = books.find((book) => book.path === "topicCompilations/numeriqkora");
    const english = localizeTopicCompilation(
      topicCompilationFromMap(main?.data as StoredMap),
      LanguageTag.enUS,
    );
    // Without a chapter the loops below would check nothing and the test would pass.
    expect(english.topics.length).toBeGreaterThanOrEqual(1);
    for (const chapter of english.topics) {
      for (const reference of chapter.topicReferences as DocumentReference[]) {
        const topic = topics.find((t) => t.path === reference.path);
        for (const question of (topic?.data.questions ?? []) as DocumentReference[]) {
          // The question questions/q1, for example, needs the document
          // questions/q1/questionContent/en-US.
          expect(contents.map((c) => c.path)).toContain(`${question.path}/questionContent/en-US`);
        }
      }
    }
  });
});
