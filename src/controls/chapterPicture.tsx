import { Box } from "@mui/material";
import type { ReactElement } from "react";

/** What a chapter needs to be pictured: its picture's file name under "assets/images/", or none. */
export interface PicturedChapter {
  readonly id?: string | null;
  readonly picture?: string | null;
}

export const logoAsset = "assets/images/logo.svg";

const assetUrl = (path: string) => `${import.meta.env.BASE_URL ?? "/"}${path}`;

/** One chapter's picture; the app logo for a chapter without one. */
export function pictureOf(chapter: PicturedChapter, size: number): ReactElement {
  const picture = chapter.picture;
  if (!picture) {
    return <Box component="img" src={assetUrl(logoAsset)} alt="" sx={square(1.2 * size)} />;
  }
  const src = assetUrl(`assets/images/${picture}`);
  // Only the exact lower-case ending marks a vector picture.
  if (picture.endsWith(".svg")) {
    return <Box component="img" src={src} alt="" sx={square(1.5 * size)} />;
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      data-raster=""
      sx={{ ...square(1.5 * size), borderRadius: `${size}px`, objectFit: "cover" }}
    />
  );
}

/**
 * One chapter's picture, or for several a two-column grid of their pictures at half the size
 * in a square of 1.5 × size; no chapters show the logo.
 */
export function picturesOf(chapters: readonly PicturedChapter[], size: number): ReactElement {
  if (chapters.length <= 1) return pictureOf(chapters[0] ?? {}, size);
  const box = 1.5 * size;
  return (
    <Box
      data-testid="chapter-picture-grid"
      sx={{
        width: box,
        height: box,
        display: "grid",
        gridTemplateColumns: "repeat(2, 1fr)",
        // Cells are 1.5 times as wide as high, so three rows fill the square.
        gridAutoRows: `${box / 2 / 1.5}px`,
        gap: 0,
        overflow: "hidden",
      }}
    >
      {chapters.map((chapter, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: chapters may repeat and carry no id
          key={`${index}:${chapter.id ?? ""}`}
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            "& > img": { maxWidth: "100%", maxHeight: "100%" },
          }}
        >
          {pictureOf(chapter, size / 2)}
        </Box>
      ))}
    </Box>
  );
}

function square(side: number) {
  return { width: side, height: side, display: "block" };
}

/** The helpers by the name the screens know them under. */
export const TopicPictureMixin = { picturesOf, pictureOf };
