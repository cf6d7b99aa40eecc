/*
 * Draws the Trophies tab: a grid of achievement badges above a grid of chapter tiles with their
 * medals. AchievementsScreen takes the view models from the locator and hands them to
 * AchievementsView, which starts both list loads on its first render through usePending and shows
 * skeletons while a list is null. The two loads are independent, so one grid can fill while the
 * other still waits. Each chapter tile then loads its own medals through ChapterMedals, and a
 * click on its picture opens the topic details. The view also places the SVG filter that unlit
 * medals refer to by id.
 */
import { Box, ButtonBase, Skeleton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import type { Overlays } from "../../app/overlay/Overlays";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import type { ValueNotifier } from "../../app/ValueNotifier";
import { AvatarTopBar } from "../../controls/AvatarTopBar";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { pictureOf } from "../../controls/chapterPicture";
import type { Achievement, TopicCompilationTopic } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { achievementsTexts } from "../achievementsTexts";
import { AchievementBadge } from "./AchievementBadge";
import { UnlitFilterDefinition } from "./badgeFilter";
import { ChapterMedals } from "./ChapterMedals";
import { MedalsViewModel } from "./MedalsViewModel";

/** The main book, whose chapters the Trophies tab shows. */
export const mainBookSlug = "numeriqkora";

/**
 * Runs start during the first render and keeps that promise, so later renders, which pass a new
 * arrow function each time, do not load again. The result is null while the promise is open and
 * stays null after a rejection, so T should be a type whose values are not null themselves; an
 * empty list counts as loaded.
 */
function usePending<T>(start: () => Promise<T>): T | null {
  const [value, setValue] = useState<T | null>(null);
  // Started once per screen; a failure keeps the placeholder and caches nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, whatever the caller passes later
  const pending = useMemo(start, []);
  useEffect(() => {
    let live = true;
    // The updater form stores the result as it is even if T is a function, which React would
    // otherwise call. The second handler consumes the rejection, so a failed load raises no
    // unhandled rejection.
    pending.then(
      (result) => live && setValue(() => result),
      () => undefined,
    );
    // The promise itself cannot be cancelled, so the cleanup only makes a late result be ignored.
    return () => {
      live = false;
    };
  }, [pending]);
  return value;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box component="section" sx={{ maxWidth: 800, mx: "auto", p: "20px" }}>
      <Box component="h2" sx={{ ...theme.typography.titleLarge, m: 0, mb: "20px" }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * A grid 760px wide gets 6 columns: 6 × 96 + 5 × 16 = 656 fits, while a seventh would need 768.
 * The spare width is shared out by 1fr, and the tiles stay centred in their wider columns.
 */
const grid = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fill, minmax(96px, 1fr))",
  gap: "16px",
  justifyItems: "center",
} as const;

export interface AchievementsViewProps {
  model: MedalsViewModel;
  overlays: Overlays;
  avatarFile?: ValueNotifier<string>;
}

/** The Trophies tab: every achievement, then the main book's chapters with their medals. */
export function AchievementsView({ model, overlays, avatarFile }: AchievementsViewProps) {
  const theme = useTheme();
  const texts = useTexts(achievementsTexts);
  const navigator = useOptionalAppNavigator();
  const avatar = useNotifier(avatarFile)?.value;
  // Both loads belong to the model of the first render; passing another model later does not fetch
  // the lists again.
  const achievements = usePending<Achievement[]>(() => model.achievements());
  const chapters = usePending<TopicCompilationTopic[]>(() => model.mainCompilationChapters());

  // A chapter tile needs an id to work: without one the button is disabled and ChapterMedals is
  // left out, because medalsOfChapter throws for such a chapter. The 28px medal row stays in place
  // either way, so the tiles keep the same height. The opened route gets the id as topicIds and
  // the chapter itself as extra. Without a navigator a click does nothing.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <UnlitFilterDefinition />
      <AvatarTopBar avatarFile={avatar} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <Section title={texts.medals}>
          <Box sx={grid} aria-busy={achievements === null}>
            {achievements === null
              ? Array.from({ length: 8 }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
                  <Box key={i}>
                    <Skeleton variant="rounded" width={80} height={80} />
                    <Skeleton variant="text" width={80} />
                  </Box>
                ))
              : achievements.map((achievement) => (
                  <AchievementBadge
                    key={achievement.id ?? achievement.title}
                    achievement={achievement}
                    model={model}
                    overlays={overlays}
                  />
                ))}
          </Box>
        </Section>
        <Section title={texts.topics}>
          <Box sx={grid} aria-busy={chapters === null}>
            {chapters === null
              ? Array.from({ length: 6 }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
                  <Box key={i}>
                    <Skeleton variant="rectangular" width={80} height={80} />
                    <Skeleton variant="text" width={80} height={28} />
                  </Box>
                ))
              : chapters.map((chapter, index) => (
                  <Box
                    key={chapter.id ?? index}
                    data-testid="chapter-tile"
                    sx={{
                      width: 96,
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                    }}
                  >
                    <ButtonBase
                      aria-label={chapter.title}
                      disabled={!chapter.id}
                      onClick={() =>
                        navigator &&
                        chapter.id &&
                        fireAndForget(
                          navigator.push("topicDetails", {
                            params: { bookSlug: mainBookSlug, topicIds: chapter.id },
                            extra: [chapter],
                          }),
                          "AchievementsScreen.topicDetails",
                        )
                      }
                      sx={{
                        width: 75,
                        height: 75,
                        borderRadius: "10px",
                        border: `1px solid ${theme.palette.app.lightGrey}`,
                        backgroundColor: theme.palette.app.white,
                        overflow: "hidden",
                      }}
                    >
                      {pictureOf(chapter, 69)}
                    </ButtonBase>
                    <Box sx={{ height: 5 }} />
                    <Box
                      sx={{
                        ...theme.typography.bodySmall,
                        width: "100%",
                        textAlign: "center",
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {chapter.title}
                    </Box>
                    <Box sx={{ height: 5 }} />
                    <Box sx={{ height: 28, width: "100%" }}>
                      {chapter.id && <ChapterMedals chapter={chapter} model={model} />}
                    </Box>
                  </Box>
                ))}
          </Box>
        </Section>
      </Box>
    </Box>
  );
}

export function AchievementsScreen() {
  // The empty dependency lists keep the same two instances while the screen is mounted. A new
  // visit asks the locator again, and finds the lists already loaded when it gets the same
  // MedalsViewModel.
  const model = useMemo(() => locator.get(MedalsViewModel), []);
  const avatar = useMemo(() => locator.get(AvatarViewModel), []);
  return <AchievementsView model={model} overlays={overlaysOf()} avatarFile={avatar.avatarFile} />;
}
