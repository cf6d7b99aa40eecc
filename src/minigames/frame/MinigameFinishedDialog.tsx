/*
 * Shows the end of a round and carries out the way on that the pupil picks. `show` opens the
 * sheet, whose buttons only report an exit; after it closes, `leave` turns that exit into a
 * navigation and may then ask for a rating. The sheet can appear before the high score is known,
 * so the gold box with its confetti joins later, if at all.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import type { AppNavigator } from "../../app/navigation/AppNavigator";
import type { Overlays } from "../../app/overlay/Overlays";
import { startConfettiBurst } from "../../controls/confettiBurst";
import { PillBadge } from "../../controls/PillBadge";
import { PillButton } from "../../controls/PillButton";
import { RatingDialog } from "../../controls/RatingDialog";
import type { Minigame } from "../../model";
import { type Clock, systemClock } from "../../platform/time/Clock";
import type { ReviewPromptService } from "../../services/ReviewPromptService";
import { minigameTexts } from "../minigameTexts";

export interface FinishedDialogOptions {
  readonly overlays: Overlays;
  readonly navigator: Pick<AppNavigator, "go" | "push" | "location">;
  /**
   * Only the methods used here are asked for, so a plain object can take the service's place, as
   * in the test.
   */
  readonly review: Pick<ReviewPromptService, "shouldPrompt" | "recordDismissal" | "requestReview">;
  readonly minigame: Minigame;
  /**
   * Settles on its own time; true adds the gold box, while false or a rejection leaves the sheet
   * as it is.
   */
  readonly newHighScore: Promise<boolean>;
  readonly score: number;
  /**
   * Dates a dismissal of the rating dialog; the system clock when left out.
   */
  readonly clock?: Clock;
}

/** What the finished sheet's way out was; the back gesture leaves without the rating step. */
export type FinishedExit = "tryAgain" | "overview" | "back";

const confettiDuration = 10_000;
const gold = "#F1C666";

/** The end of a round: the points, a new best with confetti, and the ways on. */
export const MinigameFinishedDialog = {
  /** Opens the sheet; settles when it closes, after the way on the pupil chose. */
  show(options: FinishedDialogOptions): { closed: Promise<void>; back: () => void } {
    // Null until the overlay calls the builder below; a `back` before that does nothing.
    let closeSheet: ((exit: FinishedExit) => void) | null = null;
    const sheet = options.overlays.showBottomSheet<FinishedExit>(
      (close) => {
        closeSheet = close;
        return (
          <FinishedSheet
            newHighScore={options.newHighScore}
            score={options.score}
            onExit={(exit) => close(exit)}
          />
        );
      },
      { dismissible: false, labelledBy: "minigame-finished-title" },
    );
    // A sheet closed without an exit counts as "back". `closed` waits for the whole of `leave`, so
    // it also covers the rating dialog and rejects when the navigation fails.
    const closed = sheet.then((exit) => leave(options, exit ?? "back"));
    return { closed, back: () => closeSheet?.("back") };
  },
};

/**
 * Navigates first and asks for a rating afterwards, so the rating dialog opens over the page the
 * pupil has reached.
 */
async function leave(options: FinishedDialogOptions, exit: FinishedExit): Promise<void> {
  const { navigator, minigame } = options;
  if (exit === "tryAgain") {
    await navigator.go("minigame-start", {
      params: { minigameSlug: minigame.slug },
      extra: minigame,
    });
  } else {
    await navigator.go("/minigames");
  }
  if (exit === "back") return;
  // Noted after the navigation has settled and compared again after `shouldPrompt`, since the
  // pupil may move on during that wait.
  const landed = navigator.location;
  if (!(await options.review.shouldPrompt())) return;
  // Only while the pupil is still where the chosen way led.
  if (navigator.location !== landed) return;
  const clock = options.clock ?? systemClock;
  await RatingDialog.show(options.overlays, navigator, {
    // The time is read when the pupil dismisses the dialog, not when it opens.
    onDismissForever: () => options.review.recordDismissal(clock.now()),
    onYes: () => options.review.requestReview(),
  });
}

function FinishedSheet({
  newHighScore,
  score,
  onExit,
}: {
  newHighScore: Promise<boolean>;
  score: number;
  onExit: (exit: FinishedExit) => void;
}) {
  const theme = useTheme();
  const texts = useTexts(minigameTexts);
  // Starts as false, so the gold box is absent until the promise says otherwise.
  const [isNewBest, setNewBest] = useState(false);
  useEffect(() => {
    let live = true;
    // The second handler keeps a failed submission from surfacing as an unhandled rejection;
    // `live` drops an answer that comes after the sheet has gone.
    newHighScore.then(
      (best) => live && setNewBest(best),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [newHighScore]);
  return (
    <Box
      data-testid="minigame-finished"
      sx={{
        maxHeight: "90dvh",
        overflowY: "auto",
        px: "30px",
        py: "30px",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{
          maxWidth: 800,
          mx: "auto",
          display: "flex",
          flexDirection: "column",
          gap: "15px",
          textAlign: "center",
        }}
      >
        <Box
          component="h2"
          id="minigame-finished-title"
          sx={{ ...theme.typography.titleLarge, m: 0 }}
        >
          {texts.gameFinished}
        </Box>
        {isNewBest && <NewBestBox label={texts.newHighScore} />}
        <Box sx={{ display: "flex", justifyContent: "center" }} data-testid="finished-score">
          <PillBadge value={Math.trunc(score)} width={35} height={35} />
        </Box>
        <Box sx={theme.typography.labelMedium}>{texts.points}</Box>
        <PillButton
          background={theme.palette.app.green}
          label={texts.tryAgain}
          onClick={() => onExit("tryAgain")}
        />
        <PillButton
          background={theme.palette.app.lightGrey}
          label={texts.backToOverview}
          onClick={() => onExit("overview")}
        />
      </Box>
    </Box>
  );
}

/**
 * Mounted only for a new best, so mounting is what sets off the confetti.
 */
function NewBestBox({ label }: { label: string }) {
  const theme = useTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // What the burst returns becomes the effect's cleanup, which React runs when the box goes or
    // the theme changes.
    return startConfettiBurst(element, {
      colors: [theme.palette.app.green, theme.palette.app.red, gold, "#68BDA3", "#FFB357"],
      durationMs: confettiDuration,
      origin: { x: 0.5, y: 0.5 },
      reason: "MinigameFinishedDialog confetti",
    });
  }, [theme]);
  // The canvas reaches 60 px beyond the box at the top and the bottom: a box 40 px high gets a
  // canvas of 160 px. Its middle is still the middle of the box, where the burst starts. It takes
  // no pointer events, so it doesn't block what lies under it.
  return (
    <Box
      data-testid="new-high-score"
      sx={{
        position: "relative",
        borderRadius: "10px",
        p: "10px",
        backgroundColor: gold,
        ...theme.typography.labelLarge,
      }}
    >
      {label}
      <canvas
        ref={canvas}
        aria-hidden
        style={{
          position: "absolute",
          inset: "-60px 0",
          width: "100%",
          height: "calc(100% + 120px)",
          pointerEvents: "none",
        }}
      />
    </Box>
  );
}
