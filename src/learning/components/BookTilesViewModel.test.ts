/*
 * Tests BookTilesViewModel and quizTotals. The slug and chapter tests use plain stubs from tiles,
 * while the watchUser tests run a session against a test database, so changes to the user document
 * arrive through the session's own stream. Since those results come asynchronously, the tests wait
 * for them with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openTestDatabase, type TestDatabase } from "../../data/testing/testDatabase";
import { type AppUser, LanguageTag, type Quiz, type TopicCompilation } from "../../model";
import { appUserMap } from "../../model/testing/fixtures";
import { testSession } from "../../services/testing/testSession";
import type { UserSessionService } from "../../services/UserSessionService";
import { quizTotals } from "../history/QuizStatisticsViewModel";
import { BookTilesViewModel } from "./BookTilesViewModel";

const deAT = LanguageTag.fromTagText("de-AT") as LanguageTag;

/**
 * A stream that never calls its listener, for tests that do not watch the user.
 */
const noUser: Pick<UserSessionService, "userStream"> = {
  userStream: () => ({ listen: () => ({ cancel: () => undefined }) }),
};

/**
 * The book passed in is what every lookup by id resolves to. chapterFails makes the chapter lookup
 * reject, because a throw inside an async function becomes a rejected promise.
 */
function tiles(
  book: Partial<TopicCompilation> | null,
  chapterFails = false,
  session: Pick<UserSessionService, "userStream"> = noUser,
) {
  return new BookTilesViewModel(
    session,
    {
      compilationById: async () => book as TopicCompilation | null,
      mainCompilationChapter: async () => {
        if (chapterFails) throw new Error("offline");
        return null;
      },
    },
    { currentTag: () => deAT },
  );
}

describe("BookTilesViewModel", () => {
  it("gives the book's slug and refuses a missing book or one without a slug", async () => {
    expect(await tiles({ slug: "mathe-1" }).slugOfCompilation("b")).toBe("mathe-1");
    await expect(tiles({ slug: "" }).slugOfCompilation("b")).rejects.toThrow("cannot be opened");
    await expect(tiles(null).slugOfCompilation("b")).rejects.toThrow("cannot be opened");
  });

  it("takes an unreadable main book as no chapter", async () => {
    expect(await tiles(null, true).mainCompilationChapter("c1")).toBeNull();
  });
});

describe("BookTilesViewModel.watchUser", () => {
  let db: TestDatabase;
  afterEach(() => db.close());

  it("hands on the user document, or null without one, and cancels the query", async () => {
    db = await openTestDatabase("auth-1");
    await db.seed({ "user/auth-1": { ...appUserMap(), recentlyPlayedTopics: ["c1"] } });
    const session = testSession(db.options);
    await session.load("auth-1");
    // Each delivery becomes one entry: the played topics, an empty list for a user without that
    // field, or null when there is no document.
    const seen: (readonly string[] | null)[] = [];
    const cancel = tiles(null, false, session).watchUser(
      (user: AppUser | null) => seen.push(user ? (user.recentlyPlayedTopics ?? []) : null),
      (error) => seen.push([`failed: ${error}`]),
    );
    // Looks at the last entry only, so earlier deliveries do not disturb the check.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(["c1"]));
    await db.database.asServer().doc("user/auth-1").delete();
    await vi.waitFor(() => expect(seen.at(-1)).toBeNull());
    cancel();
    // After the cancel another write is made and the database is left to settle; an unchanged
    // count shows that nothing more came through.
    const delivered = seen.length;
    await db.seed({ "user/auth-1": appUserMap() });
    await db.database.idle();
    expect(seen).toHaveLength(delivered);
  });

  it.each([
    ["the session is not loaded yet", false, "auth-1"],
    ["the query is refused", true, "someone-else"],
  ])("passes the failure on when %s", async (_, load, signedIn) => {
    db = await openTestDatabase("auth-1");
    await db.seed({ "user/auth-1": appUserMap() });
    const session = testSession(db.options);
    if (load) await session.load("auth-1");
    // Signing in comes after the load, so in the second case the session was loaded for auth-1
    // while the database is signed in as another user.
    db.signIn(signedIn);
    const errors: unknown[] = [];
    tiles(null, false, session).watchUser(
      () => undefined,
      (error) => errors.push(error),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });
});

describe("quizTotals", () => {
  const quiz = (answers: boolean[], training = false) =>
    ({
      wasTrainingQuiz: training,
      statistics: answers.map((wasAnsweredCorrectly) => ({ wasAnsweredCorrectly })),
    }) as unknown as Quiz;

  // Training quizzes count like the others: one right answer of one plus one of two gives 2
  // correct out of 3.
  it.each([
    [[], { correct: 0, answered: 0 }],
    [[quiz([true, true, false, true, true, false, true])], { correct: 5, answered: 7 }],
    [[quiz([true]), quiz([false, true], true)], { correct: 2, answered: 3 }],
  ])("sums %# quizzes", (quizzes, totals) => {
    expect(quizTotals(quizzes)).toEqual(totals);
  });
});
