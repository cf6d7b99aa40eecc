/*
 * Runs the content repositories against an embedded database that is opened and seeded with one
 * shared fixture before each test. Most fixture entries differ from a valid document in one
 * respect, such as a flag, a missing translation or a null field, so an id in an expected list
 * shows which rule let it through or dropped it. Some tests seed further documents or overwrite
 * fixture ones, which stays within that test because the next one gets a new store. Failed reads
 * are checked through the crash reporter that the test database hands to the repositories.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AchievementType, LanguageTag, Minigame, Question } from "../model";
import { DynamicLink } from "../model/DynamicLink";
import {
  achievementMap,
  bookMap,
  chapterMap,
  contentMap,
  minigameMap,
  questionMap,
  ref,
  topicMap,
} from "../model/testing/fixtures";
import type { StoredMap } from "../platform/backend/StoredValue";
import { AchievementRepository } from "./AchievementRepository";
import { DynamicLinkRepository } from "./DynamicLinkRepository";
import { MinigameRepository } from "./MinigameRepository";
import { NotFoundException } from "./NotFoundException";
import { chunked, QuestionRepository } from "./QuestionRepository";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { TopicCompilationRepository } from "./TopicCompilationRepository";
import { TopicRepository } from "./TopicRepository";
import { openTestDatabase, type TestDatabase } from "./testing/testDatabase";

const { deAT, enUS, trTR, idID } = LanguageTag;
const topic = (id: string) => ref(`topics/${id}`, "Topic");
/**
 * The backslashes are doubled for the template literal, so the stored text holds single ones, as
 * in \frac{1}{2}. The text differs from the one in `contentMap()`, which lets a test tell which
 * language was picked.
 */
const englishContent = (): StoredMap => ({
  ...contentMap(),
  text: "What is $\\frac{1}{2}+\\frac{1}{4}$?",
});

/**
 * `changes` is spread last, so a case can override even `topics` or `type`. `translatedContent` is
 * null by default, so contents come from the `questionContent` documents below the question.
 */
const question = (topics: string[], changes: StoredMap = {}): StoredMap => ({
  ...questionMap(),
  isHidden: false,
  topics: topics.map(topic),
  translatedContent: null,
  ...changes,
});

// A book "numeriqkora" with two groups of chapters, its topics and questions in two languages,
// achievements, mini-games and one short link.
const fixture: Record<string, StoredMap> = {
  "topicCompilations/b1": {
    ...bookMap(),
    slug: "numeriqkora",
    topics: [
      chapterMap(),
      {
        ...chapterMap(),
        id: "c2",
        title: "Dezimalzahlen",
        translations: { "en-US": { title: "Decimals", group: "Numbers" } },
      },
      {
        ...chapterMap(),
        id: "c3",
        title: "Dreiecke",
        groupId: "g2",
        group: "Geometrie",
        translations: null,
      },
    ],
  },
  "topicCompilations/b2": {
    ...bookMap(),
    slug: "allg_schulbuch_tr",
    title: "Genel",
    translations: null,
    defaultLanguage: "tr-TR",
  },
  "topics/t1": topicMap(),
  "topics/t2": { ...topicMap(), name: "Versteckt", isHidden: true },
  "topics/t3": { ...topicMap(), name: "Gelöscht", isDeleted: true },
  "topics/t4": { ...topicMap(), isDeleted: null },
  "topics/t5": { ...topicMap(), name: "Nur Deutsch", translations: null },
  "topics/t6": { ...topicMap(), name: null },
  "questions/q1": question(["t1"]),
  "questions/q1/questionContent/de-AT": contentMap(),
  "questions/q1/questionContent/en-US": englishContent(),
  "questions/q2": question(["t1", "t2"], { eloRating: 900 }),
  "questions/q2/questionContent/de-AT": contentMap(),
  "questions/q2/questionContent/fr-FR": { text: null },
  "questions/q3": question(["t1"], { isHidden: true }),
  "questions/q3/questionContent/de-AT": contentMap(),
  "questions/q4": question(["t1"], { isDeleted: true }),
  "questions/q4/questionContent/de-AT": contentMap(),
  "questions/q5": question(["t1"], { isHidden: null }),
  "questions/q5/questionContent/de-AT": contentMap(),
  "questions/q6": question(["t1"], { type: null }),
  "achievement/a1": achievementMap(),
  "achievement/a2": { ...achievementMap(), isDisabled: true },
  "achievement/a3": { ...achievementMap(), minimumRequiredBuildNumber: 200 },
  "achievement/a4": { ...achievementMap(), achievementType: "mathChampion", translations: null },
  "minigames/m1": { ...minigameMap(), minimumRequiredBuildNumber: 100 },
  "minigames/m2": { ...minigameMap(), slug: "fraction", minimumRequiredBuildNumber: 121 },
  "minigames/m3": { ...minigameMap(), slug: "plot-it", minimumRequiredBuildNumber: 5 },
  "minigames/m4": { ...minigameMap(), slug: "number-set", isSpecial: true },
  "minigames/m5": {
    ...minigameMap(),
    slug: "sine-cosine",
    translations: null,
    minimumRequiredBuildNumber: 1,
  },
  "minigames/m6": { ...minigameMap(), slug: "broken", isDeleted: true, name: null },
  "dynamicLinks/d1": { shortLink: "https://nk.example/abc", longLink: "/topics/numeriqkora" },
};

let db: TestDatabase;

// A fresh store for each test lets tests overwrite fixture documents. Seeding goes through the
// server view of the database, so it does not depend on what "auth-1" may write.
beforeEach(async () => {
  db = await openTestDatabase("auth-1");
  await db.seed(fixture);
});

// Closing first waits until the database is idle, then resets the registry in which the crash
// reporter was registered, so no state reaches the next test.
afterEach(async () => {
  await db.close();
});

describe("QuestionRepository.questionsOfTopics", () => {
  it("gives the localised questions that are neither hidden nor deleted", async () => {
    const repository = new QuestionRepository(db.options);
    // All six questions name t1. The query leaves out q3 (hidden) and q4 (deleted), and q6 is
    // dropped because its null type cannot be read.
    const questions = await repository.questionsOfTopics([topic("t1")], deAT);
    // q5 lacks "isHidden", so the equality filter does not match it.
    expect(questions.map((q) => q.id).sort()).toEqual(["q1", "q2"]);
    // Both stored languages are loaded for q1, yet `questionContent` holds the German one, the
    // language asked for.
    expect(questions.every((q) => q.questionContent?.text === contentMap().text)).toBe(true);
    // Localising picks one language but keeps the others on the question, so it could be localised
    // again without another read.
    expect(questions.find((q) => q.id === "q1")?.translatedContent).toHaveProperty("en-US");
  });

  it("includes deleted and hidden ones on request, ordered by the field", async () => {
    const repository = new QuestionRepository(db.options);
    // With both flags set, the filters that excluded q3, q4 and q5 are gone. Only q6 is still
    // missing, as it cannot be read whatever the options are.
    const questions = await repository.questionsOfTopics([topic("t1")], deAT, {
      includeDeleted: true,
      includeHidden: true,
      orderBy: "eloRating",
    });
    // q2 comes first with its rating of 900. The other four share the fixture's rating, so they
    // follow in the order of their ids.
    expect(questions.map((q) => q.id)).toEqual(["q2", "q1", "q3", "q4", "q5"]);
  });

  it("reports and drops questions that cannot be read or have no content in the language", async () => {
    const repository = new QuestionRepository(db.options);
    // q4 stays out because deleted questions were not asked for. It is filtered rather than
    // dropped, so it causes no report.
    const questions = await repository.questionsOfTopics([topic("t1")], enUS, {
      includeHidden: true,
    });
    // Of the five questions the query matches, q1 alone has an en-US content document. The other
    // four account for the four reports below.
    expect(questions.map((q) => q.id)).toEqual(["q1"]);
    expect(questions[0]?.questionContent?.text).toBe(englishContent().text);
    // q2, q3, q5 have no English content; q6 cannot be read.
    expect(db.crashReporter.reasons()).toEqual(
      Array(4).fill("QuestionRepository getAllQuestionsForTopicReferences"),
    );
  });

  // Topics go into the query as one list of at most ten, so a longer list needs several queries,
  // and an empty one must return before any query is made.
  it("runs no query without topics and one query per ten topics", async () => {
    const repository = new QuestionRepository(db.options);
    // The spy still calls the real method, so the queries run and their shapes can be read from
    // the recorded calls.
    const runQuery = vi.spyOn(db.database, "runQuery");
    expect(await repository.questionsOfTopics([], deAT)).toEqual([]);
    expect(runQuery).not.toHaveBeenCalled();
    const many = Array.from({ length: 25 }, (_, i) => topic(`t${i + 1}`));
    await repository.questionsOfTopics(many, deAT);
    // Other collections may be queried along the way, hence the filter on the path. The length is
    // taken from the first filter, so this relies on the topic filter being placed before the
    // others.
    const chunks = runQuery.mock.calls
      .map(([shape]) => shape)
      .filter((shape) => shape.collectionPath === "questions")
      .map((shape) => (shape.filters[0]?.value as unknown[] | undefined)?.length);
    // 25 topics make two full chunks and a rest: 10 + 10 + 5.
    expect(chunks).toEqual([10, 10, 5]);
  });

  // Results of the chunks are joined without removing duplicates, so a caller that needs distinct
  // questions has to see to that itself.
  it("returns a question once per chunk its topics fall into", async () => {
    const repository = new QuestionRepository(db.options);
    // t1 and the nine x topics fill the first chunk of ten, which pushes t2 into the second. q2
    // belongs to both t1 and t2, so each chunk finds it.
    const topics = [
      topic("t1"),
      ...Array.from({ length: 9 }, (_, i) => topic(`x${i}`)),
      topic("t2"),
    ];
    const ids = (await repository.questionsOfTopics(topics, deAT)).map((q) => q.id);
    expect(ids.filter((id) => id === "q2")).toHaveLength(2);
  });

  it("splits into chunks in order", () => {
    expect(chunked([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe("QuestionRepository reads by id", () => {
  // Reading by id checks the flags on the document itself instead of using an equality filter,
  // which makes a difference for q5.
  it("keeps the order of the ids and drops missing, hidden, deleted and unreadable questions", async () => {
    const repository = new QuestionRepository(db.options);
    const found = await repository.findByIds([
      "q2",
      "missing",
      "q3",
      "q4",
      "q5",
      "q6",
      "",
      "a/b",
      "q1",
      "q2",
    ]);
    // q5 is kept here although the query skips it: a null `isHidden` does not count as hidden. The
    // empty id and the one with a slash are treated like missing documents instead of failing the
    // call, and q2 appears twice because it was asked for twice.
    expect(found.map((q) => q.id)).toEqual(["q2", "q5", "q1", "q2"]);
    // Contents live in documents of their own and are not loaded unless the options ask for them.
    expect(found[0]?.questionContent).toBeNull();
  });

  // Callers may change the question they get. Were the same object or its nested arrays handed out
  // again, one caller's change would show up in the next read.
  it.each([
    ["without contents", question(["t1"])],
    ["with stored contents", { ...questionMap(), questionContent: contentMap() }],
  ])("gives each read a question of its own, as stored at the time (%s)", async (_, stored) => {
    await db.seed({ "questions/q7": stored });
    const repository = new QuestionRepository(db.options);
    // The expected question is built straight from the stored map, without the repository. Its id
    // has to be set by hand because the map does not contain it.
    const expected = Question.fromMap(stored);
    expected.id = "q7";
    const [first] = (await repository.findByIds(["q7"])) as [Question];
    // These changes reach into nested arrays, so a shallow copy of the question would not be
    // enough to pass. The optional calls let the same lines serve the case that has no contents.
    first.topics.push(topic("t9"));
    first.eloVector?.push(1);
    first.questionContent?.answers.pop();
    first.translatedContent?.["de-AT"]?.answers.pop();
    expect(await repository.findByIds(["q7"])).toEqual([expected]);

    // Overwriting the document checks the opposite danger: a copy kept from the earlier reads must
    // not answer once the stored rating has changed.
    await db.seed({ "questions/q7": { ...stored, eloRating: 1234 } });
    const [changed] = (await repository.findByIds(["q7"])) as [Question];
    expect(changed.eloRating).toBe(1234);
  });

  it("loads contents and localises when asked, dropping those without the language", async () => {
    const repository = new QuestionRepository(db.options);
    // q2 is asked for first but has no English content, so it leaves no gap or null in the list
    // and q1 moves up.
    const found = await repository.findByIds(["q2", "q1"], { withContents: true, tag: enUS });
    expect(found.map((q) => [q.id, q.questionContent?.text])).toEqual([
      ["q1", englishContent().text],
    ]);
  });

  it("reads contents by language, leaving out unreadable ones", async () => {
    const repository = new QuestionRepository(db.options);
    // q2 also has a fr-FR document, but its null text makes it unreadable. That costs only this
    // language, and the German content is still returned.
    expect(Object.keys(await repository.contentsOf("q2"))).toEqual(["de-AT"]);
    expect(await repository.contentsOf("missing")).toEqual({});
    // An id with slashes would point to some deeper path. It gives an empty result, as an unknown
    // question does, instead of an error.
    expect(await repository.contentsOf("q1/questionContent/de-AT/x")).toEqual({});
  });

  it("localises a list, yielding nothing for a question without id or language", async () => {
    const repository = new QuestionRepository(db.options);
    const [q1, q2] = (await repository.findByIds(["q1", "q2"])) as [Question, Question];
    // `fromMap` leaves the id unset, and without an id there is no path under which contents could
    // be looked up.
    const noId = Question.fromMap(question(["t1"]));
    expect(await repository.loadContentsAndLocalize(noId, deAT)).toBeNull();
    // The single call answers null for a question it cannot localise, while the list call leaves
    // such questions out: here q2 for want of English and `noId` for want of an id.
    const localized = await repository.loadContentsAndLocalizeAll([q2, noId, q1], enUS);
    expect(localized.map((q) => q.id)).toEqual(["q1"]);
  });
});

describe("TopicRepository", () => {
  it("finds topics by id, not localised, without hidden, deleted, missing or unreadable ones", async () => {
    const topics = await new TopicRepository(db.options).findByIds([
      "t5",
      "t2",
      "t3",
      "t6",
      "zz",
      "t1",
    ]);
    // t5 precedes t1 because the order of the ids counts. The names are the stored German ones,
    // and t5 needs no translation since nothing is localised here.
    expect(topics.map((t) => [t.id, t.name])).toEqual([
      ["t5", "Nur Deutsch"],
      ["t1", "Brüche"],
    ]);
  });

  it("lists deleted and hidden topics, not those without the flag, and drops what cannot be shown", async () => {
    const repository = new TopicRepository(db.options);
    const german = await repository.listAll(deAT);
    // t4 has a null `isDeleted`, which matches neither value of the filter, and t6 has no name to
    // read.
    expect(german.map((t) => t.id)).toEqual(["t1", "t2", "t3", "t5"]);
    const english = await repository.listAll(enUS);
    // t2 and t3 override just the German name and keep the fixture's translations, so all three
    // show the same English name. t5 has no translations and is dropped.
    expect(english.map((t) => [t.id, t.name])).toEqual([
      ["t1", "Fractions"],
      ["t2", "Fractions"],
      ["t3", "Fractions"],
    ]);
  });
});

describe("TopicCompilationRepository", () => {
  // The general book is stored as a separate document for each language, so its slug gets a
  // language suffix except for German. Any other slug, such as "numeriqkora", stays as it is.
  it.each([
    ["allg_schulbuch", trTR, "allg_schulbuch_tr"],
    ["allg_schulbuch", enUS, "allg_schulbuch_en"],
    ["allg_schulbuch", idID, "allg_schulbuch_id"],
    ["allg_schulbuch", deAT, "allg_schulbuch"],
    ["numeriqkora", trTR, "numeriqkora"],
  ])("maps the slug %s for %s to %s", (slug, tag, expected) => {
    expect(new TopicCompilationRepository(db.options).slugForLanguage(slug, tag)).toBe(expected);
  });

  it("finds a book by id, localised with the chapters of the language", async () => {
    const repository = new TopicCompilationRepository(db.options);
    const book = await repository.findById("b1", enUS);
    expect(book?.id).toBe("b1");
    expect(book?.title).toBe("Mathematics 1");
    // c3 has no translations, so the English book comes without it, while the German one further
    // down has all three chapters.
    expect(book?.topics.map((c) => c.id)).toEqual(["c1", "c2"]);
    // b2 exists but only in Turkish. By id, an untranslated book gives null just as a missing one
    // or a malformed id does.
    expect(await repository.findById("b2", enUS)).toBeNull();
    expect(await repository.findById("missing", deAT)).toBeNull();
    expect(await repository.findById("b1/x/y", deAT)).toBeNull();
  });

  it("finds a book by slug, with the language's slug, and tells missing from untranslated", async () => {
    const repository = new TopicCompilationRepository(db.options);
    expect((await repository.findBySlug("numeriqkora", deAT)).topics).toHaveLength(3);
    expect((await repository.findBySlugUnlocalized("numeriqkora")).id).toBe("b1");
    // The slug is first mapped to "allg_schulbuch_tr", the slug of b2. That book is readable
    // without translations because Turkish is its default language.
    expect((await repository.findBySlug("allg_schulbuch", trTR)).id).toBe("b2");
    await expect(repository.findBySlug("nothing", deAT)).rejects.toBeInstanceOf(NotFoundException);
    await expect(repository.findBySlugUnlocalized("nothing")).rejects.toBeInstanceOf(
      NotFoundException,
    );
    // English maps to "allg_schulbuch_en", which no document carries, so the book counts as
    // missing rather than untranslated.
    await expect(repository.findBySlug("allg_schulbuch", enUS)).rejects.toBeInstanceOf(
      NotFoundException,
    );
    // b3 is found under its slug but has no English version, so the failure comes from localising
    // and not from the search.
    await db.seed({
      "topicCompilations/b3": { ...bookMap(), slug: "de-only", translations: null },
    });
    await expect(repository.findBySlug("de-only", enUS)).rejects.toThrow(
      new Error("TopicCompilation does not exist"),
    );
  });
});

describe("AchievementRepository", () => {
  it("gives the reference of the first achievement of a type, and fails without one", async () => {
    const repository = new AchievementRepository(db.options);
    const reference = await repository.referenceOfType(AchievementType.nightOwl);
    // Several achievements in the fixture share this type, so the pattern accepts whichever of
    // them the query gives first.
    expect(reference.toString()).toMatch(/^DocumentReference<Achievement>\(achievement\/a\d\)$/);
    await expect(repository.referenceOfType(AchievementType.piDay)).rejects.toThrow();
    // A failed search is not a failed write, so callers that handle write errors must not catch
    // it. The call is repeated because each assertion needs a promise of its own.
    await expect(repository.referenceOfType(AchievementType.piDay)).rejects.not.toBeInstanceOf(
      RepositoryWriteException,
    );
  });

  it("lists the enabled achievements of the build with ids, localised", async () => {
    const repository = new AchievementRepository(db.options);
    const german = await repository.listForBuild(120, deAT);
    // Build 120 is below the 200 that a3 requires, and a2 is disabled. Sorting keeps the check
    // independent of the order in which the query delivers.
    expect(german.map((a) => a.id).sort()).toEqual(["a1", "a4"]);
    const english = await repository.listForBuild(120, enUS);
    // a4 has no translations, so it appears in the German list only.
    expect(english.map((a) => [a.id, a.title])).toEqual([["a1", "Night owl"]]);
  });
});

describe("MinigameRepository", () => {
  it("lists the public games of the build in build order, dropping untranslated ones", async () => {
    const repository = new MinigameRepository(db.options);
    // Build order means ascending minimum build: m5 needs 1, m3 needs 5 and m1 needs 100. m2 needs
    // 121 and just misses 120, m4 is special and m6 is deleted.
    expect((await repository.listForBuild(120, deAT)).map((m) => m.id)).toEqual(["m5", "m3", "m1"]);
    const english = await repository.listForBuild(120, enUS);
    expect(english.map((m) => [m.id, m.name])).toEqual([
      ["m3", "Correct it"],
      ["m1", "Correct it"],
    ]);
  });

  it("finds a game by slug: localised, nothing when untranslated, NotFoundException when missing", async () => {
    const repository = new MinigameRepository(db.options);
    const game = await repository.findBySlug("plot-it", enUS);
    expect([game?.id, game?.name]).toEqual(["m3", "Correct it"]);
    // A game that exists without the language gives null, whereas an unknown slug throws, so
    // callers can tell the two apart.
    expect(await repository.findBySlug("sine-cosine", enUS)).toBeNull();
    await expect(repository.findBySlug("nothing", deAT)).rejects.toBeInstanceOf(NotFoundException);
  });

  it("reads games by reference one after the other, skipping missing and untranslated ones", async () => {
    const repository = new MinigameRepository(db.options);
    const references = ["m3", "gone", "m5", "m1"].map((id) => ref(`minigames/${id}`, "Minigame"));
    const games = await repository.findByReferences(references, enUS);
    // The order of the references is kept, and neither the missing game nor m5, which has no
    // English, leaves a gap.
    expect(games.map((m) => m.id)).toEqual(["m3", "m1"]);
    // An unreadable game is not skipped like a missing one: the null name of m6 makes the whole
    // call fail.
    await expect(
      repository.findByReferences([ref("minigames/m6", "Minigame")], deAT),
    ).rejects.toThrow();
  });

  // The reference is built from the id alone and returned synchronously, so a game without an id
  // has to be refused at once.
  it("gives a game's reference without reading", () => {
    const repository = new MinigameRepository(db.options);
    const game = Minigame.fromMap(minigameMap());
    game.id = "m1";
    expect(repository.referenceOf(game).toString()).toBe(
      "DocumentReference<Minigame>(minigames/m1)",
    );
    game.id = null;
    expect(() => repository.referenceOf(game)).toThrow();
  });
});

describe("DynamicLinkRepository", () => {
  it("finds the long link of a short link, nothing without a report when unknown", async () => {
    const repository = new DynamicLinkRepository(db.options);
    expect((await repository.findByShortLink("https://nk.example/abc"))?.longLink).toBe(
      "/topics/numeriqkora",
    );
    expect(await repository.findByShortLink("https://nk.example/zzz")).toBeNull();
    // An unknown link is an ordinary outcome, so it must not fill the crash reports.
    expect(db.crashReporter.records).toEqual([]);
  });

  it("reads at most one document of several that match", async () => {
    // d2 repeats the short link of d1, so two documents match and the size of 1 below can only
    // come from a limit.
    await db.seed({
      "dynamicLinks/d2": { shortLink: "https://nk.example/abc", longLink: "/other" },
    });
    const result = await new DynamicLinkRepository(db.options).findFirstByField(
      "shortLink",
      "https://nk.example/abc",
    );
    expect(result.size).toBe(1);
  });

  it("prints a link with its two fields in order", () => {
    const link = new DynamicLink({ shortLink: "a", longLink: "b" });
    expect(String(link)).toBe("DynamicLink(shortLink: a, longLink: b)");
  });

  it("reports an unreadable link and yields nothing", async () => {
    // This overwrites d1 with a number where text is expected. The caller gets null as for an
    // unknown link, and the report is what tells the two cases apart.
    await db.seed({ "dynamicLinks/d1": { shortLink: "https://nk.example/abc", longLink: 5 } });
    const repository = new DynamicLinkRepository(db.options);
    expect(await repository.findByShortLink("https://nk.example/abc")).toBeNull();
    expect(db.crashReporter.reasons()).toEqual(["DynamicLinkRepository getAppUserById"]);
  });
});
