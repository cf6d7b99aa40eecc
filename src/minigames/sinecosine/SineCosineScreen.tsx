/*
 * Shows the sine-cosine game: α as text and slices, β as the pupil turns the handle, and the hint.
 * The dial hands its angle to the model's checkAnswer, whose verdict comes back through a
 * notification and colours the answer slice, and asks for the next question through advance. β
 * takes another path: it lives in the dial's own view model, to which BetaLine alone subscribes
 * here.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { useNavigationExtra } from "../../app/navigation/navigationContext";
import { useNotifier } from "../../app/useNotifier";
import { RichContentText } from "../../controls/richtext/RichContentText";
import { Minigame } from "../../model";
import { locator } from "../../platform/base/locator";
import { AlphaArcPainter, AngleArcPainter } from "../angle/AngleArcPainter";
import { AngleDial, dialColors } from "../angle/AngleDial";
import { AngleInputViewModel } from "../angle/AngleInputViewModel";
import { useDialSize } from "../angle/useDialSize";
import { angleGameColumn } from "../fraction/FractionScreen";
import { GameScreenFrame } from "../frame/GameScreenFrame";
import { SineCosineViewModel } from "./SineCosineViewModel";
import { roundDegrees } from "./sineCosineRules";

/**
 * The last two hex digits are the opacity, here zero: the shape is drawn but nothing of it shows.
 */
const transparent = "#FFFFFF00";
const notAlpha = "<tex>\\beta\\neq\\alpha</tex>";

/** The page of the route "sine-cosine"; its game comes as the navigation extra. */
export function SineCosineScreen() {
  const extra = useNavigationExtra();
  const model = useMemo(() => locator.get(SineCosineViewModel), []);
  // Without a Minigame as extra there is nothing to play, so the page stays empty. The return has
  // to follow the hooks, which React needs in the same order on each render.
  if (!(extra instanceof Minigame)) return null;
  return (
    <GameScreenFrame model={model} minigame={extra}>
      {() => <SineCosineContent model={model} />}
    </GameScreenFrame>
  );
}

function SineCosineContent({ model }: { model: SineCosineViewModel }) {
  // Renders again on the model's notifications; the question and verdict are plain fields that
  // React does not watch.
  useNotifier(model);
  const theme = useTheme();
  const size = useDialSize();
  // The α line prints the question's text as it stands, while the slices use the parsed
  // alphaDegrees. A text such as "alpha" is therefore shown unchanged, with the slices at 0.
  const question = model.currentQuestion;
  return (
    <Box sx={angleGameColumn}>
      <Box data-testid="alpha-line" sx={theme.typography.bodyLarge}>
        {`α: ${question?.text ?? ""}°`}
      </Box>
      <Box sx={{ height: 5 }} />
      <BetaLine />
      <Box sx={{ height: 20 }} />
      <AngleDial
        size={size}
        startAngle={0}
        counterClockwise
        background={<DialBackground model={model} alpha={model.alphaDegrees} size={size} />}
        question={question}
        onCheck={model.checkAnswer}
        onNext={model.advance}
      />
      <Box sx={{ height: 20 }} />
      {question?.hint && (
        <Box
          data-testid="sine-cosine-hint"
          data-text={question.hint}
          sx={{ ...theme.typography.bodyLarge, textAlign: "left" }}
        >
          <RichContentText html={question.hint} scaleFactor={1} />
        </Box>
      )}
      <Box sx={{ height: 5 }} />
      <Box data-testid="beta-not-alpha" sx={{ textAlign: "left" }}>
        <RichContentText html={notAlpha} scaleFactor={1} />
      </Box>
    </Box>
  );
}

/** β follows the handle live; the shared dial state holds it. */
function BetaLine() {
  const theme = useTheme();
  const dial = useMemo(() => locator.get(AngleInputViewModel), []);
  // Subscribing here and not in SineCosineContent lets a turn of the handle render this one line.
  // Rounding touches only the label: 149.5 reads 150 while dial.angle keeps its value.
  useNotifier(dial.angle);
  return (
    <Box data-testid="beta-line" sx={theme.typography.bodyLarge}>
      {`β: ${roundDegrees(dial.angle.value)}°`}
    </Box>
  );
}

/** The answer slice while answered, and α's small labelled slice and its full-size one. */
function DialBackground({
  model,
  alpha,
  size,
}: {
  model: SineCosineViewModel;
  alpha: number;
  size: number;
}) {
  // The answer slice spans the question's answer, not the angle the pupil set. With an answer of
  // 150, setting 160 shows a green slice up to 150 and setting 100 the same slice in red. SVG
  // paints later elements on top, so α's outlines stay visible over it.
  const question = model.currentQuestion;
  return (
    <g>
      {model.answered && question && (
        <AngleArcPainter
          testId="answer-slice"
          fill={model.lastResult ? dialColors.green : dialColors.red}
          outline={transparent}
          angle={question.answer}
          startAngle={0}
          size={size}
        />
      )}
      <AlphaArcPainter
        fill={transparent}
        outline={dialColors.darkGrey}
        angle={alpha}
        startAngle={0}
        size={size / 3}
      />
      <AngleArcPainter
        testId="alpha-slice"
        fill={transparent}
        outline={dialColors.darkGrey}
        angle={alpha}
        startAngle={0}
        size={size}
      />
    </g>
  );
}
