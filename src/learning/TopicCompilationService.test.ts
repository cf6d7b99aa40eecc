/*
 * Checks the counting and grouping functions on chapters built in memory, then the book and topic
 * services against the learning fixture. The service tests write their documents and commit them
 * before the lookups, and the choice of a book is followed both through the published event and
 * through the session's favourite.
 */
import { describe, expect, it } from "vitest";
import { ChosenCompilationEvents } from "../app/events/ChosenCompilationEvents";
import { LanguageTag, League, TopicCompilation, TopicCompilationTopic } from "../model";
import { groupChapters, questionCount } from "./TopicCompilationService";
import { learningFixture, putBook, putTopic, putUser } from "./testing/learningFixture";

/**
 * The cast passes loosely typed counts past the field's type, so a case lists only the leagues it
 * uses.
 */
const chapter = (id: string, group: string | null, counts: Record<string, unknown> | null = null) =>
  new TopicCompilationTopic({ id, title: id, group, questionCounts: counts as never });

describe("questionCount", () => {
  const chapters = [
    chapter("a", null, { "de-AT": { bronze: 5, silver: 3 } }),
    chapter("b", null, { "de-AT": { gold: 2 }, "en-US": { bronze: 7 } }),
    chapter("c", null),
  ];
  // Counts add up through the given league: German gold is 5 + 3 + 2 = 10, while English gold is
  // 7, from the bronze entry of b alone. Turkish has no entry in any chapter, so all are skipped
  // and the total stays 0.
  it.each([
    [LanguageTag.deAT, League.bronze, 5],
    [LanguageTag.deAT, League.silver, 8],
    [LanguageTag.deAT, League.gold, 10],
    [LanguageTag.enUS, League.gold, 7],
    [LanguageTag.trTR, League.gold, 0],
  ])("%s at %s: %i", (tag, league, expected) => {
    expect(questionCount(chapters, tag, league)).toBe(expected);
  });
});

describe("groupChapters", () => {
  it("groups in order of first appearance and marks chapters without a group", () => {
    const book = new TopicCompilation({
      title: "b",
      slug: "b",
      topics: [chapter("1", "A"), chapter("2", null), chapter("3", "A"), chapter("4", "B")],
    });
    const groups = groupChapters(book);
    expect([...groups.keys()]).toEqual(["A", "ungrouped", "B"]);
    expect(groups.get("A")?.map((c) => c.id)).toEqual(["1", "3"]);
    // Grouping writes the placeholder into the book it was given, so the chapter itself has
    // changed.
    expect(book.topics[1]?.group).toBe("ungrouped");
  });
});

describe("TopicCompilationService", () => {
  it("publishes a chosen book at once and records it as the favourite", async () => {
    const fixture = await learningFixture();
    putUser(fixture.db);
    await fixture.commit();
    // The promise body runs at once, so the listener is attached before the book is chosen. It
    // cancels itself on the first book, which keeps it from hearing later ones.
    const heard = new Promise((resolve) => {
      const subscription = ChosenCompilationEvents.listen((book) => {
        subscription.cancel();
        resolve(book);
      });
    });
    const book = new TopicCompilation({ id: "b1", title: "b", slug: "b", topics: [] });
    fixture.compilationService.chooseCompilation(book);
    expect(await heard).toBe(book);
    expect(fixture.session().favoriteBook?.path).toBe("topicCompilations/b1");
  });

  it("finds main-book chapters and books by slug, localised", async () => {
    const fixture = await learningFixture();
    putTopic(fixture.db, "t", []);
    // The document id has to be the main book's, since the chapter lookup goes through that id;
    // the slug "main" serves only the lookup by slug.
    putBook(
      fixture.db,
      "numeriqkora",
      [
        { id: "c1", topicIds: ["t"] },
        { id: "c2", topicIds: [] },
      ],
      "main",
    );
    await fixture.commit();
    const chapterOf = (id: string) =>
      fixture.compilationService.mainCompilationChapter(id, LanguageTag.enUS);
    expect((await chapterOf("c2"))?.title).toBe("Chapter c2");
    expect(await chapterOf("nope")).toBeNull();
    expect((await fixture.compilationService.compilationBySlug("main", LanguageTag.enUS)).id).toBe(
      "numeriqkora",
    );
    // An unknown slug rejects, whereas an unknown chapter id gives null.
    await expect(
      fixture.compilationService.compilationBySlug("x", LanguageTag.deAT),
    ).rejects.toThrow();
  });

  it("leaves hidden and deleted topics out of topicsByIds", async () => {
    const fixture = await learningFixture();
    putTopic(fixture.db, "a", []);
    putTopic(fixture.db, "h", [], { isHidden: true });
    putTopic(fixture.db, "d", [], { isDeleted: true });
    await fixture.commit();
    const topics = await fixture.topicService.topicsByIds(["h", "a", "d", "missing"]);
    expect(topics.map((t) => t.id)).toEqual(["a"]);
    // The listing by language keeps hidden and deleted topics; sorting the ids takes the store's
    // order out of the check.
    const all = await fixture.topicService.topicsForLanguage(LanguageTag.deAT);
    expect(all.map((t) => t.id).sort()).toEqual(["a", "d", "h"]);
  });
});
