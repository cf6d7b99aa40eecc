import {
  type DocumentDatabase,
  FieldValue,
  PermissionDeniedError,
  type WriteMap,
} from "../DocumentDatabase";
import { DocumentReference } from "../DocumentReference";
import { FEEDBACK_LIMITS, FEEDBACK_SUBJECTS, type FeedbackBodyFacts } from "../feedbackMail";
import { FEEDBACK_MAILS_PER_WINDOW } from "../feedbackUsage";
import type { StoredMap } from "../StoredValue";
import { Timestamp } from "../Timestamp";
import { feedbackMailDocument, sendCountedFeedback } from "../testing/feedbackMailDocument";
import { storedAnswer, storedQuiz } from "../testing/storedQuiz";
import { countedTotals, surveyContent } from "../testing/surveyDocuments";
import { userNameMaxLength } from "../userNameLimit";
import { newPublicInfoDocument, newUserDocument } from "./accountDocuments";

// One table of what the app may and may not do, run against the embedded backend's access rules
// and against firestore.rules on the hosted database's emulator, so the two cannot drift apart.

const CREATED = new Date(Date.UTC(2024, 0, 1));

function userDocument(uid: string): StoredMap {
  const user = newUserDocument({ uid, email: `${uid}@numeriq.test` }, CREATED);
  return { ...user, topicCompilationTopicId2elo: { c1: 1100 }, eloVector: [1100] };
}

function profile(uid: string): StoredMap {
  return { ...newPublicInfoDocument({ uid }), username: uid, leagueEloRatings: { gold: 1000 } };
}

const LONG_NAME = "M".repeat(userNameMaxLength + 1);

function surveyResult(uid: string, chosen: Record<string, string[]> = { q1: ["a1"] }): StoredMap {
  return { userId: uid, questionId2AnswerIds: chosen };
}

const SURVEY_LANGUAGES = ["de-AT", "en-US", "tr-TR", "id-ID"];
/** Every answer of a survey at the limits chosen: the dearest totals to check. */
const ALL_CHOSEN = Object.fromEntries(
  ["q1", "q2", "q3"].map((id) => [id, ["a1", "a2", "a3", "a4", "a5"]]),
);

/**
 * Surveys: s1 with totals counting one result, s2 without totals, s3 at the limits in every
 * language, s4 at the limits with totals, s5 and s6 beyond the limits, s7 without content.
 */
const SURVEY_FIXTURE: readonly { path: string; data: StoredMap }[] = [
  { path: "surveys/s1/surveyContent/de-AT", data: surveyContent("de-AT", 2, 3) },
  {
    path: "surveys/s1/totalSurveyResults/totalSurveyResults",
    data: countedTotals(surveyContent("de-AT", 2, 3), { q1: ["a1"] }, false),
  },
  { path: "surveys/s2/surveyContent/en-US", data: surveyContent("en-US", 2, 3) },
  ...SURVEY_LANGUAGES.map((tag) => ({
    path: `surveys/s3/surveyContent/${tag}`,
    data: surveyContent(tag, 3, 5),
  })),
  { path: "surveys/s4/surveyContent/de-AT", data: surveyContent("de-AT", 3, 5) },
  {
    path: "surveys/s4/totalSurveyResults/totalSurveyResults",
    data: countedTotals(surveyContent("de-AT", 3, 5), ALL_CHOSEN, false),
  },
  { path: "surveys/s5/surveyContent/de-AT", data: surveyContent("de-AT", 4, 1) },
  { path: "surveys/s6/surveyContent/de-AT", data: surveyContent("de-AT", 1, 6) },
];

function feedbackUsage(windowStart: number): StoredMap {
  const start = Timestamp.fromMillis(windowStart);
  return { windowStart: start, count: FEEDBACK_MAILS_PER_WINDOW, feedbackId: "f1", sentAt: start };
}

/** The documents every case starts from, written with full rights. */
export const ACCESS_FIXTURE: readonly { path: string; data: StoredMap }[] = [
  { path: "user/u1", data: userDocument("u1") },
  { path: "user/u2", data: userDocument("u2") },
  { path: "user/u1/quiz/q1", data: { currentUserTopicElo: 1000 } },
  { path: "user/u2/quiz/q1", data: { currentUserTopicElo: 1000 } },
  { path: "user/u1/questionScore/s1", data: { questionScores: {} } },
  { path: "user/u2/minigameScores/m1", data: { score: 3 } },
  { path: "userPublicInfo/u1", data: profile("u1") },
  { path: "userPublicInfo/u2", data: profile("u2") },
  // A name stored before the length limit existed.
  { path: "userPublicInfo/u4", data: { ...profile("u4"), username: LONG_NAME } },
  { path: "topicCompilations/b1", data: { slug: "mathe-1" } },
  { path: "topics/t1", data: { name: "Brüche" } },
  { path: "questions/q1", data: { eloRating: 1000, topic: new DocumentReference("topics/t1") } },
  { path: "questions/q1/questionContent/de", data: { text: "1 + 1?" } },
  { path: "minigames/m1", data: { slug: "blitz" } },
  { path: "achievement/a1", data: { type: "firstQuiz" } },
  { path: "dynamicLinks/l1", data: { shortLink: "x" } },
  { path: "announcements/n1", data: { title: "Neu" } },
  { path: "surveys/s1", data: { title: "Umfrage" } },
  { path: "surveys/s1/surveyQuestions/x", data: { text: "Wie?" } },
  {
    path: "surveys/s1/surveyResults/u2",
    data: { ...surveyResult("u2"), submittedAt: Timestamp.fromDate(CREATED) },
  },
  ...SURVEY_FIXTURE,
  { path: "feedback/f1", data: feedbackMailDocument("u2") },
  // u2 has sent its mails of a window that is not over, u3 of one long over.
  { path: "feedbackUsage/u2", data: feedbackUsage(Date.UTC(2100, 0, 1)) },
  { path: "feedbackUsage/u3", data: feedbackUsage(CREATED.getTime()) },
];

type Attempt = (db: DocumentDatabase) => Promise<unknown>;

const rename =
  (uid: string, username: unknown): Attempt =>
  (db) =>
    db.doc(`userPublicInfo/${uid}`).update({ username: username as string });

/** A name is at most the app's limit long, but one stored before the limit may stay. */
function userNameCases(): AccessCase[] {
  const fits = "M".repeat(userNameMaxLength);
  return [
    ["renames itself to a name at the limit", "u1", true, rename("u1", fits)],
    [
      "renames itself to emoji at the limit",
      "u1",
      true,
      rename("u1", "🦊".repeat(userNameMaxLength / 2)),
    ],
    ["renames itself to a name over the limit", "u1", false, rename("u1", `${fits}M`)],
    ["renames itself to a number", "u1", false, rename("u1", 42)],
    [
      "keeps a long name stored earlier while changing another field",
      "u4",
      true,
      (db) => db.doc("userPublicInfo/u4").update({ preferredLanguage: "de-AT" }),
    ],
    ["makes a long name stored earlier longer", "u4", false, rename("u4", `${LONG_NAME}M`)],
    ["shortens a long name stored earlier", "u4", true, rename("u4", "Mia")],
  ];
}

/** u1 sends a feedback mail as the app does, counted, with `changes` to the document. */
const sendFeedback =
  (
    changes: StoredMap,
    kind: "general" | "question" = "general",
    drop?: string,
    facts: Partial<FeedbackBodyFacts> = {},
  ): Attempt =>
  (db) => {
    const document: StoredMap = { ...feedbackMailDocument("u1", kind, facts), ...changes };
    if (drop) delete document[drop];
    return sendCountedFeedback(db, "u1", document);
  };

/** Only the one mail shape the app writes, so the collection cannot relay other mails. */
function feedbackCases(): AccessCase[] {
  const mail = feedbackMailDocument("u1").message as StoredMap;
  return [
    ["sends app feedback", "u1", true, sendFeedback({})],
    ["sends question feedback", "u1", true, sendFeedback({}, "question")],
    [
      "sends question feedback without a question",
      "u1",
      true,
      sendFeedback({}, "question", undefined, { questionReference: null }),
    ],
    ["sends feedback signed out", null, false, sendFeedback({})],
    ["sends feedback to another address", "u1", false, sendFeedback({ to: "x@example.com" })],
    ["sends feedback with an extra recipient", "u1", false, sendFeedback({ cc: "x@example.com" })],
    [
      "sends feedback without its language",
      "u1",
      false,
      sendFeedback({}, "general", "appLanguage"),
    ],
    [
      "sends feedback in another user's name",
      "u1",
      false,
      sendFeedback({}, "general", undefined, { userReference: "u2" }),
    ],
    [
      "sends feedback without a user",
      "u1",
      false,
      sendFeedback({}, "general", undefined, { userReference: null }),
    ],
    [
      "sends feedback with another subject",
      "u1",
      false,
      sendFeedback({ message: { ...mail, subject: "Gewinn!" } }),
    ],
    [
      "sends feedback with mail headers",
      "u1",
      false,
      sendFeedback({ message: { ...mail, replyTo: "x@example.com" } }),
    ],
    [
      "sends feedback whose body is too long",
      "u1",
      false,
      sendFeedback({ message: { ...mail, html: "x".repeat(FEEDBACK_LIMITS.html + 1) } }),
    ],
    [
      "sends a message at the longest length",
      "u1",
      true,
      sendFeedback({}, "general", undefined, { feedback: "x".repeat(FEEDBACK_LIMITS.feedback) }),
    ],
    [
      "sends a message over the longest length",
      "u1",
      false,
      sendFeedback({}, "general", undefined, {
        feedback: "x".repeat(FEEDBACK_LIMITS.feedback + 1),
      }),
    ],
    ["sends a message that is no text", "u1", false, sendFeedback({ feedback: 42 })],
    [
      "sends feedback with an unknown option",
      "u1",
      false,
      sendFeedback({}, "question", undefined, { feedbackOptions: ["spam"] }),
    ],
    [
      "sends app feedback with question keys",
      "u1",
      false,
      sendFeedback({ feedbackOptions: ["other"] }),
    ],
    [
      "sends question feedback naming a user document as its question",
      "u1",
      false,
      sendFeedback({ questionReference: new DocumentReference("user/u1", "Question") }, "question"),
    ],
    [
      "sends feedback with a changed time",
      "u1",
      false,
      sendFeedback({
        timestamps: { createdAt: new Timestamp(1_700_000_000, 0), updatedAt: new Timestamp(1, 0) },
      }),
    ],
  ];
}

const SEVEN = ["q1", "q2", "q3", "q4", "q5", "q6", "q7"];
const answersTo = (ids: readonly string[]) => ids.map((id) => storedAnswer(id, true));
const storeQuiz =
  (changes: StoredMap, drop?: string): Attempt =>
  (db) => {
    const quiz = storedQuiz({}, changes);
    if (drop) delete quiz[drop];
    return db.collection("user/u1/quiz").add(quiz);
  };
const withAnswer = (changes: StoredMap, drop?: string): StoredMap => {
  const answer = { ...storedAnswer("q1", true), ...changes };
  if (drop) delete answer[drop];
  return { statistics: [answer] };
};

/** A quiz of seven answers and its question scores in one batch, as the app's repository stores them. */
function appQuiz(training: boolean): Attempt {
  return (db) => {
    const answers = SEVEN.map((id, index) => [id, index % 2 === 0] as const);
    const batch = db
      .batch()
      .set(db.collection("user/u1/quiz").doc(), storedQuiz({ answers, training }));
    if (!training) {
      batch.set(db.doc("user/u1/questionScore/s1"), { questionScores: { q1: 1 } }, { merge: true });
    }
    return batch.commit();
  };
}

/**
 * A quiz holds at most its seven answers, each question once, with the fields the app
 * writes: the rating rule reads every one of them.
 */
function quizCases(): AccessCase[] {
  return [
    ["stores a quiz with its question scores as the app does", "u1", true, appQuiz(false)],
    ["stores a training quiz as the app does", "u1", true, appQuiz(true)],
    ["stores a quiz of seven answers", "u1", true, storeQuiz({ statistics: answersTo(SEVEN) })],
    [
      "stores a quiz of eight answers",
      "u1",
      false,
      storeQuiz({ statistics: answersTo([...SEVEN, "q8"]) }),
    ],
    [
      "stores a quiz of 2,000 answers",
      "u1",
      false,
      storeQuiz({ statistics: answersTo(Array.from({ length: 2000 }, () => "q1")) }),
    ],
    [
      "stores a quiz answering a question twice",
      "u1",
      false,
      storeQuiz({ statistics: answersTo(["q1", "q2", "q1"]) }),
    ],
    [
      "stores a quiz answering a user document",
      "u1",
      false,
      storeQuiz(withAnswer({ question: new DocumentReference("user/u2", "Question") })),
    ],
    [
      "stores a quiz answering something below a question",
      "u1",
      false,
      storeQuiz(withAnswer({ question: new DocumentReference("questions/q1/questionContent/de") })),
    ],
    [
      "stores a quiz naming its question by text",
      "u1",
      false,
      storeQuiz(withAnswer({ question: "questions/q1" })),
    ],
    [
      "stores a quiz whose answer is right as text",
      "u1",
      false,
      storeQuiz(withAnswer({ wasAnsweredCorrectly: "true" })),
    ],
    [
      "stores a quiz whose question rating is text",
      "u1",
      false,
      storeQuiz(withAnswer({ eloQuestion: "1000" })),
    ],
    [
      "stores a quiz with an answer without its time",
      "u1",
      false,
      storeQuiz(withAnswer({}, "playedAt")),
    ],
    ["stores a quiz with an extra answer key", "u1", false, storeQuiz(withAnswer({ weight: 100 }))],
    [
      "stores a quiz whose answers are no list",
      "u1",
      false,
      storeQuiz({ statistics: { 0: storedAnswer("q1", true) } }),
    ],
    [
      "stores a quiz with its own ratings",
      "u1",
      false,
      storeQuiz({ topicCompilationTopicId2elo: { c1: 3000 } }),
    ],
    [
      "stores a quiz without the chapters' rating",
      "u1",
      false,
      storeQuiz({}, "currentUserTopicElo"),
    ],
    ["stores a quiz whose score is text", "u1", false, storeQuiz({ score: "7" })],
    [
      "stores a quiz whose training flag is text",
      "u1",
      false,
      storeQuiz({ wasTrainingQuiz: "no" }),
    ],
    [
      "stores a quiz whose chapters are a list",
      "u1",
      false,
      storeQuiz({ id2topicCompilationTopic: ["c1"] }),
    ],
    ["stores a quiz whose book is a number", "u1", false, storeQuiz({ topicCompilationId: 1 })],
    [
      "stores a quiz whose time is text",
      "u1",
      false,
      storeQuiz({ timestamps: { createdAt: "today", updatedAt: null } }),
    ],
    [
      "replaces an own quiz by one of eight answers",
      "u1",
      false,
      (db) =>
        db.doc("user/u1/quiz/q1").set(storedQuiz({}, { statistics: answersTo([...SEVEN, "q8"]) })),
    ],
    ["deletes an own quiz", "u1", true, (db) => db.doc("user/u1/quiz/q1").delete()],
  ];
}

/** What is tried, by whom (null: signed out), and whether the rules allow it. */
export type AccessCase = readonly [name: string, uid: string | null, allowed: boolean, Attempt];

const CONTENT = [
  "topicCompilations/b1",
  "topics/t1",
  "questions/q1",
  "questions/q1/questionContent/de",
  "minigames/m1",
  "achievement/a1",
  "dynamicLinks/l1",
  "announcements/n1",
  "surveys/s1",
  "surveys/s1/surveyQuestions/x",
];

const get = (path: string) => (db: DocumentDatabase) => db.doc(path).get();
const list = (path: string) => (db: DocumentDatabase) => db.collection(path).get();

/** The user document as the app saves it: everything but the server's own fields, changed. */
function appSave(uid: string): Attempt {
  return (db) => {
    const {
      isDeveloper: _developer,
      topicCompilationTopicId2elo: _ratings,
      eloVector: _vector,
      ...rest
    } = userDocument(uid);
    return db.doc(`user/${uid}`).update({ ...rest, numberOfAppStarts: 1, daysPracticedInARow: 2 });
  };
}

interface Submission {
  survey?: string;
  /** Whose result is written, and the totals' counted submissions after the write. */
  resultOf?: string | null;
  count?: number;
  chosen?: Record<string, string[]>;
  result?: StoredMap;
  totals?: StoredMap;
  totalsId?: string;
  /** The language whose content first totals start from; else the first one there is. */
  from?: string;
  /** Changes the counted totals before they are written. */
  change?: (totals: StoredMap) => StoredMap;
}

/**
 * A survey submission as the app makes it: the own result and the totals in one transaction,
 * counted from the totals before or from the survey's content.
 */
function submit(options: Submission = {}): Attempt {
  const survey = `surveys/${options.survey ?? "s1"}`;
  const totalsPath = `${survey}/totalSurveyResults/${options.totalsId ?? "totalSurveyResults"}`;
  const chosen = options.chosen ?? { q1: ["a1"] };
  return (db) =>
    db.runTransaction(async (transaction) => {
      const totals = db.doc(totalsPath);
      const before = (await transaction.get(totals)).rawData();
      let content: StoredMap = {};
      for (const tag of options.from ? [options.from] : SURVEY_LANGUAGES) {
        content = (await transaction.get(db.doc(`${survey}/surveyContent/${tag}`))).rawData() ?? {};
        if (content.teaser !== undefined) break;
      }
      const resultOf = options.resultOf === undefined ? "u1" : options.resultOf;
      if (resultOf !== null) {
        transaction.set(db.doc(`${survey}/surveyResults/${resultOf}`), {
          ...surveyResult(resultOf, chosen),
          submittedAt: FieldValue.serverTimestamp(),
          ...options.result,
        });
      }
      const counted = countedTotals(before ?? content, chosen, before !== undefined);
      if (options.count !== undefined) counted.numberOfCompletedSurveys = options.count;
      const change = options.change ?? ((same: StoredMap) => same);
      transaction.set(totals, change({ ...counted, ...options.totals }));
    });
}

type Question = StoredMap & { answers: StoredMap[] };

/** The counted totals with their first question changed by `edit`. */
const firstQuestion =
  (edit: (question: Question) => StoredMap) =>
  (totals: StoredMap): StoredMap => {
    const [first, ...rest] = totals.questions as Question[];
    return { ...totals, questions: [edit(first as Question), ...rest] };
  };
/** The counted totals with the count of the first question's answer at `index` set by `count`. */
const recount = (index: number, count: (counted: number) => number) =>
  firstQuestion((question) => ({
    ...question,
    answers: question.answers.map((answer, at) =>
      at === index ? { ...answer, answerCount: count(answer.answerCount as number) } : answer,
    ),
  }));

/**
 * The totals change only as the pupil's own result counts: one more submission and one more for
 * each chosen answer, nothing else; the first totals start from the survey's content.
 */
function surveyTotalsCases(): AccessCase[] {
  const zeroed = (totals: StoredMap): StoredMap => ({
    ...totals,
    questions: (totals.questions as Question[]).map((question) => ({
      ...question,
      answers: question.answers.map((answer) => ({ ...answer, answerCount: 0 })),
    })),
  });
  const first = (change: Submission["change"]) => submit({ survey: "s2", change });
  return [
    [
      "submits the first answer of a survey at the limits in its last language",
      "u1",
      true,
      submit({ survey: "s3", from: "id-ID", chosen: ALL_CHOSEN }),
    ],
    ["submits a survey at the limits", "u1", true, submit({ survey: "s4", chosen: ALL_CHOSEN })],
    ["submits a survey skipping every question", "u1", true, submit({ chosen: {} })],
    ["sets every count to 0", "u1", false, submit({ change: zeroed })],
    [
      "raises a count by 1,000,000",
      "u1",
      false,
      submit({ change: recount(1, (count) => count + 1_000_000) }),
    ],
    ["makes a count negative", "u1", false, submit({ change: recount(2, () => -1) })],
    [
      "removes the questions from the totals",
      "u1",
      false,
      submit({ change: (totals) => ({ ...totals, questions: [] }) }),
    ],
    [
      "counts an answer it did not choose",
      "u1",
      false,
      submit({ change: recount(1, (n) => n + 1) }),
    ],
    ["leaves out an answer it chose", "u1", false, submit({ change: recount(0, (n) => n - 1) })],
    [
      "renames an answer",
      "u1",
      false,
      submit({
        change: firstQuestion((question) => ({
          ...question,
          answers: question.answers.map((answer, at) =>
            at === 2 ? { ...answer, id: "x" } : answer,
          ),
        })),
      }),
    ],
    [
      "rewords a question",
      "u1",
      false,
      submit({ change: firstQuestion((question) => ({ ...question, text: "Neu?" })) }),
    ],
    [
      "reorders the answers",
      "u1",
      false,
      submit({
        change: firstQuestion((question) => ({ ...question, answers: question.answers.reverse() })),
      }),
    ],
    [
      "adds a question",
      "u1",
      false,
      submit({
        change: (totals) => ({
          ...totals,
          questions: [...(totals.questions as StoredMap[]), (totals.questions as StoredMap[])[0]],
        }),
      }),
    ],
    [
      "counts answer ids that are no list",
      "u1",
      false,
      submit({ result: { questionId2AnswerIds: { q1: "a1" } } }),
    ],
    ["starts the totals with a count of its own", "u1", false, first(recount(1, () => 5))],
    [
      "starts the totals unlike the content",
      "u1",
      false,
      first(firstQuestion((q) => ({ ...q, id: "x" }))),
    ],
    [
      "starts the totals with another teaser",
      "u1",
      false,
      first((totals) => ({ ...totals, teaser: "Gewinnspiel" })),
    ],
    [
      "starts the totals of a survey without content",
      "u1",
      false,
      submit({
        survey: "s7",
        from: "de-AT",
        change: () => countedTotals(surveyContent("de-AT", 2, 3), {}, false),
      }),
    ],
    ["starts the totals of more questions than the limits", "u1", false, submit({ survey: "s5" })],
    ["starts the totals of more answers than the limits", "u1", false, submit({ survey: "s6" })],
  ];
}

/**
 * Whose data a visitor reaches: another pupil's user document by any query, anything signed
 * out, the server's developer flag, and collections the rules do not name.
 */
function reachCases(): AccessCase[] {
  const users = (db: DocumentDatabase) => db.collection("user");
  return [
    [
      "finds another user's document by its e-mail",
      "u1",
      false,
      (db) => users(db).where("email", "==", "u2@numeriq.test").get(),
    ],
    [
      "finds user documents by a list of userIds with its own",
      "u1",
      false,
      (db) => users(db).where("userId", "in", ["u1", "u2"]).get(),
    ],
    [
      "finds a user's document by its userId signed out",
      null,
      false,
      (db) => users(db).where("userId", "==", "u1").limit(1).get(),
    ],
    [
      "drops its own developer flag",
      "u1",
      false,
      (db) => db.doc("user/u1").update({ isDeveloper: FieldValue.delete() }),
    ],
    ["lists the profiles signed out", null, false, list("userPublicInfo")],
    [
      "renames a profile signed out",
      null,
      false,
      (db) => db.doc("userPublicInfo/u1").update({ username: "Ada" }),
    ],
    ["reads feedback signed out", null, false, get("feedback/f1")],
    ["lists feedback signed out", null, false, list("feedback")],
    [
      "sends feedback signed out in the name of no account",
      null,
      false,
      sendFeedback({ userReference: new DocumentReference("user/null", "AppUser") }),
    ],
    ["reads a survey answer signed out", null, false, get("surveys/s1/surveyResults/u2")],
    ["lists the survey answers signed out", null, false, list("surveys/s1/surveyResults")],
    [
      "answers a survey signed out",
      null,
      false,
      (db) => db.doc("surveys/s1/surveyResults/u1").set({ answers: ["a"] }),
    ],
    ["lists the survey totals signed out", null, false, list("surveys/s1/totalSurveyResults")],
    ["submits a survey with its totals signed out", null, false, submit()],
    ["reads an unknown collection signed out", null, false, get("secrets/x")],
    ["lists an unknown collection", "u1", false, list("secrets")],
    ["reads below an unknown collection", "u1", false, get("secrets/x/more/y")],
  ];
}

function surveyCases(): AccessCase[] {
  const ownResult = "surveys/s1/surveyResults/u1";
  return [
    ["submits a survey", "u1", true, submit()],
    ["submits the first answer of a survey", "u1", true, submit({ survey: "s2" })],
    ["submits a survey again, replacing its result", "u2", true, submit({ resultOf: "u2" })],
    [
      "stores its result alone",
      "u1",
      true,
      (db) =>
        db.doc(ownResult).set({ ...surveyResult("u1"), submittedAt: FieldValue.serverTimestamp() }),
    ],
    [
      "stores its result with a time of its own",
      "u1",
      false,
      (db) => db.doc(ownResult).set({ ...surveyResult("u1"), submittedAt: new Timestamp(1, 0) }),
    ],
    [
      "stores its result without a time",
      "u1",
      false,
      (db) => db.doc(ownResult).set(surveyResult("u1")),
    ],
    ["stores its result with an extra key", "u1", false, submit({ result: { extra: 1 } })],
    ["stores its result naming another pupil", "u1", false, submit({ result: { userId: "u2" } })],
    ["submits a survey for another pupil", "u1", false, submit({ resultOf: "u3" })],
    ["counts into the totals without a result", "u1", false, submit({ resultOf: null })],
    ["counts into the totals beside an earlier result", "u2", false, submit({ resultOf: null })],
    ["counts two submissions at once", "u1", false, submit({ count: 3 })],
    ["leaves the count as it was", "u1", false, submit({ count: 1 })],
    ["gives the totals an extra key", "u1", false, submit({ totals: { extra: 1 } })],
    [
      "gives the totals questions that are no list",
      "u1",
      false,
      submit({ totals: { questions: 1 } }),
    ],
    ["counts into totals under another id", "u1", false, submit({ totalsId: "other" })],
    ["reads its own survey result", "u2", true, get("surveys/s1/surveyResults/u2")],
    ["reads another pupil's survey result", "u1", false, get("surveys/s1/surveyResults/u2")],
    ["lists the survey results", "u1", false, list("surveys/s1/surveyResults")],
    [
      "deletes its own survey result",
      "u2",
      false,
      (db) => db.doc("surveys/s1/surveyResults/u2").delete(),
    ],
    [
      "writes below a survey result",
      "u1",
      false,
      (db) => db.doc("surveys/s1/surveyResults/u1/more/x").set({ a: 1 }),
    ],
    [
      "reads the survey totals",
      "u1",
      true,
      get("surveys/s1/totalSurveyResults/totalSurveyResults"),
    ],
    ["lists the survey totals", "u1", true, list("surveys/s1/totalSurveyResults")],
    [
      "reads the survey totals signed out",
      null,
      false,
      get("surveys/s1/totalSurveyResults/totalSurveyResults"),
    ],
    [
      "deletes the survey totals",
      "u1",
      false,
      (db) => db.doc("surveys/s1/totalSurveyResults/totalSurveyResults").delete(),
    ],
    [
      "reads below the survey totals",
      "u1",
      false,
      get("surveys/s1/totalSurveyResults/totalSurveyResults/x/y"),
    ],
  ];
}

export const ACCESS_CASES: readonly AccessCase[] = [
  // Published content: readable by everyone, written by nobody through the app.
  ...CONTENT.flatMap((path): AccessCase[] => [
    [`reads ${path} signed out`, null, true, get(path)],
    [`overwrites ${path}`, "u1", false, (db) => db.doc(path).set({ changed: true })],
    [`deletes ${path}`, "u1", false, (db) => db.doc(path).delete()],
  ]),
  [
    "lists a topic's questions signed out",
    null,
    true,
    (db) =>
      db.collection("questions").where("topic", "==", new DocumentReference("topics/t1")).get(),
  ],
  ["creates a question", "u1", false, (db) => db.collection("questions").add({ eloRating: 1 })],
  [
    "changes a question's rating",
    "u1",
    false,
    (db) => db.doc("questions/q1").update({ eloRating: 400 }),
  ],

  // The user document: the owner reads and updates it; the server creates it and keeps the
  // developer flag and the ratings.
  ["reads the own user document", "u1", true, get("user/u1")],
  ["reads the own user document before the server made it", "u3", true, get("user/u3")],
  ["reads a missing user document of another id", "u1", false, get("user/u3")],
  ["reads another user's document", "u1", false, get("user/u2")],
  ["reads the own user document signed out", null, false, get("user/u1")],
  [
    "finds the own user document by its userId",
    "u1",
    true,
    (db) => db.collection("user").where("userId", "==", "u1").limit(1).get(),
  ],
  [
    "finds another user's document by its userId",
    "u1",
    false,
    (db) => db.collection("user").where("userId", "==", "u2").limit(1).get(),
  ],
  ["lists all user documents", "u1", false, list("user")],
  ["saves the own user document as the app does", "u1", true, appSave("u1")],
  [
    "changes an own setting",
    "u1",
    true,
    (db) => db.doc("user/u1").update({ "settings.soundEnabled": true }),
  ],
  [
    "saves another user's document",
    "u1",
    false,
    (db) => db.doc("user/u2").update({ numberOfAppStarts: 5 }),
  ],
  [
    "hands the own user document to another account",
    "u1",
    false,
    (db) => db.doc("user/u1").update({ userId: "u2" }),
  ],
  [
    "makes itself a developer",
    "u1",
    false,
    (db) => db.doc("user/u1").update({ isDeveloper: true }),
  ],
  [
    "sets its own chapter rating",
    "u1",
    false,
    (db) => db.doc("user/u1").update({ "topicCompilationTopicId2elo.c1": 2000 }),
  ],
  [
    "drops its own chapter ratings",
    "u1",
    false,
    (db) => db.doc("user/u1").update({ topicCompilationTopicId2elo: FieldValue.delete() }),
  ],
  ["sets its own rating list", "u1", false, (db) => db.doc("user/u1").update({ eloVector: [9] })],
  [
    "overwrites the own user document without the server's fields",
    "u1",
    false,
    (db) => db.doc("user/u1").set({ userId: "u1", isDeveloper: false }),
  ],
  [
    "creates the own user document",
    "u3",
    false,
    (db) => db.doc("user/u3").set({ userId: "u3", isDeveloper: false }),
  ],
  [
    "creates a user document under another id",
    "u1",
    false,
    (db) => db.doc("user/other").set({ userId: "u1", isDeveloper: false }),
  ],
  ["deletes the own user document", "u1", true, (db) => db.doc("user/u1").delete()],
  ["deletes another user's document", "u1", false, (db) => db.doc("user/u2").delete()],

  // Below a user document: everything is its owner's.
  ["reads an own quiz", "u1", true, get("user/u1/quiz/q1")],
  [
    "lists the own quizzes newest first",
    "u1",
    true,
    (db) => db.collection("user/u1/quiz").orderBy("timestamps.createdAt", "desc").get(),
  ],
  ["stores a quiz", "u1", true, (db) => db.collection("user/u1/quiz").add(storedQuiz())],
  [
    "replaces the own question scores",
    "u1",
    true,
    (db) => db.doc("user/u1/questionScore/s1").set({ questionScores: { q1: 1 } }),
  ],
  [
    "stores a mini-game score",
    "u1",
    true,
    (db) => db.doc("user/u1/minigameScores/m1").set({ score: 1 }),
  ],
  ["reads another user's quiz", "u1", false, get("user/u2/quiz/q1")],
  ["lists another user's quizzes", "u1", false, list("user/u2/quiz")],
  [
    "stores a quiz below another user",
    "u1",
    false,
    (db) => db.collection("user/u2/quiz").add(storedQuiz()),
  ],
  [
    "changes another user's mini-game score",
    "u1",
    false,
    (db) => db.doc("user/u2/minigameScores/m1").update({ score: 9 }),
  ],
  ["lists the own quizzes signed out", null, false, list("user/u1/quiz")],

  // Stored quizzes: only the shape the app stores, since the rating rule rates them.
  ...quizCases(),

  // Public profiles: the server creates them; signed-in pupils read them, owners change them.
  ["reads another pupil's profile", "u1", true, get("userPublicInfo/u2")],
  ["lists the profiles", "u1", true, list("userPublicInfo")],
  ["reads a profile signed out", null, false, get("userPublicInfo/u1")],
  ["renames itself", "u1", true, (db) => db.doc("userPublicInfo/u1").update({ username: "Ada" })],
  ...userNameCases(),
  [
    "saves the own profile as a whole",
    "u1",
    true,
    (db) =>
      db.doc("userPublicInfo/u1").set({ ...profile("u1"), profilePicturePath: "avatar3.svg" }),
  ],
  [
    "sets its own league ratings",
    "u1",
    false,
    (db) => db.doc("userPublicInfo/u1").update({ "leagueEloRatings.gold": 3000 }),
  ],
  [
    "creates its own profile",
    "u3",
    false,
    (db) => db.doc("userPublicInfo/u3").set({ ...profile("u3") }),
  ],
  [
    "changes another pupil's profile",
    "u1",
    false,
    (db) => db.doc("userPublicInfo/u2").update({ username: "x" }),
  ],
  ["writes below a profile", "u1", false, (db) => db.doc("userPublicInfo/u1/more/x").set({ a: 1 })],

  // Surveys: an own result, created or replaced, counted into the totals in the same write.
  ...surveyCases(),
  ...surveyTotalsCases(),

  // Feedback: sent by signed-in pupils as themselves, to the makers' mailbox only, never read or
  // changed through the app.
  ...feedbackCases(),
  ["reads feedback", "u1", false, get("feedback/f1")],
  ["lists feedback", "u1", false, list("feedback")],
  [
    "changes feedback",
    "u2",
    false,
    (db) => db.doc("feedback/f1").set({ ...feedbackMailDocument("u2"), feedback: "neu" }),
  ],

  // Anything else is refused.
  ["reads an unknown collection", "u1", false, get("secrets/x")],
  ["writes an unknown collection", "u1", false, (db) => db.doc("secrets/x").set({ a: 1 })],

  ...reachCases(),

  // Feedback mails: only the app's template of the document's facts, and so many an hour.
  ...feedbackBodyCases(),
  ...feedbackCountCases(),
];

/** u1's mails whose body is not the app's template of the document's own facts. */
function feedbackBodyCases(): AccessCase[] {
  const body = (kind: "general" | "question", facts: Partial<FeedbackBodyFacts> = {}) =>
    (feedbackMailDocument("u1", kind, facts).message as StoredMap).html as string;
  const withBody = (
    html: string,
    kind: "general" | "question" = "general",
    facts: Partial<FeedbackBodyFacts> = {},
  ) =>
    sendFeedback({ message: { subject: FEEDBACK_SUBJECTS[kind], html } }, kind, undefined, facts);
  const script = "<script>alert(1)</script>";
  const phishing =
    '<p><a href="https://login.example">Passwort erneuern</a>' +
    '<img src="https://track.example/p.gif"></p>';
  return [
    [
      "sends a message with markup, escaped in the body",
      "u1",
      true,
      sendFeedback({}, "general", undefined, { feedback: `<b>fett</b> & "so" '${script}'` }),
    ],
    [
      "sends a message whose script stands in the body as markup",
      "u1",
      false,
      withBody(body("general").replace("super", script), "general", { feedback: script }),
    ],
    [
      "sends feedback with a link and a tracking picture added to the body",
      "u1",
      false,
      withBody(`${body("general")} ${phishing}`),
    ],
    [
      "sends feedback whose body says something else than its message",
      "u1",
      false,
      withBody(body("general", { feedback: "Gewinnspiel! Hier klicken" })),
    ],
    [
      "sends feedback whose body leaves out a paragraph",
      "u1",
      false,
      withBody(body("general").replace(/ <p>AppVersion: [^<]*<\/p>/, "")),
    ],
    [
      "sends feedback whose body carries markup in the e-mail address",
      "u1",
      false,
      withBody(body("general").replace("erwünscht an: ", "erwünscht an: <b>x</b>"), "general", {
        userEmailAddress: "<b>x</b>",
      }),
    ],
    [
      "sends question feedback whose body names other options",
      "u1",
      false,
      withBody(body("question", { feedbackOptions: ["questionTooHard"] }), "question"),
    ],
    [
      "sends question feedback whose body names another question",
      "u1",
      false,
      withBody(body("question", { questionReference: "q2" }), "question"),
    ],
    [
      "sends question feedback with markup in the body's question",
      "u1",
      false,
      withBody(body("question").replace("Frage: ", `Frage: ${script}`), "question"),
    ],
  ];
}

interface CountedMail {
  /** The feedback documents written, by id, with the counter in one batch. */
  ids: string[];
  usage: WriteMap;
  uid?: string;
}

function countedBatch({ ids, usage, uid = "u1" }: CountedMail): Attempt {
  return (db) => {
    const batch = db.batch();
    for (const id of ids) batch.set(db.doc(`feedback/${id}`), feedbackMailDocument(uid));
    batch.set(db.doc(`feedbackUsage/${uid}`), usage);
    return batch.commit();
  };
}

/** One account's feedback mails are counted, at most so many in a window of an hour. */
function feedbackCountCases(): AccessCase[] {
  const now = FieldValue.serverTimestamp();
  const firstOf = (id: string): WriteMap => ({
    windowStart: now,
    count: 1,
    feedbackId: id,
    sentAt: now,
  });
  const own = Timestamp.fromMillis(Date.UTC(2100, 0, 1));
  const send = (uid: string) => (db: DocumentDatabase) =>
    sendCountedFeedback(db, uid, feedbackMailDocument(uid));
  return [
    [
      "sends feedback without counting it",
      "u1",
      false,
      (db) => db.collection("feedback").add(feedbackMailDocument("u1")),
    ],
    [
      "sends two mails counted once",
      "u1",
      false,
      countedBatch({ ids: ["a", "b"], usage: firstOf("a") }),
    ],
    [
      "sends a mail counted as another one",
      "u1",
      false,
      countedBatch({ ids: ["a"], usage: firstOf("b") }),
    ],
    [
      "sends a mail counted on another pupil's counter",
      "u1",
      false,
      (db) => {
        const batch = db.batch();
        batch.set(db.doc("feedback/a"), feedbackMailDocument("u1"));
        batch.set(db.doc("feedbackUsage/u3"), firstOf("a"));
        return batch.commit();
      },
    ],
    [
      "counts two mails at once",
      "u1",
      false,
      countedBatch({ ids: ["a"], usage: { ...firstOf("a"), count: 2 } }),
    ],
    [
      "starts its window at a time of its own",
      "u1",
      false,
      countedBatch({ ids: ["a"], usage: { ...firstOf("a"), windowStart: own } }),
    ],
    [
      "counts a mail at a time of its own",
      "u1",
      false,
      countedBatch({ ids: ["a"], usage: { ...firstOf("a"), sentAt: own } }),
    ],
    [
      "sends a second mail in its window",
      "u1",
      true,
      async (db) => {
        await send("u1")(db);
        await send("u1")(db);
      },
    ],
    ["sends a mail when its window is full", "u2", false, send("u2")],
    [
      "counts one more mail into its full window",
      "u2",
      false,
      countedBatch({
        uid: "u2",
        ids: ["a"],
        usage: {
          windowStart: own,
          count: FEEDBACK_MAILS_PER_WINDOW + 1,
          feedbackId: "a",
          sentAt: now,
        },
      }),
    ],
    ["sends a mail after its full window is over", "u3", true, send("u3")],
    ["reads its own feedback counter", "u2", true, get("feedbackUsage/u2")],
    ["reads another pupil's feedback counter", "u1", false, get("feedbackUsage/u2")],
    ["lists the feedback counters", "u2", false, list("feedbackUsage")],
    [
      "starts its full window again without a mail",
      "u2",
      false,
      (db) => db.doc("feedbackUsage/u2").set(firstOf("none")),
    ],
    ["deletes its feedback counter", "u2", false, (db) => db.doc("feedbackUsage/u2").delete()],
    // The tutor's counter of calls is the server's alone.
    ["reads its tutor usage", "u1", false, get("tutorUsage/u1")],
    [
      "resets its tutor usage",
      "u1",
      false,
      (db) => db.doc("tutorUsage/u1").set({ windowStart: now, count: 0 }),
    ],
  ];
}

/** Whether the attempt went through; any failure other than a refusal is passed on. */
export async function isAllowedAttempt(attempt: Promise<unknown>): Promise<boolean> {
  try {
    await attempt;
    return true;
  } catch (error) {
    if (error instanceof PermissionDeniedError) return false;
    throw error;
  }
}
