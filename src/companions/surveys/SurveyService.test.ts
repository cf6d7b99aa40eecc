/*
 * Runs SurveyService with its real repository on a local document database, at a fixed time. Each
 * test seeds documents through the server view, acts as a signed-in pupil and reads the stored
 * documents back. The first group covers which survey is offered, the second how a submission
 * writes the pupil's result and the shared totals together. Databases opened by setup are
 * collected in one list and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SurveyRepository } from "../../data/SurveyRepository";
import {
  LanguageTag,
  type SurveyInfo,
  SurveyResult,
  surveyContentFromMap,
  surveyInfoFromMap,
} from "../../model";
import { MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { LocalDocumentDatabase } from "../../platform/backend/local/LocalDocumentDatabase";
import type { StoredMap } from "../../platform/backend/StoredValue";
import {
  SURVEY_ANSWER_LIMIT,
  SURVEY_CONTENT_LANGUAGES,
  SURVEY_QUESTION_LIMIT,
} from "../../platform/backend/surveyAnswers";
import { Timestamp } from "../../platform/backend/Timestamp";
import { FixedClock } from "../../platform/time/Clock";
import { SurveyService } from "./SurveyService";

/**
 * Lies inside the default window of survey(), which runs from 1 May to 1 June, so an unchanged
 * survey is visible.
 */
const now = new Date("2026-05-10T12:00:00Z");
const nowStamp = Timestamp.fromDate(now);
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * A survey document that is visible now; overrides replace single fields, and a null there stands
 * for a flag that is not set to false.
 */
function survey(overrides: StoredMap = {}): StoredMap {
  return {
    visibleFrom: at("2026-05-01T00:00:00Z"),
    visibleTo: at("2026-06-01T00:00:00Z"),
    isDeleted: false,
    ...overrides,
  };
}

/**
 * Question and answer ids are the same in both languages, while the teaser and the first
 * question's texts differ. This lets a test tell counting by id from counting by text.
 */
function content(language: "de" | "en"): StoredMap {
  const words = language === "de" ? ["Wie?", "Gut", "Schlecht"] : ["How?", "Good", "Bad"];
  return {
    teaser: language === "de" ? "Deine Meinung zählt" : "Your opinion counts",
    questions: [
      {
        id: "single",
        text: words[0] ?? "",
        type: "singleChoice",
        answers: [
          { id: "good", text: words[1] ?? "" },
          { id: "bad", text: words[2] ?? "" },
        ],
      },
      {
        id: "multi",
        text: "Was nutzt du?",
        type: "multipleChoice",
        answers: ["quiz", "games", "chat"].map((id) => ({ id, text: id })),
      },
      {
        id: "stars",
        text: "Sterne",
        type: "rating",
        answers: ["1", "2", "3"].map((id) => ({ id, text: id })),
      },
    ],
  };
}

/**
 * Numbers the databases (surveys-1, surveys-2 and so on), so no test opens the data of an earlier
 * one.
 */
let counter = 0;
const open: LocalDocumentDatabase[] = [];

/**
 * Opens a database, seeds it in one batch and returns two services on it: service acts as the
 * signed-in pupil, serverService works through the server view.
 */
async function setup(documents: Record<string, StoredMap> = {}) {
  let uid = "u1";
  const crashReporter = new MemoryCrashReporter();
  const database = new LocalDocumentDatabase({
    name: `surveys-${++counter}`,
    // Read through a closure at call time, so signIn switches the pupil without opening the
    // database again.
    currentUid: () => uid,
    clock: new FixedClock(now),
    crashReporter,
  });
  open.push(database);
  await database.start();
  // Seeding goes through the server view because the tests need documents that a pupil would not
  // write, such as surveys and broken totals.
  const server = database.asServer();
  const batch = server.batch();
  for (const [path, data] of Object.entries(documents)) batch.set(server.doc(path), data);
  await batch.commit();
  const options = { database, crashReporter, clock: new FixedClock(now) };
  const service = new SurveyService(new SurveyRepository(options));
  return {
    service,
    crashReporter,
    database,
    serverService: new SurveyService(new SurveyRepository({ ...options, database: server })),
    signIn: (next: string) => {
      uid = next;
    },
    // Reads past the pupil's view and gives null for a missing document, so a test can check that
    // nothing was written.
    stored: async (path: string) => (await server.doc(path).get()).rawData() ?? null,
  };
}

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the list and hands over its former entries, so the next test starts with
  // none. Each database finishes its pending work before it is closed.
  for (const database of open.splice(0)) {
    await database.idle();
    database.close();
  }
});

/**
 * The smallest set of documents for which a survey is offered: the survey and its German content.
 */
const live = { "surveys/s1": survey(), "surveys/s1/surveyContent/de-AT": content("de") };

async function current(service: SurveyService, uid = "u1"): Promise<SurveyInfo> {
  const found = await service.currentSurveyFor(uid, LanguageTag.deAT);
  // Fails here with a clear message when the seeded survey is not offered, rather than later on a
  // null.
  if (!found) throw new Error("no survey");
  return found;
}

/**
 * Builds a result from plain arrays; each becomes a set that keeps the array's order. The userId
 * can differ from the signed-in pupil, which some tests use on purpose.
 */
const answers = (entries: Record<string, string[]>, userId = "u1") =>
  new SurveyResult({
    userId,
    questionId2AnswerIds: Object.fromEntries(
      Object.entries(entries).map(([question, ids]) => [question, new Set(ids)]),
    ),
  });

/** Question id to answer id to count, and the completed count, of the stored totals. */
async function counts(stored: (path: string) => Promise<StoredMap | null>, id = "s1") {
  const totals = await stored(`surveys/${id}/totalSurveyResults/totalSurveyResults`);
  if (!totals) return null;
  // The totals have the shape of a survey content with counts added, so the same reader serves for
  // both.
  const read = surveyContentFromMap(totals);
  return {
    completed: read.numberOfCompletedSurveys,
    answers: Object.fromEntries(
      read.questions.map((q) => [
        q.id,
        Object.fromEntries(q.answers.map((a) => [a.id, a.answerCount])),
      ]),
    ),
  };
}

describe("SurveyService.currentSurveyFor", () => {
  // Both ends of the window count as visible. The third row starts 1000 nanoseconds after now and
  // is already too late, so the comparison must not round to milliseconds. A null isDeleted hides
  // the survey too: only false offers it.
  it.each<[string, StoredMap, boolean]>([
    ["visible from now on", { visibleFrom: nowStamp }, true],
    ["visible until now", { visibleTo: nowStamp }, true],
    [
      "visible a microsecond from now",
      { visibleFrom: new Timestamp(nowStamp.seconds, 1000) },
      false,
    ],
    ["over", { visibleTo: at("2026-05-09T00:00:00Z") }, false],
    ["deleted", { isDeleted: true }, false],
    ["without the deleted flag", { isDeleted: null }, false],
  ])("a survey %s is offered: %s", async (_, changes, offered) => {
    const { service } = await setup({ ...live, "surveys/s1": survey(changes) });
    const found = await service.currentSurveyFor("u1", LanguageTag.deAT);
    expect(found?.id ?? null).toBe(offered ? "s1" : null);
  });

  it("gives the survey with its content in the language, its id from the document", async () => {
    const { service } = await setup({
      ...live,
      "surveys/s1": survey({ id: "stored-id" }),
      "surveys/s1/surveyContent/en-US": { teaser: 3 },
    });
    const found = await current(service);
    // The document's own id wins over the id field stored inside it, here "stored-id".
    expect(found.id).toBe("s1");
    expect(found.surveyContent?.teaser).toBe("Deine Meinung zählt");
    // A malformed content of another language is left out and hinders nothing.
    expect(Object.keys(found.translatedContent ?? {})).toEqual(["de-AT"]);
  });

  it("offers nothing without content in the language, without a report", async () => {
    const { service, crashReporter } = await setup({
      "surveys/s1": survey(),
      "surveys/s1/surveyContent/en-US": content("en"),
    });
    expect(await service.currentSurveyFor("u1", LanguageTag.deAT)).toBeNull();
    // A missing translation is a normal state and not a fault, so nothing may reach the crash
    // reporter.
    expect(crashReporter.reasons()).toEqual([]);
  });

  // sized(2, 1) gives the questions q0 and q1, each with the one answer a0. Answer ids repeat from
  // question to question, so they are unique only within one.
  const sized = (questions: number, answers: number): StoredMap => ({
    teaser: "Kurz gefragt",
    questions: Array.from({ length: questions }, (_, q) => ({
      id: `q${q}`,
      text: `Frage ${q}`,
      type: "multipleChoice",
      answers: Array.from({ length: answers }, (_, a) => ({ id: `a${a}`, text: `${a}` })),
    })),
  });
  // The limits themselves are still allowed, and one question or one answer more hides the whole
  // survey. Each refused row exceeds just one limit, so the two are tested apart.
  it.each<[string, boolean, StoredMap]>([
    ["at the limits", true, sized(SURVEY_QUESTION_LIMIT, SURVEY_ANSWER_LIMIT)],
    ["with a question more", false, sized(SURVEY_QUESTION_LIMIT + 1, 1)],
    ["with an answer more", false, sized(1, SURVEY_ANSWER_LIMIT + 1)],
  ])("a survey %s is offered: %s", async (_, offered, shown) => {
    const { service } = await setup({ ...live, "surveys/s1/surveyContent/de-AT": shown });
    const found = await service.currentSurveyFor("u1", LanguageTag.deAT);
    expect(found?.id ?? null).toBe(offered ? "s1" : null);
  });

  it("counts into totals from the contents of every language the app shows", () => {
    // Both lists are sorted because only their members matter. A language added to LanguageTag but
    // not to the other list fails here.
    expect([...SURVEY_CONTENT_LANGUAGES].sort()).toEqual(
      LanguageTag.values.map((tag) => tag.tagText).sort(),
    );
  });

  it("offers nothing to a pupil who answered, even when the answer does not read", async () => {
    const { service } = await setup({
      ...live,
      "surveys/s1/surveyResults/u1": { broken: true },
    });
    expect(await service.currentSurveyFor("u1", LanguageTag.deAT)).toBeNull();
  });

  it("offers nothing and reports once when one survey document is malformed", async () => {
    const { service, crashReporter } = await setup({
      ...live,
      "surveys/bad": survey({ visibleFrom: "morgen" }),
    });
    // The valid s1 is seeded as well, yet one unreadable survey makes the whole lookup give null,
    // with a single report.
    expect(await service.currentSurveyFor("u1", LanguageTag.deAT)).toBeNull();
    expect(crashReporter.reasons()).toEqual(["SurveyRepository getLatestSurvey"]);
  });
});

describe("SurveyService.submit", () => {
  it("stores the result and starts the totals from the pupil's content, counting each answer", async () => {
    const { service, stored } = await setup({
      ...live,
      // Counts carried by a content document do not start the totals.
      "surveys/s1/surveyContent/de-AT": {
        ...content("de"),
        numberOfCompletedSurveys: 7,
      },
    });
    // The question "gone" is not part of the content. It stays in the stored result but adds no
    // entry to the totals, and answers nobody chose start at 0.
    await service.submit(
      await current(service),
      answers({ single: ["bad"], multi: ["chat", "quiz"], stars: ["2"], gone: ["x"] }),
    );
    // completed is 1 and not 8: the 7 in the content document is ignored.
    expect(await counts(stored)).toEqual({
      completed: 1,
      answers: {
        single: { good: 0, bad: 1 },
        multi: { quiz: 1, games: 0, chat: 1 },
        stars: { "1": 0, "2": 1, "3": 0 },
      },
    });
    const result = await stored("surveys/s1/surveyResults/u1");
    // The answer ids keep the order they were chosen in.
    expect(result?.questionId2AnswerIds).toEqual({
      single: ["bad"],
      multi: ["chat", "quiz"],
      stars: ["2"],
      gone: ["x"],
    });
    expect(result?.userId).toBe("u1");
  });

  it("counts a second pupil in another language by ids, keeping the totals' texts", async () => {
    const { service, stored, signIn } = await setup({
      ...live,
      "surveys/s1/surveyContent/en-US": content("en"),
    });
    await service.submit(await current(service), answers({ single: ["good"] }));
    signIn("u2");
    const english = await service.currentSurveyFor("u2", LanguageTag.enUS);
    if (!english) throw new Error("no survey");
    // The pupil u2 answers in English, but "good" is the same id as in German, so its count goes
    // from 1 to 2. The star "3" was not chosen before and goes from 0 to 1.
    await service.submit(english, answers({ single: ["good"], stars: ["3"] }, "u2"));
    expect(await counts(stored)).toMatchObject({
      completed: 2,
      answers: { single: { good: 2, bad: 0 }, stars: { "3": 1 } },
    });
    const totals = await stored("surveys/s1/totalSurveyResults/totalSurveyResults");
    // The first submission created the totals from the German content, and the English one leaves
    // their texts alone.
    expect(totals?.teaser).toBe("Deine Meinung zählt");
  });

  it("counts both of two pupils submitting at the same time", async () => {
    const { serverService, service, stored } = await setup(live);
    const info = await current(service);
    // The submissions overlap and carry different user ids, so they go through the server view
    // instead of one signed-in pupil. Had two of them read the same old totals and both written, a
    // count would be lost and the sum would stay below 3.
    await Promise.all(
      ["u1", "u2", "u3"].map((uid) =>
        serverService.submit(info, answers({ single: ["good"] }, uid)),
      ),
    );
    expect(await counts(stored)).toMatchObject({ completed: 3, answers: { single: { good: 3 } } });
  });

  it("replaces a pupil's second submission and counts it again", async () => {
    const { service, stored } = await setup(live);
    const info = await current(service);
    await service.submit(info, answers({ single: ["good"] }));
    await service.submit(info, answers({ single: ["bad"] }));
    // Totals count submissions, not pupils: the earlier "good" is not taken back, so good and bad
    // both stand at 1. Only the result document is replaced.
    expect(await counts(stored)).toMatchObject({
      completed: 2,
      answers: { single: { good: 1, bad: 1 } },
    });
    expect((await stored("surveys/s1/surveyResults/u1"))?.questionId2AnswerIds).toEqual({
      single: ["bad"],
    });
  });

  // Result and totals must be stored together or not at all. The first row breaks the totals, the
  // second submits for u2 while u1 is signed in, and either failure has to leave both documents as
  // they were.
  it.each<[string, Record<string, StoredMap>, string]>([
    [
      "totals that do not read",
      { "surveys/s1/totalSurveyResults/totalSurveyResults": { questions: "kaputt" } },
      "u1",
    ],
    ["a result under another pupil's id", {}, "u2"],
  ])("stores neither result nor totals after %s", async (_, extra, resultOf) => {
    const { service, stored } = await setup({ ...live, ...extra });
    const info = await current(service);
    await expect(service.submit(info, answers({ single: ["good"] }, resultOf))).rejects.toThrow();
    expect(await stored(`surveys/s1/surveyResults/${resultOf}`)).toBeNull();
    const totals = await stored("surveys/s1/totalSurveyResults/totalSurveyResults");
    // Broken totals must still be there unchanged, and where none were seeded none may have
    // appeared.
    expect(totals).toEqual(extra["surveys/s1/totalSurveyResults/totalSurveyResults"] ?? null);
  });

  it("counts exactly once when a store that failed is tried again", async () => {
    const { service, stored } = await setup(live);
    const info = await current(service);
    // Makes every IndexedDB write throw as on a full disk. It is installed after setup and the
    // survey lookup, so the seeded documents are already in place.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(service.submit(info, answers({ single: ["good"] }))).rejects.toThrow();
    // The real put has to be back before the second try, which then counts 1; a 2 would mean that
    // the failed try had left something behind.
    put.mockRestore();
    expect(await stored("surveys/s1/surveyResults/u1")).toBeNull();
    expect(await counts(stored)).toBeNull();
    await service.submit(info, answers({ single: ["good"] }));
    expect(await counts(stored)).toMatchObject({ completed: 1, answers: { single: { good: 1 } } });
  });

  it("fails for a survey without content and stores nothing", async () => {
    const { service, stored } = await setup(live);
    // Built from the survey's fields alone, so it has no content from which totals could be
    // started.
    const bare = surveyInfoFromMap({ ...survey(), id: "s1" });
    bare.id = "s1";
    // Expects the word "content" in the message, so a failure for some other reason does not pass
    // as this one.
    await expect(service.submit(bare, answers({ single: ["good"] }))).rejects.toThrow("content");
    expect(await stored("surveys/s1/surveyResults/u1")).toBeNull();
  });
});
