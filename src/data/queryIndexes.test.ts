/*
 * Records the shape of each query that the listed repository calls send to an embedded database,
 * then compares the shapes with the index file in both directions. Each call must be served by the
 * file, and each index in the file must be needed by some call. A new repository query therefore
 * has to be added to `calls`, or neither check will know of it.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageTag } from "../model";
import type { QuerySpec } from "../platform/backend/DocumentDatabase";
import { DocumentReference } from "../platform/backend/DocumentReference";
import {
  type IndexFile,
  missingIndexes,
  requiredIndex,
  serves,
} from "../platform/backend/firebase/compositeIndexes";
import { AchievementRepository } from "./AchievementRepository";
import { AnnouncementRepository } from "./AnnouncementRepository";
import { AppUserRepository } from "./AppUserRepository";
import { DynamicLinkRepository } from "./DynamicLinkRepository";
import { MinigameQuizRepository } from "./MinigameQuizRepository";
import { MinigameRepository } from "./MinigameRepository";
import { QuestionRepository } from "./QuestionRepository";
import { QuizRepository } from "./QuizRepository";
import type { RepositoryOptions } from "./RepositoryOptions";
import { SurveyRepository } from "./SurveyRepository";
import { TopicCompilationRepository } from "./TopicCompilationRepository";
import { TopicRepository } from "./TopicRepository";
import { openTestDatabase, type TestDatabase } from "./testing/testDatabase";

// The hosted database refuses a query that lacks its composite index, and its emulator does
// not check; so every query the repositories run is checked against the deployed index file.

const indexFile = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../firestore.indexes.json"), "utf8"),
) as IndexFile;

const tag = LanguageTag.deAT;
const topics = [
  new DocumentReference("topics/t1", "Topic"),
  new DocumentReference("topics/t2", "Topic"),
];

/** Each query the app runs, by the repository call that runs it. */
const calls: Record<string, (options: RepositoryOptions) => Promise<unknown>> = {
  "questions of chapters": (o) => new QuestionRepository(o).questionsOfTopics(topics, tag),
  "questions of a chapter for the question browser": (o) =>
    new QuestionRepository(o).questionsOfTopics(topics.slice(0, 1), tag, {
      includeDeleted: true,
      includeHidden: true,
      orderBy: "globalNumber",
    }),
  "mini-games of a build": (o) => new MinigameRepository(o).listForBuild(40, tag),
  "mini-game by slug": (o) =>
    new MinigameRepository(o).findBySlug("fraction", tag).catch(() => null),
  "achievements of a build": (o) => new AchievementRepository(o).listForBuild(40, tag),
  "newest announcements": (o) => new AnnouncementRepository(o).latest(),
  "newest survey": (o) => new SurveyRepository(o).latestSurvey(),
  chapters: (o) => new TopicRepository(o).listAll(tag),
  "book by slug": (o) =>
    new TopicCompilationRepository(o).findBySlug("mathe", tag).catch(() => null),
  "short link": (o) => new DynamicLinkRepository(o).findByShortLink("/l/x"),
  "the pupil's quizzes": (o) => new QuizRepository("quiz", o).listAll("auth-1"),
  "the pupil's last quiz": (o) => new QuizRepository("quiz", o).latest("auth-1"),
  "the pupil's last mini-game": (o) =>
    new MinigameQuizRepository("minigameQuizzes", o).latest("auth-1"),
  "the pupil by sign-in id": (o) => new AppUserRepository(o).findByAuthId("auth-1"),
  "the pupil live": async (o) => {
    // Listening is what opens the live query. Its shape is recorded by then, so the subscription
    // can be cancelled without waiting for a result.
    const subscription = new AppUserRepository(o).watchByAuthId("auth-1").listen(() => {});
    subscription.cancel();
  },
};

describe("composite indexes", () => {
  let db: TestDatabase;
  let shapes: QuerySpec[];

  beforeEach(async () => {
    db = await openTestDatabase();
    // This is the only document in the store, so the lookups by slug find nothing and reject,
    // which their entries in `calls` swallow. The results do not matter here, only the queries.
    await db.seed({ "user/auth-1": { userId: "auth-1" } });
    shapes = [];
    const { database } = db;
    // The originals are bound before they are replaced, so the wrappers can pass calls on without
    // calling themselves. The repositories receive this same database object through `db.options`,
    // so their queries go through the wrappers.
    const runQuery = database.runQuery.bind(database);
    const watchQuery = database.watchQuery.bind(database);
    database.runQuery = (shape) => {
      shapes.push(shape);
      return runQuery(shape);
    };
    // Live queries take a separate path from single reads and need their indexes just the same.
    database.watchQuery = (shape, next, error) => {
      shapes.push(shape);
      return watchQuery(shape, next, error);
    };
  });

  afterEach(() => db.close());

  it.each(Object.entries(calls))("the index file serves the query for %s", async (_, call) => {
    await call(db.options);
    // Without this check, a call that sent no query would pass, since an empty list of shapes has
    // no missing indexes.
    expect(shapes.length).toBeGreaterThan(0);
    expect(missingIndexes(shapes, indexFile)).toEqual([]);
  });

  it("holds no index that no query of the app needs", async () => {
    // The calls run one after the other in a single test, so `shapes` gathers the queries of all
    // of them before the comparison.
    for (const call of Object.values(calls)) await call(db.options);
    // `requiredIndex` gives null for a query that needs no composite index, and such a query
    // cannot justify keeping one.
    const needs = shapes.map(requiredIndex).filter((need) => need !== null);
    // An index stays if it serves at least one need, so several queries may share it.
    const unused = indexFile.indexes.filter((index) => !needs.some((need) => serves(index, need)));
    expect(unused).toEqual([]);
  });
});
