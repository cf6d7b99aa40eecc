/*
 * Runs the learning rows through the app's locator, as start-up does, and checks their lifetimes,
 * their repositories and two behaviours that depend on the wiring. Each test registers the
 * services itself, and the locator is reset afterwards because it is shared. Instances are
 * compared by identity, so a lookup before a sign-out has to be kept to compare with one after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QuestionRepository, QuizRepository, TopicRepository } from "../../data";
import { openTestDatabase } from "../../data/testing/testDatabase";
import { AchievementService } from "../../learning/AchievementService";
import { AdminTopicsViewModel } from "../../learning/components/AdminTopicsViewModel";
import { QuestionBrowserViewModel } from "../../learning/components/QuestionBrowserViewModel";
import { QuizHistoryViewModel } from "../../learning/components/QuizHistoryViewModel";
import { contentLanguage } from "../../learning/contentLanguage";
import { QuizStatisticsViewModel } from "../../learning/history/QuizStatisticsViewModel";
import { LearningProgressService } from "../../learning/LearningProgressService";
import { QuestionSelectionService } from "../../learning/QuestionSelectionService";
import { QuizService } from "../../learning/QuizService";
import { TopicCompilationService } from "../../learning/TopicCompilationService";
import { TopicEvaluation } from "../../learning/TopicEvaluation";
import { TopicService } from "../../learning/TopicService";
import { putUser, USER_DOC, USER_ID } from "../../learning/testing/learningFixture";
import { SeedDocuments } from "../../learning/testing/SeedDocuments";
import { LanguageTag } from "../../model";
import { DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import { DocumentReference } from "../../platform/backend/DocumentReference";
import { Timestamp } from "../../platform/backend/Timestamp";
import { locator } from "../../platform/base/locator";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { UserSessionService } from "../../services/UserSessionService";
import { registerPageViewModels } from "./pageViewModels";
import { registerServices } from "./registerServices";
import { resetOnSignOut } from "./resetOnSignOut";
import { appTables } from "./tables";

afterEach(() => locator.reset());

describe("learning registrations", () => {
  it("registers the learning services with their lifetimes and resets them at sign-out", async () => {
    registerServices();
    // Awaited because the admin, history, statistics and question browser view models belong to
    // deferred groups; looking one up before its group has arrived throws.
    await registerPageViewModels();
    const resetTypes = [
      QuestionSelectionService,
      LearningProgressService,
      AchievementService,
      TopicEvaluation,
      TopicService,
      TopicCompilationService,
      AdminTopicsViewModel,
      QuizHistoryViewModel,
    ] as const;
    // Creates every instance before the sign-out, so there is something to compare with. The cast
    // is needed because the list mixes unrelated class types.
    const before = resetTypes.map((type) => locator.get(type as never));
    resetTypes.forEach((type, i) => {
      expect(locator.get(type as never)).toBe(before[i]);
    });
    // Factory rows: two lookups in a row already differ, without a sign-out between them.
    expect(locator.get(QuizService)).not.toBe(locator.get(QuizService));
    expect(locator.get(QuestionBrowserViewModel)).not.toBe(locator.get(QuestionBrowserViewModel));
    expect(locator.get(QuizStatisticsViewModel)).not.toBe(locator.get(QuizStatisticsViewModel));
    resetOnSignOut(appTables);
    resetTypes.forEach((type, i) => {
      expect(locator.get(type as never)).not.toBe(before[i]);
    });
  });

  it("hands every lookup a repository of its own, before and after a sign-out", () => {
    registerServices();
    for (const type of [QuestionRepository, TopicRepository, QuizRepository] as const) {
      const first = locator.get(type as never);
      expect(first).toBeInstanceOf(type);
      expect(locator.get(type as never)).not.toBe(first);
      // The reset forgets instances, not registrations, so the next lookup must still find the
      // row.
      resetOnSignOut(appTables);
      expect(locator.get(type as never)).toBeInstanceOf(type);
    }
  });

  it("counts the pupil's mini-game rounds for the streak", async () => {
    const database = await openTestDatabase(USER_ID);
    const seed = new SeedDocuments();
    putUser(seed);
    const playedAt = new Date("2026-03-13T17:00:00Z");
    // The only practice seeded is this round, with no correct answer, so the expected date can
    // come from nowhere else.
    seed.set(`user/${USER_DOC}/minigameQuizzes/r1`, {
      minigame: DocumentReference.of("minigames", "m1", "Minigame"),
      questions: [],
      numberOfCorrectQuestions: 0,
      timestamps: { createdAt: Timestamp.fromDate(playedAt), updatedAt: null },
    });
    await database.seed(seed.take());
    // Registered before registerServices pushes the core scope, so the database lies in the base
    // scope.
    locator.registerSingleton(DocumentDatabase, database.database);
    registerServices();
    // The round is stored under the user's document, so the user is loaded before the practice
    // date is asked for.
    await locator.get(UserSessionService).load(USER_ID);
    expect(await locator.get(AchievementService).lastPracticeDate()).toEqual(playedAt);
    await database.close();
  });

  it("reads the content language at each call", () => {
    registerServices();
    // One object is asked twice: it answers deAT, then enUS after the switch. A tag stored when
    // the object was built would fail the second check.
    const language = contentLanguage();
    expect(language.currentTag()).toBe(LanguageTag.deAT);
    locator.get(ContentLanguageService).setLanguage("en-US");
    expect(language.currentTag()).toBe(LanguageTag.enUS);
  });
});
