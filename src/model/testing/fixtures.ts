// Small stored maps of every model, in the exact form (keys and order) their writers produce.
import { DocumentReference } from "../../platform/backend/DocumentReference";
import type { StoredMap } from "../../platform/backend/StoredValue";
import { Timestamp } from "../../platform/backend/Timestamp";

/**
 * One shared object: maps that carry this instant hold the same Timestamp, while the maps around
 * it are built anew on each call.
 */
export const created = new Timestamp(1_700_000_000, 0);
/**
 * Differs from created in both arguments, so mixing up the two instants, or dropping the second
 * argument, changes the value.
 */
export const updated = new Timestamp(1_700_000_500, 250);

/**
 * Builds a new object per call, so two references to one path are not identical under ===; compare
 * them by content.
 */
export const ref = (path: string, typeName: string) => new DocumentReference(path, typeName);

/**
 * The record that has not been updated yet: updatedAt is present as null, as ModelSchema.write
 * leaves an empty field. The user map fills both instants instead.
 */
export const timestampsMap = (): StoredMap => ({ createdAt: created, updatedAt: null });

/**
 * The translations hold no entry for the default language, so ensureDefaultTranslation, given a
 * model with these values, would add one under "de-AT".
 */
export const topicMap = (): StoredMap => ({
  defaultLanguage: "de-AT",
  name: "Brüche",
  isHidden: false,
  isDeleted: false,
  questions: [ref("questions/q1", "Question"), ref("questions/q2", "Question")],
  picture: null,
  timestamps: timestampsMap(),
  medal: 2,
  translations: { "en-US": { name: "Fractions" } },
});

/**
 * The counts nest by language and then by league; read through nested mapOf kinds, a bad gold
 * count would be reported at "questionCounts.de-AT.gold". The id "c1" is the key that the user,
 * public info and quiz maps refer to.
 */
export const chapterMap = (): StoredMap => ({
  id: "c1",
  defaultLanguage: "de-AT",
  questionCounts: { "de-AT": { bronze: 4, gold: 12 } },
  title: "Bruchrechnen",
  listingPrefix: "1.",
  groupId: "g1",
  group: "Zahlen",
  picture: "chapter/fractions.svg",
  topicReferences: [ref("topics/t1", "Topic")],
  translations: { "en-US": { title: "Fractions", group: "Numbers" } },
});

/**
 * Here topics embeds whole chapter maps, not references, so a change to chapterMap changes this
 * map too.
 */
export const bookMap = (): StoredMap => ({
  defaultLanguage: "de-AT",
  title: "Mathematik 1",
  book: "Das Mathebuch 1",
  level: 1,
  slug: "mathe1",
  picture: null,
  topics: [chapterMap()],
  minimumRequiredBuildNumber: null,
  translations: { "en-US": { title: "Mathematics 1" } },
});

/**
 * The literal fixes the key order, with isCorrect before text.
 */
export const answerMap = (isCorrect: boolean, text: string): StoredMap => ({ isCorrect, text });

/**
 * Backslashes are doubled so that the string itself holds single ones for the formulas. The first
 * answer is the right one: 1/2 + 1/4 = 3/4. The second, 2/6, is what adding numerators and
 * denominators separately gives.
 */
export const contentMap = (): StoredMap => ({
  text: "Was ist $\\frac{1}{2}+\\frac{1}{4}$?",
  answers: [answerMap(true, "$\\frac{3}{4}$"), answerMap(false, "$\\frac{2}{6}$")],
  explanation: null,
});

/**
 * The rating equals the last entry of eloVector, 1012.5. A false isDeleted sits beside a null
 * isHidden, so a reader that turns null into false would not give this map back when written.
 */
export const questionMap = (): StoredMap => ({
  type: "singleChoice",
  eloRating: 1012.5,
  eloVector: [1000, 1012.5],
  isDeleted: false,
  isHidden: null,
  topics: [ref("topics/t1", "Topic")],
  questionContent: null,
  translatedContent: { "de-AT": contentMap() },
});

/**
 * Two fields are null where false or an empty list might be expected, and that difference has to
 * survive a round trip. The key ordinalValue comes after translations, so keep it last when adding
 * keys.
 */
export const achievementMap = (): StoredMap => ({
  defaultLanguage: "de-AT",
  title: "Nachteule",
  description: "Nach Mitternacht geübt",
  picturePath: "night_owl.svg",
  isDisabled: false,
  achievementType: "nightOwl",
  minimumRequiredBuildNumber: 12,
  isAchieved: null,
  recentlyPracticedTopics: null,
  translations: { "en-US": { title: "Night owl", description: "Practised after midnight" } },
  ordinalValue: 3.5,
});

/**
 * 2^3 is 8, so the equation shown is wrong and isCorrect is false: the flag tells whether the
 * statement holds, not whether a pupil answered well. The same map serves as the minigame's
 * question and as the bool variant.
 */
export const boolQuestionMap = (): StoredMap => ({
  text: "$2^3 = 6$",
  isCorrect: false,
  isDeleted: false,
  runtimeType: "bool",
});

/**
 * The build number 0 is a real value while level is null, so code that tests for falsy values
 * instead of null would confuse the two.
 */
export const minigameMap = (): StoredMap => ({
  defaultLanguage: "de-AT",
  name: "Korrigier es",
  description: "<p>Stimmt das?</p>",
  availableTime: 60,
  level: null,
  isHidden: false,
  isDeleted: false,
  isSpecial: false,
  questions: [boolQuestionMap()],
  slug: "correct-it",
  picture: "minigame/correct-it.svg",
  timestamps: timestampsMap(),
  minimumRequiredBuildNumber: 0,
  translations: { "en-US": { name: "Correct it", description: "<p>Is it right?</p>" } },
});

/** One stored map of every question variant, keys in writer order. */
export const variantMaps = (): Record<string, StoredMap> => ({
  standard: {
    defaultLanguage: "de-AT",
    text: "3 + 4",
    answer: "7",
    isDeleted: false,
    occurrence: 2,
    translations: { "en-US": { text: "3 plus 4", answer: "seven", runtimeType: "standard" } },
    runtimeType: "standard",
  },
  bool: boolQuestionMap(),
  number: {
    text: "\\frac{1}{4}",
    answer: 0.25,
    isDeleted: false,
    difficulty: 3,
    occurrence: null,
    hint: null,
    runtimeType: "number",
  },
  draw: {
    text: "y = 2x + 1",
    answer: "2*x+1",
    isDeleted: false,
    numberOfLinesForSolution: 1,
    difficulty: 2,
    runtimeType: "draw",
  },
  subAnswer: {
    defaultLanguage: "de-AT",
    text: "Zerlege 12",
    answer: "2·2·3",
    subAnswer: "3",
    isDeleted: false,
    translations: null,
    runtimeType: "subAnswer",
  },
  range: {
    minAllowedValue: 1,
    maxAllowedValue: 20,
    operation: "+",
    isDeleted: false,
    runtimeType: "range",
  },
  singleChoice: {
    defaultLanguage: "de-AT",
    isDeleted: false,
    text: "Welche Zahl ist prim?",
    explanation: "7 hat nur zwei Teiler.",
    answers: ["7", "8", "9"],
    translations: {
      "en-US": {
        text: "Which number is prime?",
        explanation: "7 has only two divisors.",
        answers: ["seven", null, "nine"],
        runtimeType: "singleChoice",
      },
    },
    runtimeType: "singleChoice",
  },
  multipleChoice: {
    isDeleted: false,
    text: "Welche Zahlen sind gerade?",
    answers: [answerMap(true, "2"), answerMap(false, "3")],
    runtimeType: "multipleChoice",
  },
  symmetry: {
    isDeleted: false,
    svgPath: "M0 0 L10 10",
    symmetryAxis: "x",
    runtimeType: "symmetry",
  },
  equation: { isDeleted: false, term1: ["2x", "+3"], term2: ["7"], x: 2, runtimeType: "equation" },
  percentageTwo: {
    text: "20 % von 50",
    p: 20,
    G: 50,
    A: 10,
    searched: "A",
    isDeleted: false,
    runtimeType: "percentageTwo",
  },
  termsAndBinomials: {
    matchValue: "a",
    simplifiedForm: "(a+b)^2",
    expandedForm: "a^2+2ab+b^2",
    termPairRule: "first",
    runtimeType: "termsAndBinomials",
  },
  linearFunction: { k: "2", d: "-1", difficulty: 1, runtimeType: "linearFunction" },
  formula: {
    formula: "2\\pi r",
    figure: "circle",
    picture: "circle.svg",
    formulaType: "circumference",
    runtimeType: "formula",
  },
});

/**
 * The buildNumber is the text "140", not a number, so the text kind accepts it and the integer
 * kind would refuse it. One book is referenced twice through separate ref calls, giving two
 * distinct objects. In appVersionInfo just one platform has an entry; the others are absent, not
 * null.
 */
export const appUserMap = (): StoredMap => ({
  userId: "auth-1",
  email: "pupil@example.org",
  topicCompilationTopicId2elo: { c1: 1010.5 },
  eloVector: [1000.5],
  settings: {
    soundEnabled: true,
    singleChoiceConfirmationEnabled: null,
    favoriteBook: ref("topicCompilations/numeriqkora", "TopicCompilation"),
    schoolLevel: 5,
    minigameLevel: null,
  },
  developerSettings: { showAllQuestions: false, showQuestionId: true, showTopicId: false },
  timestamps: { createdAt: created, updatedAt: updated },
  isDeveloper: false,
  daysPracticedInARow: 3,
  availableTopicCompilations: [ref("topicCompilations/numeriqkora", "TopicCompilation")],
  recentlyPlayedTopics: ["c1", "c2"],
  specialMinigames: null,
  numberOfAppStarts: 7,
  appVersionInfo: {
    android: { version: "1.4.0", buildNumber: "140", lastSeen: updated, language: "de-AT" },
  },
});

/**
 * Shares the userId "auth-1" with appUserMap, so both describe one user. The ranking lists c2
 * before c1, which makes an accidental sort visible.
 */
export const publicInfoMap = (): StoredMap => ({
  userId: "auth-1",
  username: "Mia",
  profilePicturePath: "avatar3.svg",
  isDeleted: false,
  achievements: [ref("achievement/a1", "Achievement")],
  competitionLeague: "silver",
  topicLeagues: { c1: "gold" },
  currentTopicRanking: ["c2", "c1"],
  leagueEloRatings: { gold: 1200.5 },
  preferredLanguage: "de-AT",
  latestLeagueRank: { bronze: 4 },
});

/**
 * Points at questions/q1, the first question that topicMap lists.
 */
export const statisticMap = (): StoredMap => ({
  eloQuestion: 1000.5,
  playedAt: created,
  question: ref("questions/q1", "Question"),
  wasAnsweredCorrectly: true,
});

/**
 * The chapter inside id2topicCompilationTopic has just three keys, fewer than chapterMap. Kept as
 * it is by anyValue, it comes back with those three; a field table would add its other stored keys
 * as null.
 */
export const quizMap = (): StoredMap => ({
  score: 5,
  statistics: [statisticMap()],
  topicCompilationId: null,
  topicCompilationTopic: null,
  id2topicCompilationTopic: { c1: { id: "c1", title: "Bruchrechnen", questionCounts: null } },
  timestamps: timestampsMap(),
  languageTag: "de-AT",
  wasTrainingQuiz: false,
});

/**
 * The 0 for q2 is a recorded score, which differs from having no entry for that question.
 */
export const questionScoreMap = (): StoredMap => ({ questionScores: { q1: 2, q2: 0 } });

/**
 * The score is fractional, so a reader using the integer kind would refuse 7.5. The runtimeType
 * key comes last, as in the question variants.
 */
export const standardScoreMap = (): StoredMap => ({
  score: 7.5,
  questionCount: 9,
  runtimeType: "standard",
});

/**
 * Within the scores, and within the counts, each operation has its own number, so swapping two
 * operations changes the map. The scores add up to 6.5 over 4 + 3 + 2 + 1 = 10 questions.
 */
export const mentalArithmeticScoreMap = (): StoredMap => ({
  scoreAdd: 3,
  scoreSubtract: 2,
  scoreMultiply: 1,
  scoreDivide: 0.5,
  questionCountAdd: 4,
  questionCountSubtract: 3,
  questionCountMultiply: 2,
  questionCountDivide: 1,
  runtimeType: "mentalArithmetic",
});

/**
 * The question repeats the wrong equation of boolQuestionMap, so the answer "false", held as text,
 * is right and wasCorrect is true. That one entry accounts for numberOfCorrectQuestions being 1;
 * change them together.
 */
export const minigameQuizMap = (): StoredMap => ({
  score: standardScoreMap(),
  minigame: ref("minigames/m1", "Minigame"),
  questions: [{ question: "$2^3 = 6$", answer: "false", wasCorrect: true }],
  numberOfCorrectQuestions: 1,
  timestamps: timestampsMap(),
});
