/*
 * Shows one chapter's three league badges, drawing round placeholders until the model's record
 * arrives. The component asks medalsOfChapter in an effect, then goes through the badge table and
 * turns each difficulty of the record into a lit or faded image. Fading works through a CSS
 * reference to an SVG filter, so UnlitFilterDefinition has to be on the same page.
 */
import { Box, Skeleton } from "@mui/material";
import { useEffect, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import type { TopicCompilationTopic } from "../../model";
import { achievementsTexts } from "../achievementsTexts";
import type { ChapterMedalRecord } from "../ChapterMedalRecord";
import { badgeFilterCss } from "./badgeFilter";
import { badgeColorFilter, type MedalsViewModel } from "./MedalsViewModel";

const badges = [
  ["bronze", "easy"],
  ["silver", "medium"],
  ["gold", "hard"],
] as const;

/**
 * No slash is inserted, so BASE_URL has to end in one: "/app/" gives
 * "/app/assets/images/achievement/badge/gold_badge.svg".
 */
export function badgePath(league: "bronze" | "silver" | "gold"): string {
  return `${import.meta.env.BASE_URL}assets/images/achievement/badge/${league}_badge.svg`;
}

/** The bronze, silver and gold badges of a chapter, each lit by the difficulty it stands for. */
export function ChapterMedals({
  chapter,
  model,
}: {
  chapter: TopicCompilationTopic;
  model: Pick<MedalsViewModel, "medalsOfChapter">;
}) {
  const texts = useTexts(achievementsTexts);
  const [record, setRecord] = useState<ChapterMedalRecord | null>(null);
  useEffect(() => {
    let live = true;
    model.medalsOfChapter(chapter).then(
      (value) => live && setRecord(value),
      // A failed computation keeps the placeholder.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [model, chapter]);
  if (!record) {
    return (
      <Box sx={{ display: "flex", gap: "10px", justifyContent: "center" }}>
        {badges.map(([league]) => (
          <Skeleton key={league} variant="circular" width={20} height={20} />
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ width: 80, mx: "auto", display: "flex", gap: "10px" }}>
      {badges.map(([league, difficulty]) => {
        // Only null matters here, not which league is stored: { easy: "silver", medium: "silver",
        // hard: null } lights the bronze and silver badges and fades the gold one.
        const lit = record[difficulty] !== null;
        return (
          <Box
            key={league}
            component="img"
            src={badgePath(league)}
            alt={`${texts.badges[league]}, ${lit ? texts.achieved : texts.notAchieved}`}
            data-testid={`badge-${league}`}
            data-lit={lit ? "true" : "false"}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 28,
              objectFit: "contain",
              filter: badgeFilterCss(badgeColorFilter(lit)),
            }}
          />
        );
      })}
    </Box>
  );
}
