/*
 * Renders a row for one played quiz and picks between two layouts by whether chapters were handed
 * in. With chapters, a tile and a button stand side by side and both lead to openTopicDetails: the
 * button with the book's slug at hand, the tile by looking the slug up from the book id. Without
 * chapters, a blank white square takes the tile's place and the same text fields stand there
 * unclickable. The title comes from pastQuizTitle, the result from the quiz's own statistics.
 */
import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { AppLocale } from "../../app/localization/AppLocale";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { formatDateTime } from "../../app/localization/formatDateTime";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { CoinPicture } from "../../controls/CoinPicture";
import { coinTexts } from "../../controls/coinTexts";
import type { Quiz, TopicCompilation, TopicCompilationTopic } from "../../model";
import { openTopicDetails } from "./openTopicDetails";
import { TopicTile } from "./TopicTile";

/** One chapter: its title; several: the first one's group; none: nothing. */
export function pastQuizTitle(chapters: readonly TopicCompilationTopic[]): string {
  if (chapters.length === 0) return "";
  // A missing title or group also ends as an empty string; the card then gives its button no
  // aria-label instead of an empty one.
  if (chapters.length === 1) return chapters[0]?.title ?? "";
  return chapters[0]?.group ?? "";
}

export interface PastQuizCardProps {
  quiz: Quiz;
  /**
   * With null the chapters are still shown, but neither the card's button nor the tile can be
   * pressed.
   */
  book: TopicCompilation | null;
  chapters: readonly TopicCompilationTopic[];
  locale?: AppLocale | string;
}

/**
 * One played quiz of the history: its chapter tile, title, date and result. With chapters the
 * card opens their details; the tile sits beside the card's button, as buttons cannot nest.
 */
export function PastQuizCard({ quiz, book, chapters, locale }: PastQuizCardProps) {
  const theme = useTheme();
  const texts = useTexts(coinTexts);
  const localizations = useAppLocalizations();
  const navigator = useOptionalAppNavigator();
  // A quiz without a creation time gives null here, and its date column stays blank while keeping
  // its width.
  const created = quiz.timestamps?.createdAt?.toDate() ?? null;
  // Statistics of true, false, true give 2 here, and the total passed to the text is 3.
  const correct = quiz.statistics.filter((s) => s.wasAnsweredCorrectly).length;
  const tag = locale ?? localizations.localeName;
  const title = pastQuizTitle(chapters);
  // Built once, ahead of the layout choice, because the same element goes either straight into the
  // row or inside the button.
  const fields = (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: 1,
        pl: "20px",
        textAlign: "start",
        ...theme.typography.bodyMedium,
      }}
    >
      <Box sx={{ width: 200, fontWeight: 600 }}>{title}</Box>
      <Box sx={{ width: 200 }}>{created ? formatDateTime(tag, created) : ""}</Box>
      <Box sx={{ width: 200, display: "flex", alignItems: "center", gap: "5px" }}>
        <CoinPicture size={15} />
        <span>{`${correct} ${texts.ofCorrect(quiz.statistics.length)}`}</span>
      </Box>
    </Box>
  );
  return (
    <Box data-testid="past-quiz" sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      {chapters.length > 0 ? (
        <TopicTile chapters={chapters} bookId={book?.id ?? null} size={55} />
      ) : (
        <Box
          sx={{
            width: 70,
            height: 70,
            m: "8px",
            flex: "none",
            backgroundColor: theme.palette.app.white,
          }}
        />
      )}
      {chapters.length === 0 ? (
        fields
      ) : (
        <ButtonBase
          aria-label={title || undefined}
          disabled={!book}
          onClick={() =>
            book && openTopicDetails(navigator, book.slug, chapters, "PastQuizCard open")
          }
          sx={{
            flex: 1,
            alignSelf: "stretch",
            justifyContent: "flex-start",
            borderRadius: "10px",
            color: "inherit",
          }}
        >
          {fields}
        </ButtonBase>
      )}
    </Box>
  );
}
