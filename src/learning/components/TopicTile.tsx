/*
 * Draws the chapters' picture as a small button and opens their details on a click. The caller
 * supplies only a book id, so the click first asks BookTilesViewModel for the slug and then hands
 * over to openTopicDetails. A null id leaves the button disabled.
 */
import { ButtonBase } from "@mui/material";
import { useMemo } from "react";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { appColors } from "../../app/theme/appColors";
import { picturesOf } from "../../controls/chapterPicture";
import type { TopicCompilationTopic } from "../../model";
import { locator } from "../../platform/base/locator";
import { BookTilesViewModel } from "./BookTilesViewModel";
import { openTopicDetails } from "./openTopicDetails";

/** A small white tile with the chapters' picture; opens their details when the book is known. */
export function TopicTile({
  chapters,
  bookId,
  size,
}: {
  chapters: readonly TopicCompilationTopic[];
  bookId: string | null;
  size: number;
}) {
  const model = useMemo(() => locator.get(BookTilesViewModel), []);
  const navigator = useOptionalAppNavigator();
  // The handler doubles as the enabled flag: undefined here means disabled below.
  const open =
    bookId === null
      ? undefined
      : () => {
          // The slug is fetched on the click, not while rendering, so a list of tiles causes no
          // lookups by being shown.
          model.slugOfCompilation(bookId).then(
            (slug) => openTopicDetails(navigator, slug, chapters, "TopicTile open"),
            // A book that cannot be read opens nothing.
            () => undefined,
          );
        };
  // Two chapters titled A and B are announced as "A, B", since the picture alone has no readable
  // name.
  const title = chapters.map((chapter) => chapter.title).join(", ");
  return (
    <ButtonBase
      data-testid="topic-tile"
      data-chapter-ids={chapters.map((chapter) => chapter.id ?? "").join(",")}
      aria-label={title}
      disabled={!open}
      onClick={open}
      sx={{
        width: size,
        height: size,
        flex: "none",
        p: "3px",
        borderRadius: "10px",
        backgroundColor: appColors.white,
        overflow: "hidden",
        "& img": { maxWidth: "100%", maxHeight: "100%" },
      }}
    >
      {picturesOf(chapters, (size - 6) / 1.5)}
    </ButtonBase>
  );
}
