/*
 * Shows a user's avatar, name, e-mail address, learning counts and played quizzes. The page loads
 * the quiz list and the learned count side by side; when the list arrives, each entry shown asks
 * the history for its own book and chapter ids by position. Pulsing placeholders stand where
 * quizzes are still awaited, and answers that come after a component has gone are ignored.
 * `ProfileScreen` fetches the view models, while `ProfileView` gets what it needs as props.
 */
import Edit from "@mui/icons-material/Edit";
import Star from "@mui/icons-material/Star";
import { Box, Button, Divider } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import type { ValueNotifier } from "../../app/ValueNotifier";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { CoinCounter, QuizTotalsSource } from "../../controls/CoinCounter";
import { PillBadge } from "../../controls/PillBadge";
import { SkeletonRow } from "../../controls/SkeletonRow";
import { UserAvatar } from "../../controls/UserAvatar";
import { PastQuizCard } from "../../learning/components/PastQuizCard";
import { QuizHistoryViewModel } from "../../learning/components/QuizHistoryViewModel";
import type { Quiz, TopicCompilation, TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { settingsTexts } from "../settingsTexts";

/** What the page reads of the history view model. */
export type QuizHistory = Pick<
  QuizHistoryViewModel,
  | "publicInfo"
  | "currentUser"
  | "loadQuizzes"
  | "learnedQuestionCount"
  | "compilationOfQuiz"
  | "chapterIdsOfQuiz"
>;

/** The history shows at most this many quizzes. */
export const historyLimit = 100;

/** For each id in order the first chapter of the book with it; nothing without a book. */
export function chaptersOfQuiz(
  book: TopicCompilation | null,
  ids: readonly string[],
): TopicCompilationTopic[] {
  if (!book) return [];
  return ids.flatMap((id) => {
    // An id the book does not contain is dropped. With chapters c1 and c2 in the book, the ids c2,
    // c9, c1 give c2 and then c1.
    const chapter = book.topics.find((topic) => topic.id === id);
    return chapter ? [chapter] : [];
  });
}

/** Long texts without spaces wrap anywhere and end with an ellipsis after `lines` lines. */
function clampedLines(lines: number) {
  // The clamp depends on `-webkit-box`, the vertical orientation and the hidden overflow together;
  // take one away and the text is no longer cut properly. `as const` keeps the values as literal
  // types, which the `sx` prop expects.
  return {
    maxWidth: "100%",
    overflowWrap: "anywhere",
    textAlign: "center",
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
  } as const;
}

/**
 * One way takes a second where it is used, and `alternate` then plays it backwards, so the opacity
 * returns smoothly instead of jumping from 0.4 to 1.
 */
const shimmer = keyframes`from { opacity: 1; } to { opacity: 0.4; }`;

function Shimmer({ rows }: { rows: number }) {
  return (
    <Box aria-busy="true" sx={{ display: "flex", flexDirection: "column", gap: "15px" }}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Box key={i} sx={{ animation: `${shimmer} 1s ease-in-out infinite alternate` }}>
          <SkeletonRow />
        </Box>
      ))}
    </Box>
  );
}

/**
 * One played quiz, with its book and chapters looked up separately, so a slow lookup does not hold
 * up the other entries. `index` must be the quiz's place in the list from `loadQuizzes`, as the
 * history finds the quiz by it. The page cuts that list at its end alone, so positions still match
 * after the limit.
 */
function HistoryEntry({
  history,
  quiz,
  index,
}: {
  history: QuizHistory;
  quiz: Quiz;
  index: number;
}) {
  const theme = useTheme();
  // Null means still waiting. A finished lookup can also hold a null book, for a quiz played
  // without one, and then has no chapters.
  const [entry, setEntry] = useState<
    { book: TopicCompilation | null; chapters: TopicCompilationTopic[] } | "failed" | null
  >(null);
  useEffect(() => {
    // Keeps a late answer for an earlier index or history from overwriting the entry now shown.
    let live = true;
    // Both answers are awaited together, because the chapters can be picked only once the book and
    // the ids are known.
    Promise.all([history.compilationOfQuiz(index), history.chapterIdsOfQuiz(index)]).then(
      ([book, ids]) => live && setEntry({ book, chapters: chaptersOfQuiz(book, ids) }),
      () => live && setEntry("failed"),
    );
    return () => {
      live = false;
    };
  }, [history, index]);
  if (entry === null || entry === "failed") return <Shimmer rows={1} />;
  return (
    <Box>
      <PastQuizCard quiz={quiz} book={entry.book} chapters={entry.chapters} />
      <Box sx={{ height: 15 }} />
      <Divider sx={{ borderColor: theme.palette.secondary.main }} />
    </Box>
  );
}

export interface ProfileViewProps {
  history: QuizHistory;
  totals: QuizTotalsSource;
  /**
   * Optional; when given, a change of its value redraws the page's avatar.
   */
  avatarFile?: ValueNotifier<string>;
}

/** The pupil's avatar, name, counts and played quizzes. */
export function ProfileView({ history, totals, avatarFile }: ProfileViewProps) {
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  // Can be missing, in which case the edit button does nothing.
  const navigator = useOptionalAppNavigator();
  const avatar = useNotifier(avatarFile)?.value;
  // Null until the list has arrived, so the page can tell loading, which shows placeholders, from
  // an empty history, which shows a text.
  const [quizzes, setQuizzes] = useState<Quiz[] | null>(null);
  // Null hides the count's row altogether, whereas a count of 0 is shown.
  const [learned, setLearned] = useState<number | null>(null);
  // The two requests run independently: a failed one is swallowed and the other still fills its
  // part.
  useEffect(() => {
    let live = true;
    history.loadQuizzes().then(
      (list) => live && setQuizzes(list),
      () => undefined,
    );
    history.learnedQuestionCount().then(
      (count) => live && setLearned(count),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [history]);

  const star = <Star sx={{ color: theme.palette.app.yellow, fontSize: 20 }} />;
  // Null or empty leaves out the address line below.
  const email = history.currentUser.email;
  return (
    // At least the screen's height, so the history band fills what the header leaves.
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      <BackTitleBar title={texts.profile} />
      <Box
        component="main"
        sx={{
          backgroundColor: theme.palette.background.paper,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 2,
        }}
      >
        <Box sx={{ alignSelf: "flex-end" }}>
          <Button
            onClick={() =>
              navigator && fireAndForget(navigator.push("editProfile"), "Profile.editProfile")
            }
            startIcon={<Edit sx={{ fontSize: 15, color: theme.palette.secondary.main }} />}
            sx={{ textTransform: "none", color: theme.palette.app.text }}
          >
            {texts.editProfile}
          </Button>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {star}
          <Box sx={{ width: 70, height: 70, p: "2px" }}>
            <UserAvatar file={avatar} size={70} alt={texts.profile} />
          </Box>
          {star}
        </Box>
        <Box sx={{ height: 15 }} />
        <Box
          data-testid="profile-name"
          title={history.publicInfo.username}
          sx={{ ...theme.typography.titleLarge, ...clampedLines(2) }}
        >
          {history.publicInfo.username}
        </Box>
        {email && (
          <Box title={email} sx={{ ...theme.typography.bodyMedium, ...clampedLines(2) }}>
            {email}
          </Box>
        )}
        <Box sx={{ height: 20 }} />
        {learned !== null && (
          <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
            <PillBadge value={learned} width={40} height={40} />
            <Box sx={theme.typography.bodyMedium}>{`${texts.perfected} + ${texts.practiced}`}</Box>
          </Box>
        )}
        <Box sx={{ height: 15 }} />
        <CoinCounter source={totals} size={30} showTotal />
        <Box sx={{ height: 30 }} />
      </Box>
      <Box
        data-testid="history-band"
        sx={{ flex: 1, backgroundColor: theme.palette.app.peach, px: "30px" }}
      >
        <Box sx={{ maxWidth: 800, mx: "auto", pt: "30px", pb: "30px" }}>
          <Box component="h2" sx={{ ...theme.typography.titleLarge, m: 0, mb: "25px" }}>
            {texts.history}
          </Box>
          {quizzes === null && <Shimmer rows={3} />}
          {quizzes !== null && quizzes.length === 0 && (
            <Box sx={{ p: "25px", ...theme.typography.bodyLarge }}>{texts.noQuizYet}</Box>
          )}
          {quizzes !== null && quizzes.length > 0 && (
            <Box
              component="ul"
              sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gap: "15px" }}
            >
              {quizzes.slice(0, historyLimit).map((quiz, index) => (
                <Box component="li" key={quiz.id ?? index}>
                  <HistoryEntry history={history} quiz={quiz} index={index} />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

export function ProfileScreen() {
  // The empty dependency list keeps the same models across redraws; a new history each time would
  // make the effects above load everything again.
  const history = useMemo(() => locator.get(QuizHistoryViewModel), []);
  const totals = useMemo(() => locator.get(QuizTotalsSource), []);
  const avatar = useMemo(() => locator.get(AvatarViewModel), []);
  return <ProfileView history={history} totals={totals} avatarFile={avatar.avatarFile} />;
}
