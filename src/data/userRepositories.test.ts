/*
 * Runs the user, profile, quiz, question score and mini-game repositories against a test database
 * that is opened and seeded anew before each test. A test usually calls a repository built from
 * `db.options`, then checks what was really stored through `db.stored`, or which writes were sent
 * through `db.takeWrites`. Failures come from signing in as another account, from ids that name no
 * document, from values that cannot be stored, or from a database method mocked to reject once.
 * The tests also fix which error class reaches the caller, since callers tell a missing document,
 * a refused write and a database error apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AppUser,
  AppUserPublicInfo,
  appUserFromMap,
  appUserPublicInfoFromMap,
  Minigame,
  MinigameQuiz,
  MinigameScore,
  Quiz,
} from "../model";
import {
  appUserMap,
  minigameMap,
  minigameQuizMap,
  publicInfoMap,
  quizMap,
  ref,
  standardScoreMap,
} from "../model/testing/fixtures";
import {
  DatabaseError,
  PermissionDeniedError,
  StorageQuotaError,
} from "../platform/backend/DocumentDatabase";
import { Timestamp } from "../platform/backend/Timestamp";
import { AppUserPublicInfoRepository } from "./AppUserPublicInfoRepository";
import { AppUserRepository } from "./AppUserRepository";
import { MinigameQuizRepository } from "./MinigameQuizRepository";
import { MinigameScoreRepository } from "./MinigameScoreRepository";
import { NotFoundException } from "./NotFoundException";
import { QuestionScoreRepository } from "./QuestionScoreRepository";
import { QuizRepository } from "./QuizRepository";
import { RepositoryWriteException } from "./RepositoryWriteException";
import { NOW, openTestDatabase, type TestDatabase } from "./testing/testDatabase";

// The user document's id differs from the sign-in id, so that mixing them up shows.
const AUTH = "auth-1";
const DOC = "doc-1";
/**
 * Gives a time by whole seconds only; the seeded documents need nothing but a clear order among
 * their creation times.
 */
const at = (seconds: number) => new Timestamp(seconds, 0);

let db: TestDatabase;

beforeEach(async () => {
  db = await openTestDatabase(AUTH);
  // The three quizzes are seeded so that no accidental order passes for newest first. Creation
  // times 300, 200 and 100 give the scores 2, 3, 1, while the order of the ids gives 3, 2, 1 and
  // the order of seeding 1, 2, 3. Tests below rely on these scores and on there being exactly
  // three quizzes.
  await db.seed({
    [`user/${DOC}`]: appUserMap(),
    [`userPublicInfo/${AUTH}`]: publicInfoMap(),
    [`user/${DOC}/quiz/old`]: {
      ...quizMap(),
      score: 1,
      timestamps: { createdAt: at(100), updatedAt: null },
    },
    [`user/${DOC}/quiz/new`]: {
      ...quizMap(),
      score: 2,
      timestamps: { createdAt: at(300), updatedAt: null },
    },
    [`user/${DOC}/quiz/mid`]: {
      ...quizMap(),
      score: 3,
      timestamps: { createdAt: at(200), updatedAt: null },
    },
    [`user/${DOC}/minigameQuizzes/r1`]: {
      ...minigameQuizMap(),
      timestamps: { createdAt: at(50), updatedAt: null },
    },
    [`user/${DOC}/minigameQuizzes/r2`]: {
      ...minigameQuizMap(),
      numberOfCorrectQuestions: 4,
      timestamps: { createdAt: at(60), updatedAt: null },
    },
    [`user/${DOC}/minigameScores/m1`]: standardScoreMap(),
  });
});

afterEach(async () => {
  await db.close();
});

describe("failure types", () => {
  it("lets a handler of write failures catch a missing document too", () => {
    const error = new NotFoundException();
    // `NotFoundException` has to stay a subclass: code that catches `RepositoryWriteException`
    // around a save would otherwise let a missing document through.
    expect(error).toBeInstanceOf(RepositoryWriteException);
    expect(error.message).toBe("");
  });
});

describe("AppUserRepository", () => {
  it("finds the user by sign-in id and sets the document id", async () => {
    const repository = new AppUserRepository(db.options);
    const user = await repository.findByAuthId(AUTH);
    expect(user?.id).toBe(DOC);
    expect(user?.daysPracticedInARow).toBe(3);
    expect((await repository.findSnapshotByAuthId(AUTH)).id).toBe(DOC);
  });

  it("reports a missing user and yields nothing, while saving such a user fails", async () => {
    // No seeded user document carries this sign-in id, so the lookup finds nothing.
    db.signIn("auth-2");
    const repository = new AppUserRepository(db.options);
    expect(await repository.findByAuthId("auth-2")).toBeNull();
    // Checked before the two calls below, so the single report can only come from `findByAuthId`.
    expect(db.crashReporter.reasons()).toEqual(["AppUserRepository getAppUserById"]);
    await expect(repository.findSnapshotByAuthId("auth-2")).rejects.toBeInstanceOf(
      NotFoundException,
    );
    // Differs from the seeded user only in `userId`, which shows that the save depends on finding
    // a document for that sign-in id.
    const stranger = appUserFromMap({ ...appUserMap(), userId: "auth-2" });
    await expect(repository.save(stranger)).rejects.toBeInstanceOf(NotFoundException);
  });

  it("reports an unreadable user document and yields nothing", async () => {
    // A user map without settings cannot be read. The document exists this time, yet the caller
    // gets the same null as for a missing one, and only the crash report tells that something went
    // wrong.
    await db.seed({ [`user/${DOC}`]: { ...appUserMap(), settings: null } });
    expect(await new AppUserRepository(db.options).findByAuthId(AUTH)).toBeNull();
    expect(db.crashReporter.reasonsFor(" getAppUserById")).toHaveLength(1);
  });

  it("updates the rest of the map without the server-owned ratings, nulls included", async () => {
    const repository = new AppUserRepository(db.options);
    // The null timestamps make the save create them itself, and the null email has to be written
    // as null and not left out as if it were unchanged.
    const user = appUserFromMap({ ...appUserMap(), timestamps: null, email: null });
    // A rating changed on the client must not reach the store: the seeded 1010.5 is still there
    // after the save, not 9999.
    user.topicCompilationTopicId2elo = { c1: 9999 };
    user.daysPracticedInARow = 4;
    await repository.save(user);
    const [write] = db.takeWrites();
    expect(write?.kind).toBe("update");
    // Field paths are lists of segments, joined here for comparison. For another kind of write the
    // list would be empty and the `not.toContain` checks would pass for nothing; the check of the
    // kind above and the one for `email` below prevent that.
    const keys = write?.kind === "update" ? write.fields.map(([path]) => path.join(".")) : [];
    expect(keys).not.toContain("topicCompilationTopicId2elo");
    expect(keys).not.toContain("eloVector");
    expect(keys).not.toContain("isDeveloper");
    expect(keys).toContain("email");
    const stored = await db.stored(`user/${DOC}`);
    expect(stored?.daysPracticedInARow).toBe(4);
    expect(stored?.email).toBeNull();
    expect(stored?.topicCompilationTopicId2elo).toEqual({ c1: 1010.5 });
    // The creation time stays null because the user came without timestamps; only the update time
    // is set, from the test database's fixed `NOW`.
    expect(stored?.timestamps).toEqual({ createdAt: null, updatedAt: Timestamp.fromDate(NOW) });
    // The save stamps the object passed in as well, so the caller's user matches the stored
    // document without being read again.
    expect(user.timestamps?.updatedAt).toEqual(Timestamp.fromDate(NOW));
  });

  it("completes with the update and fails with its error when nothing was stored", async () => {
    const repository = new AppUserRepository(db.options);
    const full = new StorageQuotaError();
    // Only the next commit fails. `toBe` below asks for this very error object, so the repository
    // may neither wrap nor replace a storage error.
    vi.spyOn(db.database, "commit").mockRejectedValueOnce(full);
    const user = appUserFromMap(appUserMap());
    user.settings.soundEnabled = false;
    await expect(repository.save(user)).rejects.toBe(full);
    // The change to false lives only in the caller's object; the store still holds the seeded
    // true.
    expect((await db.stored(`user/${DOC}`))?.settings).toMatchObject({ soundEnabled: true });
  });

  it("raises a write failure when the update cannot be built", async () => {
    const user = appUserFromMap(appUserMap());
    // A function is no storable value, so the failure arises while the update is being built. The
    // cast is needed because the type only allows a number.
    (user as { daysPracticedInARow: unknown }).daysPracticedInARow = () => 4;
    await expect(new AppUserRepository(db.options).save(user)).rejects.toEqual(
      new RepositoryWriteException(),
    );
  });

  // In the second case the transaction fails as unavailable, and the move has to work from the
  // list the database holds locally. Both ways must end in the same stored order.
  it.each([
    ["as stored now", () => {}],
    [
      "from the database's copy when it cannot reach its server",
      () =>
        vi
          .spyOn(db.database, "runTransaction")
          .mockRejectedValueOnce(new DatabaseError("unavailable", "offline")),
    ],
  ])("puts a chapter first in the stored list %s", async (_label, arrange) => {
    await db.seed({
      [`user/${DOC}`]: { ...appUserMap(), recentlyPlayedTopics: ["c1", "c2", "c3"] },
    });
    // Runs after the seeding and right before the move, so that the single rejection falls on the
    // move's own transaction.
    arrange();
    await new AppUserRepository(db.options).moveToFrontOfList(AUTH, "recentlyPlayedTopics", "c2");
    // The chapter is moved, not added: c2 leaves its second place, and c1 and c3 keep their order
    // behind it.
    expect((await db.stored(`user/${DOC}`))?.recentlyPlayedTopics).toEqual(["c2", "c1", "c3"]);
  });

  // Both methods take an optional document id as last argument. The expected classes differ for an
  // id without a document: `updateFields` has to say that it is missing, while for
  // `moveToFrontOfList` any repository write failure will do.
  it.each([
    [
      "updateFields",
      (repository: AppUserRepository, id: string) =>
        repository.updateFields(AUTH, [["recentlyPlayedTopics", ["c2", "c1", "c3"]]], id),
      NotFoundException,
    ],
    [
      "moveToFrontOfList",
      (repository: AppUserRepository, id: string) =>
        repository.moveToFrontOfList(AUTH, "recentlyPlayedTopics", "c2", id),
      RepositoryWriteException,
    ],
  ])(
    "%s writes to a known user document without looking it up again",
    async (_name, write, gone) => {
      await db.seed({
        [`user/${DOC}`]: { ...appUserMap(), recentlyPlayedTopics: ["c1", "c2", "c3"] },
      });
      const repository = new AppUserRepository(db.options);
      // The spy still lets queries through; it only proves that a given document id saves the
      // lookup by sign-in id.
      const lookups = vi.spyOn(db.database, "runQuery");
      await write(repository, DOC);
      expect(lookups).not.toHaveBeenCalled();
      expect((await db.stored(`user/${DOC}`))?.recentlyPlayedTopics).toEqual(["c2", "c1", "c3"]);
      // An unknown id must fail and must not create a document under that name.
      await expect(write(repository, "gone")).rejects.toBeInstanceOf(gone);
    },
  );

  it("streams the user's document as it changes", async () => {
    const repository = new AppUserRepository(db.options);
    const seen: number[] = [];
    const subscription = repository.watchByAuthId(AUTH).listen((snapshot) => {
      for (const doc of snapshot.docs) seen.push(doc.data().daysPracticedInARow);
    });
    // The first snapshot has to arrive before the save below. Otherwise the listener might see
    // only the changed document, and the sequence 3, 5 would never appear.
    await vi.waitFor(() => expect(seen).toEqual([3]));
    const user = (await repository.findByAuthId(AUTH)) as AppUser;
    user.daysPracticedInARow = 5;
    await repository.save(user);
    await vi.waitFor(() => expect(seen).toEqual([3, 5]));
    // Stops listening before `afterEach` closes the database.
    subscription.cancel();
  });
});

describe("AppUserPublicInfoRepository", () => {
  it("reads the profile, nothing for a missing or malformed id", async () => {
    const repository = new AppUserPublicInfoRepository("userPublicInfo", db.options);
    expect((await repository.findByAuthId(AUTH))?.username).toBe("Mia");
    expect(await repository.findByAuthId("auth-2")).toBeNull();
    // The slashes would turn the path into `userPublicInfo/auth-1/x/y`, whose four segments name a
    // valid document below the profile. The id therefore has to be rejected as an id, because the
    // path alone would not fail.
    expect(await repository.findByAuthId("auth-1/x/y")).toBeNull();
  });

  it("updates without the league ratings and completes with the update", async () => {
    const repository = new AppUserPublicInfoRepository("userPublicInfo", db.options);
    const info = appUserPublicInfoFromMap(publicInfoMap());
    info.username = "Mira";
    // The stored gold rating of 1200.5 has to survive this local value, as the league ratings are
    // left out of the update.
    info.leagueEloRatings = { gold: 1 };
    await repository.save(info);
    const stored = await db.stored(`userPublicInfo/${AUTH}`);
    expect(stored?.username).toBe("Mira");
    expect(stored?.leagueEloRatings).toEqual({ gold: 1200.5 });
  });

  it("fails with the database's error when the update is refused", async () => {
    const repository = new AppUserPublicInfoRepository("userPublicInfo", db.options);
    const other = new AppUserPublicInfo({ userId: "auth-2", username: "X" });
    // A well-formed id without a profile lets the update start, so the database's own error code
    // arrives. The id with slashes further down fails before that and gives a
    // `RepositoryWriteException`.
    await expect(repository.save(other)).rejects.toMatchObject({ code: "not-found" });
    const sneaky = new AppUserPublicInfo({ userId: "auth-1/a/b", username: "X" });
    await expect(repository.save(sneaky)).rejects.toBeInstanceOf(RepositoryWriteException);
  });
});

describe("QuizRepository", () => {
  // Builds a quiz on the given chapters, of which only the keys of `id2topicCompilationTopic`
  // vary; without arguments the quiz has no chapter.
  const quizOn = (...chapters: string[]) => {
    const quiz = Quiz.fromMap(quizMap());
    quiz.id2topicCompilationTopic = Object.fromEntries(chapters.map((id) => [id, { id }]));
    return quiz;
  };

  // A chapter without a usable rating counts as 1000. For c1 and cX the mean is (1100 + 1000) / 2
  // = 1050. A missing rating map or a rating that is no number also falls back to 1000, while a
  // quiz without chapters gets -1, which keeps it apart from any mean of real ratings.
  it.each([
    [["c1", "cX"], { c1: 1100.0 }, 1050.0],
    [[], { c1: 1100.0 }, -1.0],
    [["cX", "cY"], { c1: 1100.0 }, 1000.0],
    [["c1"], null, 1000.0],
    [["c1"], { c1: "not a number" }, 1000.0],
  ])(
    "stores the mean chapter rating for chapters %j and ratings %j",
    async (chapters, ratings, expected) => {
      await db.seed({ [`user/${DOC}`]: { ...appUserMap(), topicCompilationTopicId2elo: ratings } });
      const id = await new QuizRepository("quiz", db.options).saveNew(DOC, quizOn(...chapters));
      const stored = await db.stored(`user/${DOC}/quiz/${id}`);
      expect(stored?.currentUserTopicElo).toBe(expected);
    },
  );

  it("stamps the creation time, replacing old timestamps, and stores training quizzes alike", async () => {
    const quiz = quizOn("c1");
    quiz.wasTrainingQuiz = true;
    const id = await new QuizRepository("quiz", db.options).saveNew(DOC, quiz);
    const stored = await db.stored(`user/${DOC}/quiz/${id}`);
    expect(stored?.timestamps).toEqual({ createdAt: Timestamp.fromDate(NOW), updatedAt: null });
    expect(stored?.wasTrainingQuiz).toBe(true);
    // The quiz passed in is stamped too, so the caller holds the same creation time as the store.
    expect(quiz.timestamps?.createdAt).toEqual(Timestamp.fromDate(NOW));
  });

  it("stores the quiz and its question scores together, keeping other scores", async () => {
    // The overlap is deliberate: q1 exists and is replaced by 5, q9 is not part of the new scores
    // and stays at 2, and q2 is new.
    await db.seed({ [`user/${DOC}/questionScore/s1`]: { questionScores: { q1: 4, q9: 2 } } });
    const id = await new QuizRepository("quiz", db.options).saveNew(DOC, quizOn("c1"), {
      documentId: "s1",
      scores: { q1: 5, q2: 1 },
    });
    const writes = db.takeWrites();
    // Two writes and no third, with the quiz before the scores.
    expect(writes.map((write) => write.path)).toEqual([
      `user/${DOC}/quiz/${id}`,
      `user/${DOC}/questionScore/s1`,
    ]);
    expect(await db.stored(`user/${DOC}/questionScore/s1`)).toEqual({
      questionScores: { q1: 5, q9: 2, q2: 1 },
    });
  });

  it("completes only once stored, and fails with the database's error when nothing was stored", async () => {
    const repository = new QuizRepository("quiz", db.options);
    const full = new StorageQuotaError();
    // One rejected commit has to keep both documents out. Were quiz and scores committed
    // separately, the second could still be stored and leave scores without their quiz.
    vi.spyOn(db.database, "commit").mockRejectedValueOnce(full);
    await expect(
      repository.saveNew(DOC, quizOn("c1"), { documentId: "s1", scores: { q1: 1 } }),
    ).rejects.toBe(full);
    // Three are the seeded quizzes, so the new one was not stored.
    expect(await repository.listAll(DOC)).toHaveLength(3);
    expect(await db.stored(`user/${DOC}/questionScore/s1`)).toBeNull();
  });

  it("lists newest first without ids, and finds one with its id", async () => {
    const repository = new QuizRepository("quiz", db.options);
    const all = await repository.listAll(DOC);
    expect(all.map((quiz) => quiz.score)).toEqual([2, 3, 1]);
    // Listed quizzes carry no id; code that needs one has to go through `findById`, which sets it.
    expect(all.every((quiz) => quiz.id === null)).toBe(true);
    expect((await repository.latest(DOC))?.score).toBe(2);
    const found = await repository.findById(DOC, "mid");
    expect([found.id, found.score]).toEqual(["mid", 3]);
  });

  // A malformed id is treated like an unknown one. With `a/b` the path would have five segments,
  // which names a collection and not a document, and that must not surface as some other error.
  it.each(["missing", "", "a/b"])("raises NotFoundException for the quiz id %j", async (id) => {
    await expect(new QuizRepository("quiz", db.options).findById(DOC, id)).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });

  it("raises a write failure when the database refuses the quiz", async () => {
    // Below a user document that does not exist nobody may write.
    const missing = AUTH;
    const repository = new QuizRepository("quiz", db.options);
    // Comparing with a bare instance also checks the message, so the database's refusal leaves no
    // text behind for the caller.
    await expect(
      repository.saveNew(missing, quizOn("c1"), { documentId: "s1", scores: { q1: 1 } }),
    ).rejects.toEqual(new RepositoryWriteException());
    expect(await db.stored(`user/${missing}/questionScore/s1`)).toBeNull();
  });

  it("refuses to write below a malformed user id", async () => {
    const repository = new QuizRepository("quiz", db.options);
    // The path `user/doc-1/quiz/x/quiz` would be a valid collection below a quiz, so the id itself
    // has to be refused. Reading with the same id gives an empty list and does not throw.
    await expect(repository.saveNew("doc-1/quiz/x", quizOn())).rejects.toBeInstanceOf(
      RepositoryWriteException,
    );
    expect(await repository.listAll("doc-1/quiz/x")).toEqual([]);
  });
});

describe("QuestionScoreRepository", () => {
  it("reads an empty set for a new user and writes nothing", async () => {
    const repository = new QuestionScoreRepository("questionScore", db.options);
    expect((await repository.read(DOC)).questionScores).toEqual({});
    // Reading must not create the score document as a side effect; that is left to the first
    // write.
    expect(db.takeWrites()).toEqual([]);
  });

  it("creates the document on the first write and merges later writes into it", async () => {
    const repository = new QuestionScoreRepository("questionScore", db.options);
    // For a new user `readCurrent` already hands out a document id, though nothing is stored yet.
    // The write has to use this id, so that the next read finds the same document.
    const first = await repository.readCurrent(DOC);
    expect(first.scores).toEqual({});
    await repository.write(DOC, { documentId: first.documentId, scores: { q1: 1, q2: 3 } });
    const current = await repository.readCurrent(DOC);
    expect(current).toEqual({ documentId: first.documentId, scores: { q1: 1, q2: 3 } });
    // q1 is not mentioned and keeps 1, q2 goes from 3 to 0, and q3 is added. The zero is a real
    // score and has to replace the old one.
    await repository.write(DOC, { documentId: current.documentId, scores: { q2: 0, q3: 5 } });
    // Reads the whole collection as the server, which proves that the two writes share one
    // document instead of leaving two.
    const all = await db.database.asServer().collection(`user/${DOC}/questionScore`).get();
    expect(all.docs.map((doc) => doc.data())).toEqual([
      { questionScores: { q1: 1, q2: 0, q3: 5 } },
    ]);
    expect((await repository.read(DOC)).questionScores).toEqual({ q1: 1, q2: 0, q3: 5 });
  });

  it("fails a read the account may not make with the database's error, a write with a write failure", async () => {
    // The account changes but the user document does not, so both calls reach for scores that
    // belong to someone else.
    db.signIn("auth-2");
    const repository = new QuestionScoreRepository("questionScore", db.options);
    await expect(repository.readCurrent(DOC)).rejects.toBeInstanceOf(PermissionDeniedError);
    await expect(repository.write(DOC, { documentId: "s1", scores: { q1: 1 } })).rejects.toEqual(
      new RepositoryWriteException(),
    );
  });
});

describe("MinigameQuizRepository", () => {
  it("gives the newest round without id and stores a new one with its creation time", async () => {
    const repository = new MinigameQuizRepository("minigameQuizzes", db.options);
    const latest = await repository.latest(DOC);
    // Round r2 was created at 60 and r1 at 50; only r2 has 4 correct questions, which identifies
    // it although the id is null.
    expect([latest?.id, latest?.numberOfCorrectQuestions]).toEqual([null, 4]);
    const round = new MinigameQuiz({
      minigame: ref("minigames/m1", "Minigame"),
      questions: [],
      numberOfCorrectQuestions: 0,
      timestamps: null,
    });
    const id = await repository.saveNew(DOC, round);
    const stored = await db.stored(`user/${DOC}/minigameQuizzes/${id}`);
    expect(stored?.timestamps).toEqual({ createdAt: Timestamp.fromDate(NOW), updatedAt: null });
    // Zero correct questions marks the new round, whose creation time now makes it the newest.
    expect((await repository.latest(DOC))?.numberOfCorrectQuestions).toBe(0);
  });
});

describe("MinigameScoreRepository", () => {
  // Scores are looked up by the mini-game's id, so the rest of the fixture can stay the same for
  // every game.
  const minigame = (id: string) => {
    const game = Minigame.fromMap(minigameMap());
    game.id = id;
    return game;
  };

  it("reads the best score of a mini-game, nothing when there is none", async () => {
    const repository = new MinigameScoreRepository("minigameScores", db.options);
    const best = await repository.bestScoreOf(DOC, minigame("m1"));
    expect(best).toBeInstanceOf(MinigameScore.standard);
    expect(await repository.bestScoreOf(DOC, minigame("m2"))).toBeNull();
  });

  it("creates a missing score document and updates an existing one", async () => {
    const repository = new MinigameScoreRepository("minigameScores", db.options);
    await repository.save(DOC, "m2", new MinigameScore.standard({ score: 3, questionCount: 4 }));
    await repository.save(DOC, "m1", new MinigameScore.standard({ score: 9, questionCount: 2 }));
    // m2 has no score document and needs a set, while m1 was seeded and is only updated.
    expect(db.takeWrites().map((write) => write.kind)).toEqual(["set", "update"]);
    expect(await db.stored(`user/${DOC}/minigameScores/m2`)).toEqual({
      score: 3,
      questionCount: 4,
      runtimeType: "standard",
    });
    expect((await db.stored(`user/${DOC}/minigameScores/m1`))?.score).toBe(9);
  });

  it("raises a write failure when either write cannot be started", async () => {
    const repository = new MinigameScoreRepository("minigameScores", db.options);
    const broken = new MinigameScore.standard({ score: 1, questionCount: 1 });
    // A function cannot be stored. The loop sends it to m1, which exists, and to m2, which does
    // not, so both the update and the creation have to turn the failure into a
    // `RepositoryWriteException`.
    (broken as { score: unknown }).score = () => 1;
    for (const id of ["m1", "m2"]) {
      await expect(repository.save(DOC, id, broken)).rejects.toBeInstanceOf(
        RepositoryWriteException,
      );
    }
  });
});
