// The documents a new account starts with, for both backends' server side. Imports nothing, so
// the hosted backend's functions build it in as it is; each side passes its own timestamp value.

/** The collections under a user document; an account's deletion empties them. */
export const USER_SUBCOLLECTIONS = ["quiz", "questionScore", "minigameQuizzes", "minigameScores"];

export interface NewAccount {
  readonly uid: string;
  readonly email?: string | null;
}

/** The user document a new account starts with (document id = uid), created at `at`. */
export function userDocumentDefaults<Time>(account: NewAccount, at: Time, isDeveloper = false) {
  return {
    userId: account.uid,
    email: account.email ?? null,
    topicCompilationTopicId2elo: null,
    eloVector: null,
    settings: {
      soundEnabled: false,
      singleChoiceConfirmationEnabled: null,
      favoriteBook: null,
      schoolLevel: null,
      minigameLevel: null,
    },
    developerSettings: null,
    timestamps: { createdAt: at, updatedAt: at },
    isDeveloper,
    daysPracticedInARow: 0,
    availableTopicCompilations: [],
    recentlyPlayedTopics: [],
    specialMinigames: [],
    numberOfAppStarts: 0,
    appVersionInfo: {},
  };
}

/** The public profile a new account starts with (document id = uid). */
export function publicInfoDefaults(account: NewAccount) {
  return {
    userId: account.uid,
    username: "",
    profilePicturePath: "avatar0.svg",
    // A live account's profile; the reader's default "deleted" is for profiles without the key.
    isDeleted: false,
    achievements: [],
    competitionLeague: null,
    topicLeagues: null,
    currentTopicRanking: null,
    leagueEloRatings: null,
    preferredLanguage: null,
    latestLeagueRank: null,
  };
}

/**
 * The server's per-account counts (feedback mails, tutor calls), removed with the account. The
 * names are those of feedbackUsage.ts and tutorLimits.ts, repeated so that the server's code
 * needs neither.
 */
export const ACCOUNT_COUNTER_COLLECTIONS = ["feedbackUsage", "tutorUsage"] as const;
