/*
 * Draws four nested ovals and turns a tap on one of them into a judged answer. The page takes the
 * game from the navigation extra and the view model from the locator, and hands both to the game
 * frame, which gives the content its tools. The content redraws on the model's notifications. A
 * tap goes to the model, which judges it and schedules the next question; only the colours of the
 * ovals and of the flash are chosen here.
 */
import { Box, ButtonBase } from "@mui/material";
import { useMemo } from "react";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { RichContentText } from "../../controls/richtext/RichContentText";
import { Minigame } from "../../model";
import { locator } from "../../platform/base/locator";
import { type GameFrameTools, GameScreenFrame } from "../frame/GameScreenFrame";
import { assetBase } from "../overview/MinigameCard";
import { NumberSetViewModel } from "./NumberSetViewModel";

/**
 * Used both as the fill of a correct oval and, with flashAlpha appended, as the flash colour. Both
 * colours must therefore stay in six-digit hex form: "#A7D07B" and "F2" join to "#A7D07BF2".
 */
const green = "#A7D07B";
const red = "#F27A63";
// The answer's flash at an opacity of 0.95.
const flashAlpha = "F2";

/** The ovals from the outermost to the innermost, so that the inner ones lie on top. */
const setBoxes = [
  { letter: "R", width: 0.85, height: 0.54, top: 20 },
  { letter: "Q", width: 0.65, height: 0.41, top: 40 },
  { letter: "Z", width: 0.45, height: 0.28, top: 60 },
  { letter: "N", width: 0.25, height: 0.15, top: 80 },
] as const;

/** The page of the route "number-set"; its game comes as the navigation extra. */
export function NumberSetScreen() {
  const extra = useNavigationExtra();
  const model = useMemo(() => locator.get(NumberSetViewModel), []);
  // The check stands after the hooks because React needs the same hooks on every render. Without a
  // game the page renders nothing.
  if (!(extra instanceof Minigame)) return null;
  return (
    <GameScreenFrame model={model} minigame={extra} flashes>
      {(tools) => <NumberSetContent model={model} tools={tools} />}
    </GameScreenFrame>
  );
}

function NumberSetContent({ model, tools }: { model: NumberSetViewModel; tools: GameFrameTools }) {
  useNotifier(model);
  const onSetTapped = (letter: string) => {
    const correct = model.onSetTapped(letter);
    // Null means an ignored tap and must be kept apart from false, or a tap during the answer's
    // display would flash red.
    if (correct === null) return;
    tools.flash(`${correct ? green : red}${flashAlpha}`, correct);
  };
  // The container is just tall enough for the outermost oval: R starts at 20 and is 700 * 0.54 =
  // 378 high, so it ends at 398 of 402 pixels. A larger height in setBoxes needs a larger
  // container, since the overflow is hidden.
  return (
    <Box
      sx={{
        height: "100%",
        maxWidth: 800,
        mx: "auto",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <Box data-testid="number-set-question" sx={{ textAlign: "left" }}>
        <RichContentText html={model.currentQuestion?.text ?? ""} scaleFactor={1} />
      </Box>
      <Box sx={{ position: "relative", height: 20 + 700 * 0.54 + 4, overflow: "hidden" }}>
        {setBoxes.map((box) => {
          // Empty until a tap is judged, so the ovals start white. If Z, Q and R are correct,
          // these three turn green after a right or a wrong tap, and N stays white.
          const filled = model.correctSets.has(box.letter);
          return (
            <ButtonBase
              key={box.letter}
              aria-label={box.letter}
              data-testid="number-set-box"
              data-set={box.letter}
              data-correct={filled ? "true" : "false"}
              onClick={() => onSetTapped(box.letter)}
              sx={{
                position: "absolute",
                top: box.top,
                left: "50%",
                transform: "translateX(-50%)",
                width: 320 * box.width,
                height: 700 * box.height,
                boxSizing: "border-box",
                backgroundColor: filled ? green : "#FFFFFF",
                border: "1.5px solid #000000",
                borderRadius: "220px / 280px",
                display: "flex",
                alignItems: "flex-end",
                justifyContent: "center",
                pb: "8px",
              }}
            >
              <img src={`${assetBase}minigame/layout/${box.letter}.svg`} alt="" height={17} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
