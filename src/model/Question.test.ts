/*
 * Checks how questions are localised and compared. Most cases rest on object identity: contents
 * are equal only if they hold the very same answer objects, so it matters whether two values come
 * from one read of the fixtures or from two. readQuestion reads anew on each call and therefore
 * gives fresh answers every time.
 */
import { describe, expect, it } from "vitest";
import {
  LanguageTag,
  localizeQuestion,
  Question,
  QuestionContent,
  questionContentFromMap,
  questionFromMap,
} from "./index";
import * as fx from "./testing/fixtures";

/** A question read from its document, with its content documents filled in. */
function readQuestion(): Question {
  // The id and the contents are set afterwards because they are not taken from the question's own
  // map: id is never stored, and translatedContent is passed as null.
  const question = questionFromMap({ ...fx.questionMap(), translatedContent: null });
  question.id = "q1";
  question.translatedContent = { "de-AT": questionContentFromMap(fx.contentMap()) };
  return question;
}

describe("localizeQuestion", () => {
  it("gives a new question with the language's content, sharing answers and contents", () => {
    const question = readQuestion();
    const local = localizeQuestion(question, LanguageTag.deAT);
    const entry = question.translatedContent?.["de-AT"];
    expect(local).not.toBe(question);
    expect(question.questionContent).toBeNull();
    expect(local.questionContent).not.toBe(entry);
    expect(local.questionContent?.answers).toBe(entry?.answers);
    expect(local.translatedContent).toBe(question.translatedContent);
    expect(local.id).toBe("q1");
  });

  it("fails without content in the language and leaves the question as it was", () => {
    const question = readQuestion();
    // The text form serves as a snapshot, so a change to any printed field during the failed call
    // would show up.
    const before = String(question);
    expect(() => localizeQuestion(question, LanguageTag.enUS)).toThrow();
    expect(String(question)).toBe(before);
    question.translatedContent = null;
    expect(() => localizeQuestion(question, LanguageTag.deAT)).toThrow();
  });
});

describe("Question equality", () => {
  it("ignores isHidden, topics, eloVector and translatedContent", () => {
    const a = readQuestion();
    const b = new Question({
      ...a,
      isHidden: true,
      topics: [],
      eloVector: [1],
      translatedContent: null,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes a single field that equals compares. A row proves something only while its
  // value differs from the one in the fixture.
  it.each<[string, Partial<ConstructorParameters<typeof Question>[0]>]>([
    ["id", { id: "q2" }],
    ["eloRating", { eloRating: 1000 }],
    ["isDeleted", { isDeleted: true }],
    ["type", { type: "multipleChoice" }],
  ])("tells questions apart by %s", (_, change) => {
    const a = readQuestion();
    expect(a.equals(new Question({ ...a, ...change }))).toBe(false);
  });

  it("compares contents by their answer objects", () => {
    // Both localised questions wrap the same entry, so their contents are different objects that
    // share one answers list.
    const question = readQuestion();
    const first = localizeQuestion(question, LanguageTag.deAT);
    const second = localizeQuestion(question, LanguageTag.deAT);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(first.equals(question)).toBe(false);

    // A second read creates new answer objects, so the localised questions differ although their
    // data is the same. The unlocalised ones on the next line are equal, because questionContent
    // is null in both and translatedContent is not compared.
    const again = localizeQuestion(readQuestion(), LanguageTag.deAT);
    expect(first.equals(again)).toBe(false);
    expect(readQuestion().equals(readQuestion())).toBe(true);
  });

  it("treats absent values alike and refuses other kinds of objects", () => {
    const a = new Question({ type: "singleChoice", eloRating: 1000, isDeleted: false, topics: [] });
    const b = new Question({ type: "singleChoice", eloRating: 1000, isDeleted: false, topics: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(null)).toBe(false);
    // A plain object with the same fields is refused, as it is not an instance of Question.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe("QuestionContent equality", () => {
  // Read once and shared by the cases below, so that contents built from them hold identical
  // answer objects.
  const [right, wrong] = questionContentFromMap(fx.contentMap()).answers as [
    QuestionContent["answers"][0],
    QuestionContent["answers"][0],
  ];
  // The default list is created anew on each call, while the answers in it stay the same two
  // objects. Passing undefined for answers keeps that default, so content(undefined, "2") differs
  // in its explanation alone.
  const content = (answers = [right, wrong], explanation: string | null = null) =>
    new QuestionContent({ text: "1 + 1", answers, explanation });

  it("holds for the same answer objects in the same order, even in another list", () => {
    expect(content().equals(content())).toBe(true);
    expect(content().hashCode()).toBe(content().hashCode());
  });

  it.each([
    ["the answers in another order", content([wrong, right])],
    ["fewer answers", content([right])],
    ["another explanation", content(undefined, "2")],
    ["answers read separately", questionContentFromMap({ ...fx.contentMap(), text: "1 + 1" })],
  ])("fails for %s", (_, other) => {
    expect(content().equals(other)).toBe(false);
  });

  it("holds for two contents without answers read separately", () => {
    // Without answers there are no objects whose identity could differ, so two separate reads
    // compare equal.
    const empty = { ...fx.contentMap(), answers: [] };
    expect(questionContentFromMap(empty).equals(questionContentFromMap(empty))).toBe(true);
  });
});
