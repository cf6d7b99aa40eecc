/**
 * Fields that only the server writes: the ratings and the developer flag of the user document
 * (a pupil must neither set their own level nor open the developer views), and the league
 * ratings of the public profile. The app reads them but never sends them back, or a save from
 * an older copy would undo the server's change; the access rules refuse app changes to them.
 */
export const SERVER_OWNED_USER_FIELDS: readonly string[] = [
  "isDeveloper",
  "topicCompilationTopicId2elo",
  "eloVector",
];

export const SERVER_OWNED_PROFILE_FIELDS: readonly string[] = ["leagueEloRatings"];
