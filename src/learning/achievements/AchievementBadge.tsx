/*
 * Draws an achievement as a tappable badge and opens a bottom sheet with its description. Badge
 * and sheet share one picture component, which turns the stored picture path into an asset URL;
 * only the badge passes it a filter, so the sheet shows the picture in full colour even when the
 * achievement is not yet earned. The view model decides the filter, and the overlays object given
 * by the caller shows the sheet.
 */
import Close from "@mui/icons-material/Close";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import type { Overlays } from "../../app/overlay/Overlays";
import type { Achievement } from "../../model";
import { achievementsTexts } from "../achievementsTexts";
import { badgeFilterCss } from "./badgeFilter";
import type { MedalsViewModel } from "./MedalsViewModel";

/**
 * The closing slash is needed, because the picture path is appended directly.
 */
export const achievementFolder = "assets/images/achievement/";

/** Only plain file names inside the achievement folder; anything else draws nothing. */
export function achievementPicturePath(picturePath: string): string | null {
  // The pattern allows dots and slashes, so "../x.svg" would match it; the second test is what
  // keeps such a path from climbing out of the folder. An empty path fails the pattern, as does
  // one with a colon, such as a full web address.
  if (!/^[A-Za-z0-9_./-]+$/.test(picturePath) || picturePath.includes("..")) return null;
  return `${import.meta.env.BASE_URL}${achievementFolder}${picturePath}`;
}

/** ".svg" pictures are vector pictures; every other path is drawn as a bitmap. */
export function isVectorPicture(picturePath: string): boolean {
  // The comparison is case-sensitive, so "a.SVG" counts as a bitmap.
  return picturePath.endsWith(".svg");
}

/**
 * The empty alt text marks the picture as decorative, since the title stands beside it as text.
 * The height is fixed by the caller and the width follows, capped at the container.
 */
function AchievementPicture({
  achievement,
  height,
  filter,
}: {
  achievement: Achievement;
  height: number;
  filter?: string;
}) {
  // A rejected path gives null, which becomes undefined below so that React leaves out the src
  // attribute and nothing is requested.
  const src = achievementPicturePath(achievement.picturePath);
  return (
    <Box
      component="img"
      src={src ?? undefined}
      alt=""
      data-kind={isVectorPicture(achievement.picturePath) ? "vector" : "bitmap"}
      draggable={false}
      sx={{ height, maxWidth: "100%", objectFit: "contain", display: "block", filter }}
    />
  );
}

/**
 * The title's id must match the labelledBy value given by the badge, or the sheet loses its
 * accessible name.
 */
function AchievementSheet({ achievement, close }: { achievement: Achievement; close: () => void }) {
  const theme = useTheme();
  const texts = useTexts(achievementsTexts);
  return (
    <Box sx={{ p: 2, pb: 4 }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <IconButton aria-label={texts.close} onClick={close}>
          <Close />
        </IconButton>
      </Box>
      <Box
        sx={{
          maxWidth: 800,
          mx: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <Box sx={{ width: 80, height: 80, display: "flex", justifyContent: "center" }}>
          <AchievementPicture achievement={achievement} height={80} />
        </Box>
        <Box sx={{ height: 25 }} />
        <Box
          id="achievement-sheet-title"
          component="h2"
          sx={{ ...theme.typography.titleLarge, m: 0 }}
        >
          {achievement.title}
        </Box>
        <Box sx={{ height: 6 }} />
        <Box sx={theme.typography.bodyLarge}>{achievement.description}</Box>
      </Box>
    </Box>
  );
}

/** One achievement: its picture, faded until achieved, and its title; a tap shows the details. */
export function AchievementBadge({
  achievement,
  model,
  overlays,
}: {
  achievement: Achievement;
  model: Pick<MedalsViewModel, "badgeColorFilter">;
  overlays: Overlays;
}) {
  const theme = useTheme();
  const texts = useTexts(achievementsTexts);
  // The flag may also be null or undefined; comparing with true makes both count as not achieved
  // in the label and in data-lit.
  const lit = achievement.isAchieved === true;
  return (
    <ButtonBase
      data-testid="achievement-badge"
      data-lit={lit ? "true" : "false"}
      aria-label={`${achievement.title}, ${lit ? texts.achieved : texts.notAchieved}`}
      onClick={() => {
        // The sheet's close function is wrapped so that the click event is not passed on as an
        // argument. A rejected sheet promise is swallowed, as nothing here waits for its result.
        overlays
          .showBottomSheet(
            (close) => <AchievementSheet achievement={achievement} close={() => close()} />,
            {
              labelledBy: "achievement-sheet-title",
            },
          )
          .catch(() => undefined);
      }}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        borderRadius: "12px",
        p: 0.5,
      }}
    >
      <AchievementPicture
        achievement={achievement}
        height={85}
        filter={badgeFilterCss(model.badgeColorFilter(achievement.isAchieved))}
      />
      <Box sx={{ height: 5 }} />
      <Box sx={{ ...theme.typography.bodySmall, textAlign: "center" }}>{achievement.title}</Box>
    </ButtonBase>
  );
}
