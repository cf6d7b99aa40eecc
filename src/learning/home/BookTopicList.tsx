/*
 * Lays out a book's chapters as a responsive grid of buttons, one section per group. The grouping
 * comes from the model passed in, while the book comes from the parent and may still be null, in
 * which case shimmer blocks stand in. A click opens the details for that one chapter under the
 * book's slug. `ChapterTile` draws the inside of a button and leaves the progress counts to
 * `ChapterProgressPicture`.
 */
import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import type { TopicCompilation, TopicCompilationTopic } from "../../model";
import { LoadingArea, ShimmerBlock } from "../components/LoadingShimmer";
import { openTopicDetails } from "../components/openTopicDetails";
import { ChapterProgressPicture } from "./ChapterProgressPicture";
import type { HomeViewModel } from "./HomeViewModel";

/** One chapter: its picture in the progress ring and its title. */
export function ChapterTile({ chapter }: { chapter: TopicCompilationTopic }) {
  // `labelMedium` is spread into the title's style first, so the properties written after it win.
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ChapterProgressPicture chapters={[chapter]} size={130} />
      <Box sx={{ height: 8 }} />
      <Box
        data-testid="chapter-title"
        sx={{
          ...theme.typography.labelMedium,
          textAlign: "center",
          maxWidth: 160,
          // A long word at a large text size breaks (hyphenated where the browser can) rather
          // than being cut off at the side; a third line ends in an ellipsis.
          overflowWrap: "anywhere",
          hyphens: "auto",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {chapter.title}
      </Box>
    </Box>
  );
}

/**
 * As many columns of at least 140px as fit, sharing the leftover width. At the list's full 800px
 * that is five: 5 × 140 + 4 × 20 = 780, and each grows to 144px. The placeholder reuses this
 * object but overrides the columns with a fixed two.
 */
const grid = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fill, minmax(140px, 1fr))",
  columnGap: "20px",
  justifyItems: "center",
} as const;

/**
 * The 130px picture block matches the size of the real chapter pictures and the 200px cell matches
 * the tile height, which limits the jump when the book arrives.
 */
function Placeholder() {
  return (
    <LoadingArea>
      <Box sx={{ pt: "35px" }}>
        <ShimmerBlock width={180} height={24} />
        <Box sx={{ height: 20 }} />
        <Box sx={{ ...grid, gridTemplateColumns: "repeat(2, 1fr)" }}>
          {[0, 1, 2, 3].map((key) => (
            <Box key={key} sx={{ height: 200, display: "flex", flexDirection: "column", gap: 1 }}>
              <ShimmerBlock width={130} height={130} radius={18} />
              <ShimmerBlock width={110} height={16} />
            </Box>
          ))}
        </Box>
      </Box>
    </LoadingArea>
  );
}

/** The book's chapters group by group as tiles; a placeholder until the book is there. */
export function BookTopicList({
  model,
  book,
}: {
  /**
   * Narrowed to the one method used here, so a caller can pass a small stub instead of the whole
   * view model.
   */
  model: Pick<HomeViewModel, "chaptersByGroup">;
  book: TopicCompilation | null;
}) {
  const navigator = useOptionalAppNavigator();
  if (!book) return <Placeholder />;
  // A Map iterates in insertion order, so the sections appear in the order in which
  // `chaptersByGroup` added the groups.
  const groups = [...model.chaptersByGroup(book).entries()];
  return (
    <Box sx={{ maxWidth: 800, mx: "auto", pt: "20px" }} data-testid="book-topic-list">
      {groups.map(([group, chapters]) => (
        <Box key={group} component="section" data-group={group} sx={grid}>
          {chapters.map((chapter, index) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: a book may repeat a chapter id
              key={`${index}:${chapter.id ?? ""}`}
              data-testid="chapter-tile"
              data-chapter-id={chapter.id ?? ""}
              onClick={() =>
                openTopicDetails(navigator, book.slug, [chapter], "BookTopicList openChapter")
              }
              sx={{
                height: 200,
                width: "100%",
                maxWidth: 200,
                borderRadius: "16px",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <ChapterTile chapter={chapter} />
            </ButtonBase>
          ))}
        </Box>
      ))}
      <Box sx={{ height: 100 }} />
    </Box>
  );
}
