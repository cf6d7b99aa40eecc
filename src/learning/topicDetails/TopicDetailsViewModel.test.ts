/*
 * Checks how chapters are picked from a book, how their counts are loaded, and how those become
 * level counts, shares and a title. The view model runs on small fakes, but questionCount is the
 * real function, so gold totals come from the chapters themselves. A load asks for the localized
 * book first and turns to the raw one when that throws; the fakes' found option decides where this
 * path ends.
 */
import { describe, expect, it } from "vitest";
import {
  type AppUser,
  LanguageTag,
  QuestionLevel,
  type TopicCompilation,
  TopicCompilationTopic,
} from "../../model";
import { questionCount } from "../TopicCompilationService";
import {
  chaptersTitle,
  levelCount,
  levelShare,
  type TopicDetailsPage,
  TopicDetailsViewModel,
} from "./TopicDetailsViewModel";

const deAT = LanguageTag.fromTagText("de-AT") as LanguageTag;

/**
 * The number is stored as a bronze count under de-AT, and the tests expect it back in the gold
 * total. The key has to match the tag the fake language returns.
 */
const chapter = (id: string, gold = 0, group?: string) =>
  new TopicCompilationTopic({
    id,
    title: `Kapitel ${id}`,
    group,
    questionCounts: { "de-AT": { bronze: gold } },
  } as ConstructorParameters<typeof TopicCompilationTopic>[0]);

const book = {
  slug: "mathe-1",
  topics: [chapter("a", 3, "G"), chapter("b", 4, "G"), chapter("c")],
};

/**
 * With "raw" the first lookup fails but the book's default language can still be read; with "none"
 * both lookups fail.
 */
function setup(options: { found?: "localized" | "raw" | "none"; rawLanguage?: string } = {}) {
  const found = options.found ?? "localized";
  let developer = false;
  const model = new TopicDetailsViewModel({
    session: {
      currentUser: () =>
        ({ isDeveloper: developer, developerSettings: { showTopicId: true } }) as AppUser,
    },
    language: { currentTag: () => deAT },
    languageTags: { languageTagOf: (text) => (text.startsWith("de") ? "de-AT" : null) },
    compilations: {
      compilationBySlug: async () => {
        if (found !== "localized") throw new Error("TopicCompilation does not exist");
        return book as unknown as TopicCompilation;
      },
      compilationBySlugRaw: async () => {
        if (found === "none") throw new Error("not found");
        return { defaultLanguage: options.rawLanguage ?? "de-DE" } as TopicCompilation;
      },
      questionCount,
    },
    progress: { levelCounts: async (chapters) => ({ perfected: chapters.length, learned: 1 }) },
  });
  // The fake session reads the flag at each call, so flipping it also affects a model that already
  // exists.
  return { model, makeDeveloper: () => (developer = true) };
}

describe("TopicDetailsViewModel", () => {
  it("takes the chapters of the ids in book order, once each", async () => {
    const { model } = setup();
    // The ids are out of order, with an unknown x and a repeated a. Chapters a and c remain, with
    // 3 + 0 gold questions.
    const load = await model.loadByIds(["c", "a", "x", "a"], "mathe-1");
    if (!load.found) throw new Error("expected the chapters");
    expect(load.page.chapters.map((c) => c.id)).toEqual(["a", "c"]);
    expect(load.page).toMatchObject({ counts: { perfected: 2, learned: 1 }, goldQuestionCount: 3 });
  });

  it("names the book's language when it cannot be shown in the content language", async () => {
    const { model } = setup({ found: "raw" });
    expect(await model.loadByIds(["a"], "mathe-1")).toEqual({
      found: false,
      availableLanguages: ["de-AT"],
    });
  });

  it.each([
    ["an unsupported language", { found: "raw", rawLanguage: "fr-FR" }],
    ["no book at all", { found: "none" }],
  ] as const)("shows the not-found page without a hint for %s", async (_, options) => {
    const { model } = setup(options);
    expect(await model.loadByIds(["a"], "x")).toEqual({ found: false, availableLanguages: [] });
  });

  it("forgets an earlier page's language hint and keeps each page's own counts", async () => {
    const failing = setup({ found: "raw" });
    await failing.model.loadByIds(["a"], "mathe-1");
    const first = await failing.model.setChapters([chapter("a", 3)]);
    // The failed load left de-AT here; without the reset in setChapters the next page would carry
    // the old hint.
    expect(failing.model.availableLanguages).toEqual([]);
    await failing.model.setChapters([chapter("b", 9), chapter("c", 1)]);
    if (!first.found) throw new Error("expected the chapters");
    // The second call replaced the model's own fields, yet the first page still holds a with 3,
    // not b and c with 10.
    expect(first.page.chapters.map((c) => c.id)).toEqual(["a"]);
    expect(first.page.goldQuestionCount).toBe(3);
  });

  it("shows the topic ids only to developers who asked for them", () => {
    const { model, makeDeveloper } = setup();
    expect(model.showsTopicIds).toBe(false);
    makeDeveloper();
    expect(model.showsTopicIds).toBe(true);
  });
});

describe("level counts", () => {
  const page = (perfected: number, learned: number, gold: number): TopicDetailsPage => ({
    chapters: [],
    counts: { perfected, learned },
    goldQuestionCount: gold,
  });

  it.each([
    [page(2, 3, 10), [2, 3, 5], [0.2, 0.3, 0.5]],
    [page(6, 6, 10), [6, 6, 0], [0.6, 0.6, 0]],
    [page(1, 1, 0), [1, 1, 0], [0, 0, 0]],
  ])("counts and shares of %j", (p, counts, shares) => {
    // Of 10 questions, 2 perfected and 3 learned leave 5. With 6 and 6 the rest would be -2 and is
    // held at 0. A gold count of 0 gives share 0 instead of a division by zero.
    const levels = [QuestionLevel.perfected, QuestionLevel.learned, QuestionLevel.unlearned];
    expect(levels.map((level) => levelCount(p, level))).toEqual(counts);
    expect(levels.map((level) => levelShare(p, level))).toEqual(shares);
  });

  it.each([
    [[], ""],
    [[chapter("a", 1, "G")], "Kapitel a"],
    [[chapter("a", 1, "G"), chapter("b")], "G"],
    [[chapter("c"), chapter("a", 1, "G")], ""],
  ])("titles %# chapters", (chapters, title) => {
    // With c in front, which has no group, the title is empty even though a belongs to G.
    expect(chaptersTitle(chapters)).toBe(title);
  });
});
