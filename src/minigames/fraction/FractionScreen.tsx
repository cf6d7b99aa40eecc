/*
 * Shows the fraction game by joining its view model to the shared game frame and the angle dial.
 * The navigation extra supplies the minigame for the frame, while the dial reports a set angle to
 * the model's check and asks the model to advance. The model's current question feeds both the
 * text above the dial and the dial itself.
 */
import { Box } from "@mui/material";
import { useMemo } from "react";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { RichContentText } from "../../controls/richtext/RichContentText";
import { Minigame } from "../../model";
import { locator } from "../../platform/base/locator";
import { AngleDial } from "../angle/AngleDial";
import type { AngleInputViewModel } from "../angle/AngleInputViewModel";
import { useDialSize } from "../angle/useDialSize";
import { GameScreenFrame } from "../frame/GameScreenFrame";
import { FractionViewModel } from "./FractionViewModel";

// The shares grow clockwise from the top, so the correct slice is drawn clockwise too.
const correctSlice = (dial: AngleInputViewModel) => -dial.correctAngleDegrees;

/** The page of the route "fraction"; its game comes as the navigation extra. */
export function FractionScreen() {
  const extra = useNavigationExtra();
  // Memoised so that re-renders keep the same model, and with it the running round. It stands
  // before the early return because hooks must run in the same order on every render.
  const model = useMemo(() => locator.get(FractionViewModel), []);
  // An extra that is missing or of another type renders nothing, so the frame below receives a
  // real Minigame.
  if (!(extra instanceof Minigame)) return null;
  return (
    <GameScreenFrame model={model} minigame={extra}>
      {() => <FractionContent model={model} />}
    </GameScreenFrame>
  );
}

/**
 * The question may still be null here, hence the fallback to empty text. The dial gets the model's
 * check and advance as bare functions, which works because both are arrow function fields that
 * keep their `this`.
 */
function FractionContent({ model }: { model: FractionViewModel }) {
  useNotifier(model);
  const size = useDialSize();
  return (
    <Box sx={angleGameColumn}>
      <Box
        data-testid="fraction-question"
        data-text={model.currentQuestion?.text}
        sx={{ textAlign: "left" }}
      >
        <RichContentText html={model.currentQuestion?.text ?? ""} scaleFactor={1} />
      </Box>
      <Box sx={{ height: 20 }} />
      <AngleDial
        size={size}
        startAngle={270}
        counterClockwise={false}
        question={model.currentQuestion}
        onCheck={model.checkAnswer}
        onNext={model.advance}
        correctAngle={correctSlice}
      />
    </Box>
  );
}

/** Both angle games: a centred column, at most 800 wide. */
export const angleGameColumn = {
  height: "100%",
  maxWidth: 800,
  mx: "auto",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  alignItems: "center",
} as const;
