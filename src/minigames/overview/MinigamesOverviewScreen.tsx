/*
 * Shows the list of games, the special games below it and the total points in the top bar. The
 * view model does the reading: two list loads and the total start in effects after the first
 * render, and each card then asks for its own best score. The total comes back through a notifier,
 * the lists and scores through local state. A tap on a card opens the game's start page and passes
 * the game along.
 */
import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { AvatarTopBar } from "../../controls/AvatarTopBar";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { PillBadge } from "../../controls/PillBadge";
import { visuallyHidden } from "../../controls/visuallyHidden";
import { LoadingArea, ShimmerBlock } from "../../learning/components/LoadingShimmer";
import type { Minigame } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { minigameTexts } from "../minigameTexts";
import { MinigameCard } from "./MinigameCard";
import { MinigamesOverviewViewModel } from "./MinigamesOverviewViewModel";

/** A list that is still loading (undefined), failed (null), or there. */
type Loaded = Minigame[] | null | undefined;

/**
 * Runs the load after mounting and again whenever the function changes, so callers must pass a
 * stable function. A new one in each render would start a new load each time. While a replaced
 * load runs, the earlier list stays in place.
 */
function useLoaded(load: () => Promise<Minigame[]>): Loaded {
  const [list, setList] = useState<Loaded>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. After unmounting or a change of load, a late result
    // finds it false and is dropped instead of replacing newer state.
    let live = true;
    load().then(
      (found) => live && setList(found),
      () => live && setList(null),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return list;
}

/**
 * The avatar view model is optional: the registry is asked first, and without an entry the result
 * is undefined. The notifier hook is still called then, because hooks must not depend on a
 * condition.
 */
function useAvatarFile() {
  const avatar = useMemo(
    () => (locator.isRegistered(AvatarViewModel) ? locator.get(AvatarViewModel) : null),
    [],
  );
  return useNotifier(avatar?.avatarFile)?.value;
}

/** The Minigames tab: the games with their best scores and the total points in the top bar. */
export function MinigamesOverviewScreen() {
  const model = useMemo(() => locator.get(MinigamesOverviewViewModel), []);
  const theme = useTheme();
  const texts = useTexts(minigameTexts);
  const frame = useTexts(frameTexts);
  const navigator = useAppNavigator();
  // Null until a total has been read or published; the pill then gets undefined instead of a
  // number. A known total loses its fraction, so 12.7 shows as 12.
  const total = useNotifier(model.totalPoints).value;
  const avatarFile = useAvatarFile();
  // The outer function runs once per model and returns the loader, which keeps the loader's
  // identity stable between renders as useLoaded requires.
  const minigames = useLoaded(useMemo(() => () => model.loadMinigames(), [model]));
  const specials = useLoaded(useMemo(() => () => model.loadSpecialMinigames(), [model]));

  // A failed read is swallowed, so the total stays null until one is published or a later read
  // succeeds.
  useEffect(() => {
    // The value arrives through the total notifier.
    model.loadTotalPoints().catch(() => undefined);
  }, [model]);

  // The slug fills the route's parameter, while the game object itself travels as the extra.
  // Nothing waits for the navigation.
  const open = (minigame: Minigame) =>
    fireAndForget(
      navigator.push("minigame-start", {
        params: { minigameSlug: minigame.slug },
        extra: minigame,
      }),
      "MinigamesOverviewScreen openStartPage",
    );

  // An empty list counts as loaded and draws no cards, while undefined and null both draw the
  // skeleton. The special section is stricter: heading and list appear only when at least one
  // special game is there.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <AvatarTopBar
        avatarFile={avatarFile}
        leading={
          <span data-testid="total-points">
            <PillBadge
              value={total === null ? undefined : Math.trunc(total)}
              width={42}
              height={42}
            />
          </span>
        }
      />
      <Box component="main" sx={{ flex: 1 }}>
        <Box sx={{ maxWidth: 800, mx: "auto", px: "20px", pt: "20px", boxSizing: "border-box" }}>
          <Box component="h1" sx={visuallyHidden}>
            {frame.tabs.minigames}
          </Box>
          {minigames ? (
            <CardList model={model} minigames={minigames} onOpen={open} />
          ) : (
            <OverviewSkeleton />
          )}
          {specials && specials.length > 0 && (
            <>
              <Box
                component="h2"
                sx={{ ...theme.typography.titleLarge, textAlign: "center", mt: "20px" }}
              >
                {texts.specialMinigames}
              </Box>
              <CardList model={model} minigames={specials} onOpen={open} />
            </>
          )}
          <Box sx={{ height: 50 }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Serves both the normal and the special games. The slug is the React key, so it must be unique
 * within one list; otherwise cards could keep the state of another game.
 */
function CardList({
  model,
  minigames,
  onOpen,
}: {
  model: MinigamesOverviewViewModel;
  minigames: readonly Minigame[];
  onOpen: (minigame: Minigame) => void;
}) {
  return (
    <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gap: "15px" }}>
      {minigames.map((minigame) => (
        <li key={minigame.slug}>
          <ButtonBase
            onClick={() => onOpen(minigame)}
            sx={{ width: "100%", borderRadius: "20px", display: "block" }}
          >
            <ScoredCard model={model} minigame={minigame} />
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/** Reads the best score each time it is shown, so a new best shows after a game. */
function ScoredCard({
  model,
  minigame,
}: {
  model: MinigamesOverviewViewModel;
  minigame: Minigame;
}) {
  // The card shows 0 until its score arrives, and also when the read fails.
  const [highScore, setHighScore] = useState(0);
  useEffect(() => {
    // If the card gets another game, the clean-up clears this flag first, so a slow answer for the
    // former game cannot overwrite the new score.
    let live = true;
    model.bestScoreOf(minigame).then(
      (best) => live && setHighScore(Math.trunc(best.score)),
      () => live && setHighScore(0),
    );
    return () => {
      live = false;
    };
  }, [model, minigame]);
  return <MinigameCard minigame={minigame} highScore={highScore} />;
}

/**
 * Four blocks with the height and the gap of the real cards, 100 and 15 pixels, so the page moves
 * little when the list replaces them.
 */
function OverviewSkeleton() {
  return (
    <LoadingArea>
      <Box sx={{ display: "grid", gap: "15px" }}>
        {[0, 1, 2, 3].map((index) => (
          <ShimmerBlock key={index} width="100%" height={100} radius={20} />
        ))}
      </Box>
    </LoadingArea>
  );
}
