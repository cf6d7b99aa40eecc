/*
 * Lets the player draw over a coordinate system and shows the judged solution on top. The content
 * hands the stroke's start and end to the model and redraws on its notifications. In the other
 * direction, an effect gives the model two callbacks: one that measures where the picture lies in
 * the drawing area, and one that flashes the result. Both are taken back when the content goes
 * away.
 */
import { Box } from "@mui/material";
import { useEffect, useMemo, useRef } from "react";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { RichContentText } from "../../controls/richtext/RichContentText";
import { Minigame } from "../../model";
import { locator } from "../../platform/base/locator";
import { DrawingArea } from "../drawing/DrawingArea";
import { StrokeCanvas } from "../drawing/StrokeCanvas";
import { DEFAULT_STROKE_COLOR, StrokePainter } from "../drawing/StrokePainter";
import { type GameFrameTools, GameScreenFrame } from "../frame/GameScreenFrame";
import { assetBase } from "../overview/MinigameCard";
import { PlotItViewModel } from "./PlotItViewModel";

const green = "#8BC34A";
const red = "#F44336";

/** The page of the route "plot-it"; its game comes as the navigation extra. */
export function PlotItScreen() {
  const extra = useNavigationExtra();
  const model = useMemo(() => locator.get(PlotItViewModel), []);
  // Stands below the hooks so that their order is the same with and without a game.
  if (!(extra instanceof Minigame)) return null;
  return (
    <GameScreenFrame model={model} minigame={extra} flashes>
      {(tools) => <PlotItContent model={model} tools={tools} />}
    </GameScreenFrame>
  );
}

function PlotItContent({ model, tools }: { model: PlotItViewModel; tools: GameFrameTools }) {
  useNotifier(model);
  const areaRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  // Null means not yet judged and is tested first; otherwise it would count as false and colour
  // the line red.
  const color = model.judgement === null ? DEFAULT_STROKE_COLOR : model.judgement ? green : red;
  // A new painter is made only when the colour or the model changes. The points are read through a
  // function, so the painter gets the model's current ones when it asks.
  const solution = useMemo(
    () => new StrokePainter(() => model.samplePoints, color),
    [model, color],
  );

  useEffect(() => {
    // The picture's laid-out box, converted into the drawing area's pixels.
    model.pictureRect = () => {
      // The origin is the drawing area's own element, which must therefore stay the first child of
      // the outer box.
      const area = areaRef.current?.firstElementChild?.getBoundingClientRect();
      const picture = pictureRef.current;
      // Until the picture has loaded there is no size to scale by, so the model gets null instead
      // of a rectangle.
      if (!area || !picture?.complete || picture.naturalWidth === 0) return null;
      const box = picture.getBoundingClientRect();
      // The image is fitted into its box keeping its proportions, centred.
      const scale = Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      // A 400 by 400 picture in a box of 800 by 500 gets the scale min(2, 1.25) = 1.25 and so
      // measures 500 by 500. Centring then adds (800 - 500) / 2 = 150 on the left and 0 at the
      // top.
      const [width, height] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
      if (width === 0 || height === 0) return null;
      return {
        left: box.left - area.left + (box.width - width) / 2,
        top: box.top - area.top + (box.height - height) / 2,
        width,
        height,
      };
    };
    model.onJudged = (correct) => tools.flash(correct ? green : red, correct);
    // Runs on unmounting and before the effect runs again with new tools. The model is left with a
    // measure that returns null and with no flash callback, so it cannot reach removed elements.
    return () => {
      model.pictureRect = () => null;
      model.onJudged = null;
    };
  }, [model, tools]);

  // The picture's height limit leaves out 90 pixels: 40 for the question and 50 for the gap below
  // it. Whoever changes one of these must change the limit too.
  return (
    <Box ref={areaRef} sx={{ height: "100%", maxWidth: 800, mx: "auto" }}>
      <DrawingArea
        points={model.drawnPoints}
        onStrokeStart={() => model.onStrokeStart()}
        onStrokeEnd={() => model.onStrokeEnd()}
        testId="plot-it-area"
      >
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <Box
            data-testid="plot-it-question"
            sx={{ height: 40, overflow: "hidden", alignSelf: "stretch" }}
          >
            <RichContentText html={model.currentQuestion?.text ?? ""} scaleFactor={1.5} />
          </Box>
          <Box sx={{ height: 50, flexShrink: 0 }} />
          <img
            ref={pictureRef}
            data-testid="plot-it-picture"
            src={`${assetBase}minigame/layout/coordinatesystem.png`}
            alt=""
            draggable={false}
            style={{
              width: "100%",
              maxHeight: "calc(100% - 90px)",
              objectFit: "contain",
              minHeight: 0,
            }}
          />
        </Box>
        <StrokeCanvas painter={solution} testId="plot-it-solution" />
      </DrawingArea>
    </Box>
  );
}
