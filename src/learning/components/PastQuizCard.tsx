import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { AppLocale } from "../../app/localization/AppLocale";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { formatDateTime } from "../../app/localization/formatDateTime";
import { pictureOf } from "../../controls/chapterPicture";
import type { Quiz, TopicCompilation, TopicCompilationTopic } from "../../model";
import { CoinPicture } from "./CoinPicture";
import { coinTexts } from "./coinTexts";

/** One chapter: its title; several: the first one's group; none: nothing. */
export function pastQuizTitle(chapters: readonly TopicCompilationTopic[]): string {
  if (chapters.length === 0) return "";
  if (chapters.length === 1) return chapters[0]?.title ?? "";
  return chapters[0]?.group ?? "";
}

export interface PastQuizCardProps {
  quiz: Quiz;
  book: TopicCompilation | null;
  chapters: readonly TopicCompilationTopic[];
  /** Opens the chapters' details; called only when the book and chapters are known. */
  onOpen?: (book: TopicCompilation, chapters: readonly TopicCompilationTopic[]) => void;
  locale?: AppLocale | string;
}

/** One played quiz of the history: its chapter picture, title, date and result. */
export function PastQuizCard({ quiz, book, chapters, onOpen, locale }: PastQuizCardProps) {
  const theme = useTheme();
  const texts = useTexts(coinTexts);
  const localizations = useAppLocalizations();
  const created = quiz.timestamps?.createdAt?.toDate() ?? null;
  const correct = quiz.statistics.filter((s) => s.wasAnsweredCorrectly).length;
  const tag = locale ?? localizations.localeName;
  const first = chapters[0];
  const content = (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%", textAlign: "start" }}>
      {first ? (
        <Box
          sx={{
            width: 55,
            height: 55,
            flex: "none",
            borderRadius: "10px",
            backgroundColor: theme.palette.app.white,
            p: "3px",
          }}
        >
          {pictureOf(first, 49)}
        </Box>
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
      <Box sx={{ width: 20, flex: "none" }} />
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, ...theme.typography.bodyMedium }}>
        <Box sx={{ width: 200, fontWeight: 600 }}>{pastQuizTitle(chapters)}</Box>
        <Box sx={{ width: 200 }}>{created ? formatDateTime(tag, created) : ""}</Box>
        <Box sx={{ width: 200, display: "flex", alignItems: "center", gap: "5px" }}>
          <CoinPicture size={15} />
          <span>{`${correct} ${texts.ofCorrect(quiz.statistics.length)}`}</span>
        </Box>
      </Box>
    </Box>
  );
  if (chapters.length === 0) return <Box data-testid="past-quiz">{content}</Box>;
  return (
    <ButtonBase
      data-testid="past-quiz"
      onClick={() => book && onOpen?.(book, chapters)}
      sx={{ width: "100%", justifyContent: "flex-start", borderRadius: "10px" }}
    >
      {content}
    </ButtonBase>
  );
}
