/*
 * Draws a sideways scrolling strip of small chapter tiles from the ids in the user's
 * `recentlyPlayedTopics`. The section subscribes to the user and keeps just the ids; each item
 * then looks up its own chapter, so tiles fill in independently as their reads finish. The section
 * gets the view model once and passes it down to the items.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import type { AppUser, TopicCompilationTopic } from "../../model";
import { locator } from "../../platform/base/locator";
import { BookTilesViewModel } from "../components/BookTilesViewModel";
import { TopicTile } from "../components/TopicTile";
import { MAIN_COMPILATION_ID } from "../TopicCompilationService";
import { topicsTexts } from "../topicsTexts";

function LastLearnedItem({ model, id }: { model: BookTilesViewModel; id: string }) {
  const [chapter, setChapter] = useState<TopicCompilationTopic | null>(null);
  useEffect(() => {
    // Drops a reply that arrives after the clean-up, so a slow read for an earlier id or model
    // cannot replace the current chapter.
    let live = true;
    setChapter(null);
    model.mainCompilationChapter(id).then((found) => live && setChapter(found));
    return () => {
      live = false;
    };
  }, [model, id]);
  // Covers both a read still running and a chapter that was not found; neither leaves a gap in the
  // strip.
  if (!chapter) return null;
  return (
    <Box sx={{ mr: "10px", flex: "none" }}>
      <TopicTile chapters={[chapter]} bookId={MAIN_COMPILATION_ID} size={55} />
    </Box>
  );
}

/** The chapters played last, newest first, following the user document live. */
export function LastLearnedSection() {
  const theme = useTheme();
  const texts = useTexts(topicsTexts);
  const model = useMemo(() => locator.get(BookTilesViewModel), []);
  const [ids, setIds] = useState<readonly string[]>([]);
  // The effect returns what `watchUser` returns, so the subscription ends on unmount. A null user,
  // a missing list and a failure all lead to an empty list, which hides the section.
  useEffect(
    () =>
      model.watchUser(
        (user: AppUser | null) => setIds(user?.recentlyPlayedTopics ?? []),
        () => setIds([]),
      ),
    [model],
  );
  if (ids.length === 0) return null;
  return (
    <Box
      component="section"
      data-testid="last-learned"
      sx={{
        minHeight: 90,
        maxHeight: 100,
        background: "linear-gradient(135deg, #F4F9EC 0%, #E3F0D0 100%)",
        borderBottom: "1px solid #7EB20B",
        px: "30px",
        py: "8px",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ maxWidth: 830, mx: "auto" }}>
        <Box component="h2" sx={{ ...theme.typography.labelMedium, m: 0, mb: "4px" }}>
          {texts.lastLearned}
        </Box>
        <Box sx={{ display: "flex", overflowX: "auto", pb: "4px" }}>
          {ids.map((id, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored list may repeat an id
            <LastLearnedItem key={`${index}:${id}`} model={model} id={id} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
