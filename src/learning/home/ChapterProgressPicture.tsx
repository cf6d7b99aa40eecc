/*
 * Shows chapter pictures inside a square progress ring with a round count badge in the corner.
 * `ChapterProgressPicture` gets a view model, starts its load and rerenders when it notifies;
 * `ChapterProgressRing` is the pure drawing part and works from numbers alone. The badge shows
 * perfected plus learned and turns yellow once the model calls the chapters complete.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { appColors } from "../../app/theme/appColors";
import { useNotifier } from "../../app/useNotifier";
import { picturesOf } from "../../controls/chapterPicture";
import type { TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { SquareProgressRing } from "../components/SquareProgressRing";
import { topicsTexts } from "../topicsTexts";
import { ChapterProgressViewModel } from "./ChapterProgressViewModel";

/**
 * Pixels between the outer box and the ring on each side; the badge offsets are derived from it
 * too.
 */
const margin = 8;
const stroke = 7.8;

/** The ring, the badge and the picture, from counts already known (also the loading state). */
export function ChapterProgressRing({
  chapters,
  size,
  fraction,
  complete,
  count,
}: {
  chapters: readonly TopicCompilationTopic[];
  size: number;
  fraction: number;
  complete: boolean;
  count: number;
}) {
  const theme = useTheme();
  const texts = useTexts(topicsTexts);
  const ring = size - 2 * margin;
  // The room left for the picture. For size 130 the ring is 130 - 16 = 114 and this is 114 - 15.6
  // - 8 = 90.4, the same as the box below, which is inset by 7.8 + 4 on both sides. Changing one
  // of the two formulas means changing the other.
  const inner = ring - 2 * stroke - 8;
  // The badge's top and right offsets come to 8 - 5 - 16.25 + 5 = -8.25px, so it reaches beyond
  // the outer box; hiding overflow there would cut it off.
  return (
    <Box sx={{ position: "relative", width: size, height: size, flex: "none" }}>
      <Box sx={{ position: "absolute", inset: `${margin}px` }}>
        <SquareProgressRing
          size={ring}
          fraction={fraction}
          strokeWidth={stroke}
          radius={18}
          label={texts.chapterProgress}
        />
        <Box
          sx={{
            position: "absolute",
            inset: `${stroke + 4}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            borderRadius: "10px",
            "& img": { maxWidth: "100%", maxHeight: "100%" },
          }}
        >
          {picturesOf(chapters, inner / 1.5)}
        </Box>
      </Box>
      <Box
        data-testid="chapter-badge"
        data-complete={complete ? "true" : "false"}
        sx={{
          position: "absolute",
          top: margin - 5 - 32.5 / 2 + 5,
          right: margin - 5 - 32.5 / 2 + 5,
          width: 32.5 + 10,
          height: 32.5 + 10,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `5px solid ${appColors.white}`,
          backgroundColor: complete ? appColors.yellow : appColors.lightGrey,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          // The tile is a button, which would give the count the browser's button font.
          fontFamily: theme.typography.fontFamily,
          fontSize: 13,
          fontWeight: 700,
          color: appColors.text,
        }}
      >
        {count}
      </Box>
    </Box>
  );
}

/** A chapter's (or several chapters') picture in its progress ring; loads its own counts. */
export function ChapterProgressPicture({
  chapters,
  size = 130,
}: {
  chapters: readonly TopicCompilationTopic[];
  size?: number;
}) {
  // The empty dependency list keeps one model for the life of the picture. Fetching it on each
  // render would lose the loaded counts if the locator hands out new instances.
  const model = useMemo(() => locator.get(ChapterProgressViewModel), []);
  // Counts load once per picture; later renders with equal chapters do not read again.
  const [loaded] = useState(() => chapters);
  useNotifier(model);
  useEffect(() => {
    fireAndForget(model.load(loaded), "ChapterProgressPicture load");
  }, [model, loaded]);
  // Zero for both until the load finishes, which gives an empty ring, a grey badge and the number
  // 0. A failed first load leaves it that way.
  const counts = model.counts;
  return (
    <ChapterProgressRing
      chapters={loaded}
      size={size}
      fraction={model.fraction(counts)}
      complete={model.isComplete(counts)}
      count={counts.perfected + counts.learned}
    />
  );
}
