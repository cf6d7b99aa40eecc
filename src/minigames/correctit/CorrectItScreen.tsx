/*
 * Shows the current statement under a drawing area and flashes the verdict when a stroke ends. The
 * drawing area fills the model's point list, the model judges it and moves on, and the returned
 * verdict picks the flash colour.
 */
import { Box } from "@mui/material";
import { useMemo } from "react";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { RichContentText } from "../../controls/richtext/RichContentText";
import { Minigame } from "../../model";
import { locator } from "../../platform/base/locator";
import { DrawingArea } from "../drawing/DrawingArea";
import { type GameFrameTools, GameScreenFrame } from "../frame/GameScreenFrame";
import { CorrectItViewModel } from "./CorrectItViewModel";

const green = "#8BC34A";
const red = "#F44336";
// The answer's flash at an opacity of 0.7.
const flashAlpha = "B3";

/** The page of the route "correct-it"; its game comes as the navigation extra. */
export function CorrectItScreen() {
  const extra = useNavigationExtra();
  const model = useMemo(() => locator.get(CorrectItViewModel), []);
  // Comes after the hooks, which have to run in the same order on every render; without a game the
  // page stays empty.
  if (!(extra instanceof Minigame)) return null;
  return (
    <GameScreenFrame model={model} minigame={extra} flashes>
      {(tools) => <CorrectItContent model={model} tools={tools} />}
    </GameScreenFrame>
  );
}

function CorrectItContent({ model, tools }: { model: CorrectItViewModel; tools: GameFrameTools }) {
  // Subscribes the content, so that it renders again when the model shows another statement.
  useNotifier(model);
  const onStrokeEnd = () => {
    const correct = model.onStrokeEnd();
    // Null means that nothing was judged, so nothing flashes; false is a verdict and must still
    // reach the flash. The model has already moved to its next statement by then.
    if (correct === null) return;
    tools.flash(`${correct ? green : red}${flashAlpha}`, correct);
  };
  return (
    <Box sx={{ height: "100%", maxWidth: 800, mx: "auto" }}>
      <DrawingArea
        points={model.points}
        onStrokeStart={() => model.onStrokeStart()}
        onStrokeEnd={onStrokeEnd}
        testId="correct-it-area"
      >
        <Box
          data-testid="correct-it-statement"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          <RichContentText html={model.currentStatement?.text ?? ""} scaleFactor={3} />
        </Box>
      </DrawingArea>
    </Box>
  );
}
