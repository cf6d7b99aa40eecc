// The built content bundle, loaded into the embedded database and read back through the app's
// repositories, as a pupil's device sees it (signed out: content needs no account).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AchievementRepository,
  DynamicLinkRepository,
  MinigameRepository,
  QuestionRepository,
  TopicCompilationRepository,
  TopicRepository,
} from "../src/data";
import { type AchievementType, LanguageTag, type TopicCompilationTopic } from "../src/model";
import { encodeBundle } from "../src/platform/backend/bundle/bundleFormat";
import { MemoryCrashReporter } from "../src/platform/backend/CrashReporter";
import { DocumentReference } from "../src/platform/backend/DocumentReference";
import { LocalDocumentDatabase } from "../src/platform/backend/local/LocalDocumentDatabase";
import type { StoredMap } from "../src/platform/backend/StoredValue";
import { FixedClock } from "../src/platform/time/Clock";
import { buildContent, loadContentDocuments } from "./build-content";

const { deAT, enUS } = LanguageTag;
/**
 * Passed to listForBuild as the build number, so that no minimum build an entry asks for should
 * exceed it.
 */
const ANY_BUILD = Number.MAX_SAFE_INTEGER;
const MAIN_BOOK = "numeriqkora";

/**
 * Expected values come from the sources, not from the built bundle, so a loss while encoding or
 * loading shows as a difference. Keyed by path: two documents at one path would leave one entry.
 */
const sources = new Map(loadContentDocuments().map((doc) => [doc.path, doc.data]));
/**
 * Keeps the direct children of a collection: the search for a further slash starts just behind the
 * collection's own. For "questions" it starts at index 10, so "questions/q1" stays and
 * "questions/q1/questionContent/de-AT" goes, its next slash being at 12.
 */
const inCollection = (collection: string) =>
  [...sources].filter(
    ([path]) => path.startsWith(`${collection}/`) && !path.includes("/", collection.length + 1),
  );

let directory: string;
let database: LocalDocumentDatabase;
let loaded: { documentsLoaded: number; documentCount: number };
const crashReporter = new MemoryCrashReporter();
/**
 * A function, because `database` is assigned only in beforeAll; an object built here would hold
 * undefined.
 */
const options = () => ({ database, crashReporter });

beforeAll(async () => {
  directory = mkdtempSync(join(tmpdir(), "content-bundle-"));
  const clock = new FixedClock(new Date("2026-12-31T06:00:00Z"));
  let text = "";
  const built = await buildContent({
    outFile: join(directory, "data-bundle.bundle"),
    clock,
    // Catches the encoded text on its way into the file, so the database loads the very string the
    // build made without reading it back.
    encodeBundle: (input) => {
      text = encodeBundle(input);
      return text;
    },
  });
  database = new LocalDocumentDatabase({
    name: "content-bundle",
    currentUid: () => null,
    clock,
    crashReporter,
    broadcast: false,
  });
  const result = await database.loadBundle(text);
  // The two counts come from different sides: the database tells how many documents it took, the
  // build how many it wrote.
  loaded = { documentsLoaded: result.documentsLoaded, documentCount: built.documentCount };
});

// The database is closed before the folder goes; `force` keeps the removal from failing when the
// folder is already gone.
afterAll(() => {
  database.close();
  rmSync(directory, { recursive: true, force: true });
});

/** The stored questions of the topics that a pupil may be asked, by id. */
function sourceQuestionsOf(topicReferences: readonly DocumentReference[]): Set<string> {
  // Compared by path, since a Set tells objects apart by identity and two references to one topic
  // are separate objects.
  const topics = new Set(topicReferences.map((reference) => reference.path));
  const ids = new Set<string>();
  for (const [path, data] of inCollection("questions")) {
    // Only a stored `true` excludes a question; a missing flag leaves it in.
    if (data.isDeleted === true || data.isHidden === true) continue;
    const own = data.topics as DocumentReference[];
    // One shared topic is enough, and a question in several of the topics counts once because
    // `ids` is a set.
    if (own.some((reference) => topics.has(reference.path))) ids.add(path.split("/")[1] as string);
  }
  return ids;
}

/**
 * Adds up one language's counts: `{ bronze: 4, silver: 2 }` gives 6. A chapter without counts, or
 * without that language, gives 0.
 */
const countsOf = (chapter: TopicCompilationTopic, tag: LanguageTag) =>
  Object.values(chapter.questionCounts?.[tag.tagText] ?? {}).reduce((sum, n) => sum + (n ?? 0), 0);

describe("the content bundle read through the repositories", () => {
  it("loads every document of the sources", () => {
    expect(loaded.documentsLoaded).toBe(loaded.documentCount);
    expect(loaded.documentCount).toBe(sources.size);
  });

  it("gives the main book with its chapters in German and the translated ones in English", async () => {
    const books = new TopicCompilationRepository(options());
    const source = sources.get(`topicCompilations/${MAIN_BOOK}`) as StoredMap;
    const sourceChapters = source.topics as StoredMap[];
    const german = await books.findBySlug(MAIN_BOOK, deAT);
    expect(german.id).toBe(MAIN_BOOK);
    expect(german.title).toBe(source.title);
    // Compares arrays, so the chapters must also come in the order of the source.
    expect(german.topics.map((chapter) => chapter.id)).toEqual(sourceChapters.map((c) => c.id));
    expect(new Set(german.topics.map((chapter) => chapter.groupId)).size).toBeGreaterThanOrEqual(3);

    const english = await books.findById(MAIN_BOOK, enUS);
    // A chapter is expected in English only when its own translations hold that language; null
    // translations count as none. The German book above must hold them all.
    const translated = sourceChapters.filter((chapter) =>
      Object.hasOwn((chapter.translations as StoredMap | null) ?? {}, enUS.tagText),
    );
    // Without this, a source with no translated chapter would let two empty lists pass as equal
    // below.
    expect(translated.length).toBeGreaterThan(0);
    expect(english?.title).toBe(((source.translations as StoredMap)["en-US"] as StoredMap).title);
    expect(english?.topics.map((chapter) => chapter.id)).toEqual(translated.map((c) => c.id));
  });

  it("gives each chapter's topics and its questions with contents, as many as the chapter counts", async () => {
    const books = new TopicCompilationRepository(options());
    const topics = new TopicRepository(options());
    const questions = new QuestionRepository(options());
    for (const tag of [deAT, enUS]) {
      const book = await books.findBySlug(MAIN_BOOK, tag);
      for (const chapter of book.topics) {
        const references = chapter.topicReferences ?? [];
        const read = await topics.findByIds(references.map((reference) => reference.id));
        // Names the chapter and language in a failure, which the loops would otherwise hide.
        const label = `${chapter.id} ${tag.tagText}`;
        expect(
          read.map((topic) => topic.id),
          label,
        ).toEqual(references.map((r) => r.id));

        const asked = await questions.questionsOfTopics(references, tag);
        const ids = asked.map((question) => question.id as string);
        // Compared as sets, so the order of the questions is free. A set would hide a question
        // given twice: [q1, q1, q2] still equals {q1, q2}, but its length of 3 then misses the
        // chapter's count of 2 in the next check.
        expect(new Set(ids), label).toEqual(sourceQuestionsOf(references));
        expect(ids.length, label).toBe(countsOf(chapter, tag));
        for (const question of asked) {
          // Looks up the content document of exactly this language, so text taken from another
          // language fails. A question without contents fails at the check for a right answer, as
          // undefined is not true.
          const content = sources.get(`questions/${question.id}/questionContent/${tag.tagText}`);
          expect(question.questionContent?.text, String(question.id)).toBe(content?.text);
          expect(question.questionContent?.answers.some((answer) => answer.isCorrect)).toBe(true);
        }

        // Reads the same questions by id, where the order does matter: the result must follow the
        // ids asked for.
        const byId = await questions.findByIds(ids, { withContents: true, tag });
        expect(byId.map((question) => question.id)).toEqual(ids);
      }
    }
    // The reporter is shared by the database and the repositories of the whole file, so this also
    // covers loading the bundle and the tests that ran before.
    expect(crashReporter.records).toEqual([]);
  });

  it("gives the five mini-games in both languages and their questions", async () => {
    const minigames = new MinigameRepository(options());
    const slugs = ["correct-it", "fraction", "number-set", "plot-it", "sine-cosine"];
    const listed = await minigames.listForBuild(ANY_BUILD, deAT);
    // Sorted before comparing, so `slugs` has to stay in alphabetical order when a game is added.
    expect(listed.map((game) => game.slug).sort()).toEqual(slugs);
    for (const slug of slugs) {
      const [german, english] = await Promise.all([
        minigames.findBySlug(slug, deAT),
        minigames.findBySlug(slug, enUS),
      ]);
      // The source is found by the id that was read, since a slug need not be the document's id.
      const source = sources.get(`minigames/${german?.id}`) as StoredMap;
      expect(german?.name, slug).toBe(source.name);
      expect(english?.name, slug).toBe(
        ((source.translations as StoredMap)["en-US"] as StoredMap).name,
      );
      expect(german?.questions?.length, slug).toBeGreaterThanOrEqual(30);
    }
  });

  it("gives the twelve achievements, the enabled ones listed, each found by its type, and the short links", async () => {
    const achievements = new AchievementRepository(options());
    const sourceAchievements = inCollection("achievement");
    expect(sourceAchievements).toHaveLength(12);
    const enabled = sourceAchievements
      .filter(([, data]) => data.isDisabled === false)
      .map(([path]) => path.split("/")[1])
      .sort();
    for (const tag of [deAT, enUS]) {
      const listed = await achievements.listForBuild(ANY_BUILD, tag);
      expect(listed.map((achievement) => achievement.id).sort(), tag.tagText).toEqual(enabled);
      expect(listed.every((achievement) => achievement.title.length > 0)).toBe(true);
    }
    // Goes through disabled achievements too: a lookup by type must find even those the list
    // leaves out.
    for (const [path, data] of sourceAchievements) {
      const type = data.achievementType as AchievementType;
      // Uses isEqual because the two references are separate objects, which toBe would call
      // different.
      expect((await achievements.referenceOfType(type)).isEqual(new DocumentReference(path))).toBe(
        true,
      );
    }

    const links = new DynamicLinkRepository(options());
    const sourceLinks = inCollection("dynamicLinks");
    // Keeps the loop below from passing without checking a single link.
    expect(sourceLinks.length).toBeGreaterThan(0);
    for (const [, data] of sourceLinks) {
      const link = await links.findByShortLink(data.shortLink as string);
      expect(link?.longLink).toBe(data.longLink);
    }
  });
});
