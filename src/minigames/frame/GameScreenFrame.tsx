/*
 * Runs one round around whatever `children` draws. Mounting starts the model, and the outcome
 * picks an empty page, an error page or the game page. The back arrow and, during the round, the
 * back gesture go to `model.endGame`; the finished sheet opens from `onTimeUp`, which the frame
 * installs on the model. From then on the gesture goes to the sheet, and unmounting calls
 * `model.leave`.
 */
import { Box, keyframes } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { useBackBlocker } from "../../app/navigation/useBackBlocker";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { ErrorScreen, MinigameOverviewButton } from "../../controls/ErrorScreen";
import { ResultMark, ResultStatus } from "../../controls/ResultMark";
import type { Minigame } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { ReviewPromptService } from "../../services/ReviewPromptService";
import { minigameTexts } from "../minigameTexts";
import type { StandardScoreMinigameViewModel } from "../StandardScoreMinigameViewModel";
import { CountdownScoreBar } from "./CountdownScoreBar";
import { MinigameFinishedDialog } from "./MinigameFinishedDialog";

/**
 * "failed" covers both a start that answers false and one that rejects.
 */
type StartState = "pending" | "started" | "failed";

export interface GameFrameTools {
  /**
   * Flashes the page's background in `color`, fading back to white over 750 ms, with a check or a
   * cross that says the same as the colour.
   */
  flash(color: string, correct: boolean): void;
}

export interface GameScreenFrameProps {
  /**
   * A change of the model or the minigame leaves the running round and starts a new one.
   */
  model: StandardScoreMinigameViewModel;
  minigame: Minigame;
  /** Whether the game flashes its background after an answer. */
  flashes?: boolean;
  /**
   * A function, so that the game's own content can trigger a flash of the page around it.
   */
  children: (tools: GameFrameTools) => ReactNode;
}

/**
 * In milliseconds, shared by the background and the mark so that both fades end together.
 */
const flashDuration = 750;
// The fade runs the ease-out curve backwards: from the colour at full strength to white.
const fade = (color: string) =>
  keyframes`from { background-color: ${color}; } to { background-color: #FFFFFF; }`;

const markFade = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** The check or cross of a flash, fading with it. */
function FlashMark({ correct }: { correct: boolean }) {
  // The mark stays mounted until the next flash; "both" holds it at opacity 0 once the fade is
  // over. Taps pass through it to the game below.
  return (
    <Box
      data-testid="flash-mark"
      sx={{
        position: "absolute",
        left: "50%",
        bottom: 24,
        transform: "translateX(-50%)",
        pointerEvents: "none",
        borderRadius: "50%",
        p: "8px",
        backgroundColor: "rgba(255, 255, 255, 0.8)",
        animation: `${markFade} ${flashDuration}ms cubic-bezier(0.42, 0, 1, 1) both`,
      }}
    >
      <ResultMark correct={correct} size={56} />
    </Box>
  );
}

/** Runs `onBack` for the back gesture; a new key arms it again. */
function BackGuard({ onBack }: { onBack: () => void }) {
  useBackBlocker(onBack);
  return null;
}

/**
 * The page every game shares: one round per page, started when it opens and ended by the time,
 * the back arrow or the back gesture with the finished sheet; the round stops when the page goes.
 */
export function GameScreenFrame({
  model,
  minigame,
  flashes = false,
  children,
}: GameScreenFrameProps) {
  const theme = useTheme();
  const texts = useTexts(minigameTexts);
  const navigator = useAppNavigator();
  // Called for its subscription alone: the score and the countdown are read straight from the
  // model further down.
  useNotifier(model);
  const [start, setStart] = useState<StartState>("pending");
  const [finished, setFinished] = useState(false);
  // `count` serves as the key of the flash elements. Two right answers in a row have the same
  // colour and mark, but counts 1 and 2, so React mounts new elements and the animation runs
  // again.
  const [flash, setFlash] = useState<{ color: string; correct: boolean; count: number } | null>(
    null,
  );
  // A ref is enough, since it is read only when the back gesture comes and nothing drawn depends
  // on it.
  const sheetBack = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a start that settles late can't set the state of a page that has
    // gone or moved on to another round.
    let live = true;
    setStart("pending");
    setFinished(false);
    model.start(minigame).then(
      (started) => live && setStart(started ? "started" : "failed"),
      () => live && setStart("failed"),
    );
    return () => {
      live = false;
      model.leave();
    };
  }, [model, minigame]);

  // `finish` is called first but not awaited, so the sheet opens at once; the high score goes
  // along as a promise that may settle while the sheet is already showing.
  const onTimeUp = useCallback(() => {
    fireAndForget(model.finish(), "GameScreenFrame finish");
    setFinished(true);
    const sheet = MinigameFinishedDialog.show({
      overlays: overlaysOf(),
      navigator,
      review: locator.get(ReviewPromptService),
      minigame,
      newHighScore: model.newHighScore,
      score: Math.trunc(model.score),
    });
    // Kept for the back guard, which calls it instead of `endGame` once `finished` is set.
    sheetBack.current = sheet.back;
    fireAndForget(sheet.closed, "GameScreenFrame finished sheet");
  }, [model, minigame, navigator]);

  // Installed on every render, and again after a leave of React's repeated effects.
  useEffect(() => {
    model.onTimeUp = onTimeUp;
  });

  const endGame = useCallback(() => model.endGame(), [model]);
  const tools: GameFrameTools = {
    // Counts up from the last flash, so calls made before the next render still get different
    // numbers.
    flash: (color, correct) =>
      setFlash((last) => ({ color, correct, count: (last?.count ?? 0) + 1 })),
  };

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (start === "pending") return <Box sx={{ height: "100dvh" }} />;
  if (start === "failed") {
    return (
      <ErrorScreen
        message={texts.somethingWrong}
        action={<MinigameOverviewButton />}
        onBack={() => fireAndForget(navigator.go("/topics"), "GameScreenFrame back")}
      />
    );
  }
  // While the model has no countdown, the clock and the points are left out.
  const countdown = model.countdown;
  // The flash layer comes first and covers the page; the title bar and the main area are
  // positioned too, so they paint above it. After the fade the layer stays white, which is why a
  // flashing game has a white page instead of the theme's background. The guard's key changes from
  // "game" to "sheet" when the round ends, which mounts a new guard for the second back gesture.
  return (
    <Box
      data-testid="game-page"
      data-flash={flash?.color}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        backgroundColor: flashes ? "#FFFFFF" : theme.palette.background.default,
      }}
    >
      {flashes && flash && (
        <Box
          key={flash.count}
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            animation: `${fade(flash.color)} ${flashDuration}ms cubic-bezier(0.42, 0, 1, 1) both`,
          }}
        />
      )}
      <BackGuard
        key={finished ? "sheet" : "game"}
        onBack={finished ? () => sheetBack.current?.() : endGame}
      />
      <Box sx={{ position: "relative" }}>
        <BackTitleBar title={minigame.name} onBack={endGame} />
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          maxWidth: 800,
          mx: "auto",
          px: "15px",
          pt: "15px",
          boxSizing: "border-box",
          position: "relative",
          overflow: "hidden",
        }}
      >
        <Box
          data-testid="game-description"
          sx={{
            ...theme.typography.bodyMedium,
            textAlign: "center",
            pt: "10px",
            pb: "10px",
            pl: "10px",
            pr: "50px",
          }}
        >
          {minigame.description}
        </Box>
        {countdown && (
          <Box sx={{ position: "absolute", top: 15, right: 15 }}>
            <CountdownScoreBar remainingSeconds={countdown.remainingSeconds} score={model.score} />
          </Box>
        )}
        <Box sx={{ position: "absolute", inset: "15px 15px 0 15px" }}>{children(tools)}</Box>
      </Box>
      {flashes && flash && <FlashMark key={flash.count} correct={flash.correct} />}
      {flashes && <ResultStatus correct={flash?.correct ?? null} />}
    </Box>
  );
}
