// The Topics tab over the learning services on an embedded test database, with a main book of four chapters in
// three groups and question scores that complete the first chapter. For tests and the browser
// test's page only.

import { registerAll } from "../../app/registry/Registration";
import { announcementRegistrations } from "../../companions/announcements/announcementRegistrations";
import { AchievementService } from "../../learning/AchievementService";
import { topicsViewModels } from "../../learning/home/topicsRegistrations";
import { LearningProgressService } from "../../learning/LearningProgressService";
import { QuizService } from "../../learning/QuizService";
import {
  MAIN_COMPILATION_ID,
  TopicCompilationService,
} from "../../learning/TopicCompilationService";
import {
  learningFixture,
  putBook,
  putUser,
  seedBook,
  USER_DOC,
  USER_ID,
} from "../../learning/testing/learningFixture";
import { topicDetailsRegistrations } from "../../learning/topicDetails/topicDetailsRegistrations";
import type { AppUser } from "../../model";
import { CrashReporter, MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { DocumentDatabase } from "../../platform/backend/DocumentDatabase";
import { LocalDocumentDatabase } from "../../platform/backend/local/LocalDocumentDatabase";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";
import { locator } from "../../platform/base/locator";
import { Preferences } from "../../platform/device/Preferences";
import { systemClock } from "../../platform/time/Clock";
import { AuthService } from "../../services/AuthService";
import { ContentLanguageService } from "../../services/ContentLanguageService";
import { PreferencesStore } from "../../services/PreferencesStore";
import { testSession } from "../../services/testing/testSession";
import { UserSessionService } from "../../services/UserSessionService";

/**
 * `announcements` is keyed by document id. A `streak` left out counts as null, and
 * `recentlyPlayed` left out is stored as null, not as an empty list.
 */
export interface TopicsWorldOptions {
  preferences: Preferences;
  databaseName: string;
  streak?: number | null;
  announcements?: Record<string, StoredMap>;
  recentlyPlayed?: string[];
}

/** An announcement visible from 2020 into the far future, in German. */
export function visibleAnnouncement(headline: string, text: string): StoredMap {
  // Both bounds are fixed UTC instants far apart, so a test using this does not depend on the day
  // it runs.
  return {
    visibleFrom: Timestamp.fromDate(new Date("2020-01-01T00:00:00Z")),
    visibleTo: Timestamp.fromDate(new Date("2999-01-01T00:00:00Z")),
    isDeleted: false,
    translatedContent: { "de-AT": { headline, announcement: text } },
  };
}

/**
 * Two stores are filled here: the fixture's holds the book and the scores, and a separate local
 * database holds the announcements and the user's documents. Data is written first, then the
 * session is loaded, then the services are registered. The caller must call `dispose`, which
 * closes both stores but leaves the locator's registrations in place.
 */
export async function registerTopicsWorld(options: TopicsWorldOptions) {
  const fixture = await learningFixture();
  const seeds = seedBook(fixture.db, fixture.random, { chapters: 3, questionsPerTopic: 2 });
  // The fourth chapter has no topics and a group of its own, which covers the case of an empty
  // chapter.
  putBook(fixture.db, MAIN_COMPILATION_ID, [...seeds, { id: "c3", topicIds: [], group: "Leer" }]);
  putUser(fixture.db);
  await fixture.commit();
  // The four `t0…` scores cover two questions in each of two topics, which completes the first
  // chapter. `t2aq0` alone leaves the third one merely begun, and the second has no score.
  await fixture.stores.scores.write(USER_DOC, {
    documentId: "scores",
    scores: { t0aq0: 2, t0aq1: 2, t0bq0: 1, t0bq1: 1, t2aq0: 1 },
  });
  // One reporter serves the database, the session and the locator, and is returned, so a test sees
  // the reports of all three in one place.
  const reporter = new MemoryCrashReporter();
  const database = new LocalDocumentDatabase({
    name: options.databaseName,
    // The uid is a constant, so the database has a current user without any sign-in taking place.
    currentUid: () => USER_ID,
    clock: systemClock,
    crashReporter: reporter,
  });
  await database.start();
  for (const [id, data] of Object.entries(options.announcements ?? {})) {
    // The writes go one after another through the server view, with the option's key as the
    // document id.
    await database.asServer().doc(`announcements/${id}`).set(data);
  }
  // The pupil's own documents, where the embedded backend keeps them, under the real session.
  await database
    .asServer()
    .doc(`user/${USER_ID}`)
    .set({
      userId: USER_ID,
      settings: { soundEnabled: false },
      isDeveloper: false,
      daysPracticedInARow: 0,
      recentlyPlayedTopics: options.recentlyPlayed ?? null,
    });
  await database
    .asServer()
    .doc(`userPublicInfo/${USER_ID}`)
    .set({ userId: USER_ID, username: "Pia" });
  const session = testSession({ database, crashReporter: reporter });
  // Both user documents are stored before this, so the session loads the values written above.
  await session.load(USER_ID);
  // Shared by the achievement stub, which reads it at each call, and `setStreak`, which replaces
  // it.
  let streak = options.streak ?? null;
  locator.registerSingleton(CrashReporter, reporter);
  locator.registerSingleton(DocumentDatabase, database);
  locator.registerSingleton(Preferences, options.preferences);
  locator.registerSingleton(UserSessionService, session);
  // Only these three answers exist: a permanent account that does not use e-mail sign-in. Any
  // other member is undefined at run time despite the cast, so code that needs more of the service
  // needs more here.
  locator.registerSingleton(AuthService, {
    isAnonymous: false,
    isEmailAccount: false,
    isEmailVerified: true,
  } as unknown as AuthService);
  locator.registerSingleton(PreferencesStore, new PreferencesStore(options.preferences));
  locator.registerSingleton(ContentLanguageService, new ContentLanguageService());
  locator.registerSingleton(TopicCompilationService, fixture.compilationService);
  locator.registerSingleton(LearningProgressService, fixture.progress);
  // Although registered as a factory, it hands out the fixture's one quiz service each time, so
  // callers share its state.
  locator.registerFactory(QuizService, () => fixture.quizService);
  locator.registerSingleton(AchievementService, {
    practiceStreakToShow: async () => streak,
  } as unknown as AchievementService);
  // These come last, after the services above have been registered in the same locator.
  registerAll(locator, [
    ...announcementRegistrations(),
    ...topicsViewModels(locator),
    ...topicDetailsRegistrations(locator),
  ]);
  return {
    fixture,
    reporter,
    // Nobody is notified: the new value shows only when the streak is next asked for.
    setStreak: (days: number | null) => {
      streak = days;
    },
    /** Changes and stores the user document, which the live strip follows. */
    pushUser: (change: (user: AppUser) => void) => {
      // `change` edits the session's user object directly; the returned promise lets a test wait
      // for the save.
      const current = session.currentUser();
      change(current);
      return session.saveUser(current);
    },
    dispose: async () => {
      // Waits for the database to come to rest before closing it, so work still under way is not
      // cut off.
      await database.idle();
      database.close();
      await fixture.close();
    },
  };
}
