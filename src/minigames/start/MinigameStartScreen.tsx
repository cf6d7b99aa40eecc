/*
 * Introduces a game before it is played and leads on to its own page. The game comes either as the
 * navigation extra or from a lookup by the slug in the address; an effect settles which, copies
 * the result into state and then loads the best score. Until a game is found a skeleton of the
 * same layout is shown, and an unknown slug leads to an error page.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { useParams } from "react-router";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator, useNavigationExtra } from "../../app/navigation/navigationContext";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { ErrorScreen } from "../../controls/ErrorScreen";
import { PillBadge } from "../../controls/PillBadge";
import { PillButton } from "../../controls/PillButton";
import { RichContentText } from "../../controls/richtext/RichContentText";
import { LoadingArea, ShimmerBlock } from "../../learning/components/LoadingShimmer";
import { Minigame, MinigameScoreSummary } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { minigameTexts } from "../minigameTexts";
import { assetBase } from "../overview/MinigameCard";
import { gameRouteOf } from "./gameRoute";
import { MinigameStartViewModel } from "./MinigameStartViewModel";

/**
 * "missing" is set only when the model answers false. A lookup that throws leaves "pending".
 */
type Lookup = "pending" | "found" | "missing";

/** The page before a game: what it is, the time, the best score and "Start Game". */
export function MinigameStartScreen() {
  const { minigameSlug = "" } = useParams();
  const extra = useNavigationExtra();
  // An extra of another type counts as none, and the slug decides.
  const passed = extra instanceof Minigame ? extra : null;
  const model = useMemo(() => locator.get(MinigameStartViewModel), []);
  const navigator = useAppNavigator();
  const texts = useTexts(minigameTexts);
  const [lookup, setLookup] = useState<Lookup>("pending");
  const [minigame, setMinigame] = useState<Minigame | null>(null);
  // Zeros stand until the best score arrives, and stay if loading it fails.
  const [best, setBest] = useState(new MinigameScoreSummary(0, 0));

  useEffect(() => {
    // Cleared by the clean-up when the page goes away or its inputs change, so that a slow answer
    // for an earlier game cannot overwrite the state of a later one.
    let live = true;
    // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method, not a hook
    const found = passed ? model.useMinigame(passed) : model.loadBySlug(minigameSlug);
    found
      .then((ok) => {
        if (!live) return;
        if (!ok) {
          setLookup("missing");
          return;
        }
        // Read at once: a later page may change the shared view model's game.
        const shown = model.minigame;
        // State keeps this page's own reference to the game, so rendering no longer depends on
        // what the shared view model holds.
        setMinigame(shown);
        setLookup("found");
        // The game is shown without waiting for the score. A failure here is swallowed separately,
        // since a missing score must not hide a game that was found.
        return model.loadBestScore().then(
          (summary) => live && setBest(summary),
          () => undefined,
        );
      })
      // Any other failure keeps the skeleton.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [model, passed, minigameSlug]);

  if (lookup === "missing") {
    return (
      <ErrorScreen
        message={texts.notFound(minigameSlug)}
        onBack={() => fireAndForget(navigator.go("/minigames"), "MinigameStartScreen back")}
      />
    );
  }

  // The route is null while no game is loaded, and may be null for a slug that gameRouteOf does
  // not map. In both cases start is undefined and the button gets no click handler.
  const route = minigame ? gameRouteOf(minigame.slug) : null;
  // The game travels along as the extra because a game page such as SineCosineScreen renders
  // nothing without it; the slug alone would not do.
  const start =
    minigame && route
      ? () =>
          fireAndForget(
            navigator.push(route, { params: { minigameSlug: minigame.slug }, extra: minigame }),
            "MinigameStartScreen startGame",
          )
      : undefined;

  // Only the main area scrolls: it takes the height left under the title bar, which therefore
  // stays in place when the content is taller than the window.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <BackTitleBar />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: "auto",
          width: "100%",
          maxWidth: 800,
          mx: "auto",
          px: "30px",
          boxSizing: "border-box",
        }}
      >
        {lookup === "found" && minigame ? (
          <StartContent minigame={minigame} best={best} onStart={start} />
        ) : (
          <StartSkeleton />
        )}
      </Box>
    </Box>
  );
}

/**
 * Shared by the content and its skeleton, so that little moves when the game appears. The minimum
 * height spreads the items over a tall window and still lets them grow and scroll in a low one;
 * border-box counts the 40 px of padding within the 100 percent. "as const" keeps the literal
 * types that sx expects.
 */
const column = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-evenly",
  gap: "12px",
  py: "20px",
  boxSizing: "border-box",
  textAlign: "center",
} as const;

function StartContent({
  minigame,
  best,
  onStart,
}: {
  minigame: Minigame;
  best: MinigameScoreSummary;
  /**
   * Left undefined when the game has no route; the button is still drawn.
   */
  onStart?: () => void;
}) {
  // The description is placed inside a paragraph as HTML, so its markup is rendered and not shown
  // as text. The score is cut, not rounded: 7.9 points appear as 7.
  const theme = useTheme();
  const texts = useTexts(minigameTexts);
  return (
    <Box sx={column} data-testid="minigame-start">
      <Box component="h1" sx={{ ...theme.typography.h3, m: 0 }}>
        {minigame.name}
      </Box>
      <img src={`${assetBase}${minigame.picture}`} alt="" width={100} height={100} />
      <RichContentText
        html={`<p style="text-align: center;">${minigame.description}</p>`}
        textAlign="center"
      />
      <Box sx={theme.typography.bodyMedium}>{texts.collectPoints}</Box>
      <TimeBudget text={texts.seconds(minigame.availableTime)} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }} data-testid="start-best">
        <PillBadge value={Math.trunc(best.score)} width={35} height={35} />
        <Box sx={{ textAlign: "left", ...theme.typography.bodyMedium }}>
          <Box sx={theme.typography.labelMedium}>{texts.highScore}</Box>
          <Box>{texts.questionsPlayed(best.questionCount)}</Box>
        </Box>
      </Box>
      <Box sx={{ width: "100%" }}>
        <PillButton
          background={theme.palette.app.green}
          label={texts.startGame}
          onClick={onStart}
        />
      </Box>
    </Box>
  );
}

/**
 * Takes finished text, so the skeleton can use it before a game with a real time is known.
 */
function TimeBudget({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}>
      <img src={`${assetBase}clock.svg`} alt="" width={40} height={40} />
      <Box sx={theme.typography.bodyMedium}>{text}</Box>
    </Box>
  );
}

/**
 * The 50 seconds and 10 points are fixed fillers, not values of the game being loaded. The start
 * button is a plain box here, so it cannot be pressed before there is a game to start.
 */
function StartSkeleton() {
  const theme = useTheme();
  const texts = useTexts(minigameTexts);
  return (
    <LoadingArea>
      <Box sx={column}>
        <ShimmerBlock width={200} height={34} />
        <ShimmerBlock width={100} height={100} />
        <Box sx={theme.typography.bodyMedium}>{texts.collectPoints}</Box>
        <TimeBudget text={texts.seconds(50)} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <PillBadge value={10} width={45} height={45} />
          <Box sx={theme.typography.labelMedium}>{texts.highScore}</Box>
        </Box>
        <Box
          sx={{
            width: "100%",
            height: 45,
            borderRadius: "50px",
            backgroundColor: theme.palette.app.lightGrey,
            display: "grid",
            placeItems: "center",
            ...theme.typography.labelMedium,
          }}
        >
          {texts.startGame}
        </Box>
      </Box>
    </LoadingArea>
  );
}
