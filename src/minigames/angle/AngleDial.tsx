/*
 * Draws a round SVG dial and turns pointer drags on it into an angle that is submitted on release.
 * Pointer positions go through dialValue into the model's angle notifier, whose changes redraw the
 * slice and the handle. A release hands the angle to submitAngle, and until its feedback ends the
 * model is busy: the pointer handlers change nothing and the verdict's colour and mark are shown.
 * The model comes from the locator and outlives the dial, so each new dial binds its own callbacks
 * and question to it when it mounts.
 */
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef } from "react";
import { useNotifier } from "../../app/useNotifier";
import { ResultMark, ResultStatus } from "../../controls/ResultMark";
import type { MinigameQuestionNumber } from "../../model";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { AngleArcPainter } from "./AngleArcPainter";
import { type AngleCheck, AngleInputViewModel, type NextQuestion } from "./AngleInputViewModel";
import { dialValue, pointAt } from "./arcGeometry";

/**
 * Six-digit hex values, so that a two-digit alpha can be appended to them.
 */
export const dialColors = {
  green: "#A7D07B",
  red: "#F27A63",
  lightGrey: "#EEEEEE",
  darkGrey: "#464646",
} as const;
// 70 % opacity.
const translucent = "B3";

export interface AngleDialProps {
  size: number;
  /** Where 0 lies, clockwise from the positive x axis of the screen (270 = up). */
  startAngle: number;
  /** The direction in which the angle grows on screen. */
  counterClockwise: boolean;
  /** Slices drawn over the live one; children of the dial's SVG, origin at its centre. */
  background?: ReactNode;
  /**
   * Read when the dial binds at mount; later questions come from onNext, not from a change of this
   * prop.
   */
  question: MinigameQuestionNumber | null;
  onCheck: AngleCheck;
  onNext: NextQuestion;
  /** The grey slice shown after a wrong answer, in the dial's painting angle; none = no slice. */
  correctAngle?: (model: AngleInputViewModel) => number | null;
}

/** A round dial: drag the handle to set an angle, release to submit it. */
export function AngleDial(props: AngleDialProps) {
  const { size, startAngle, counterClockwise, background, question, onCheck, onNext } = props;
  const model = useMemo(() => locator.get(AngleInputViewModel), []);
  useNotifier(model);
  // The angle is a notifier of its own: setting it does not notify the model's listeners, so a
  // drag needs this second subscription to redraw.
  useNotifier(model.angle);
  // A ref, because the handlers need the current value at once and a change of it alone needs no
  // render.
  const dragging = useRef(false);
  // Bound once per dial; the game's callbacks stay the same for its page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: bound when the dial is created
  useEffect(() => model.bind(onCheck, onNext, question), [model]);

  const angle = model.angle.value;
  const color = model.isBusy
    ? `${model.lastResult ? dialColors.green : dialColors.red}${translucent}`
    : dialColors.lightGrey;
  // The `?? null` also covers a missing prop, whose call gives undefined and would pass the `!==
  // null` test below.
  const correct = model.isBusy && !model.lastResult ? (props.correctAngle?.(model) ?? null) : null;
  // The same radius as slicePath uses, (size − 40) / 2; the 20 left at each side leave room for
  // the handle, and a size of 20 gives 0 instead of −10.
  const radius = Math.max(0, size / 2 - 20);
  // pointAt counts clockwise, so a counter-clockwise dial subtracts: from 270, clockwise, an angle
  // of 90 puts the handle at 360, to the right. The slice below takes the opposite sign, since its
  // positive angles open counter-clockwise.
  const sign = counterClockwise ? -1 : 1;
  const handle = pointAt(startAngle + sign * angle, radius);

  // The pointer's offset from the dial's centre gives atan2 degrees that grow clockwise, as y
  // points down. Straight above is −90, which dialValue turns into 0 on a clockwise dial starting
  // at 270.
  const valueAt = (event: PointerEvent<SVGSVGElement>, previous: number | null) => {
    const box = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - (box.left + box.width / 2);
    const dy = event.clientY - (box.top + box.height / 2);
    const degrees = (Math.atan2(dy, dx) * 180) / Math.PI;
    return dialValue(degrees, startAngle, counterClockwise, model.maxAngle, previous);
  };
  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    // No text selection, whose drag would cancel the pointer mid-turn.
    event.preventDefault();
    if (model.isBusy) return;
    dragging.current = true;
    // Capture keeps the moves and the release coming to the dial when the pointer leaves it; the
    // optional call tolerates an environment without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Without a previous value a press lands within the first turn, below 360; values from there
    // to 361 take a drag past the start.
    model.angle.value = valueAt(event, null);
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    if (!dragging.current || model.isBusy) return;
    // The current angle as the previous value keeps the drag continuous: from 359, a pointer one
    // degree past the start gives 361 and not 1.
    model.angle.value = valueAt(event, model.angle.value);
  };
  const onPointerUp = (event: PointerEvent<SVGSVGElement>) => {
    if (!dragging.current) return;
    // Cleared before the busy check, so that a release during feedback still ends the drag.
    dragging.current = false;
    if (model.isBusy) return;
    const value = valueAt(event, model.angle.value);
    model.angle.value = value;
    fireAndForget(model.submitAngle(value), "AngleDial submit");
  };

  // The view box puts the origin at the centre, where the slice and handle coordinates are
  // measured from.
  const half = size / 2;
  const mark = Math.max(24, Math.round(size / 6));
  return (
    <>
      <svg
        aria-hidden
        data-angle={angle}
        data-testid="angle-dial"
        data-busy={model.isBusy ? "true" : "false"}
        data-result={model.isBusy ? (model.lastResult ? "right" : "wrong") : "none"}
        width={size}
        height={size}
        viewBox={`${-half} ${-half} ${size} ${size}`}
        style={{
          display: "block",
          margin: "0 auto",
          touchAction: "none",
          userSelect: "none",
          overflow: "hidden",
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer ends the drag without a submit; the angle stays where it was.
          dragging.current = false;
        }}
      >
        <AngleArcPainter
          testId="dial-slice"
          fill={color}
          outline={dialColors.darkGrey}
          angle={counterClockwise ? angle : -angle}
          startAngle={startAngle}
          size={size}
        />
        {background}
        {correct !== null && (
          <AngleArcPainter
            testId="dial-correct-slice"
            fill={`${dialColors.lightGrey}${translucent}`}
            outline={dialColors.darkGrey}
            angle={correct}
            startAngle={startAngle}
            size={size}
          />
        )}
        <circle r={radius} fill="none" stroke="#000000" strokeWidth={2} />
        <circle
          data-testid="dial-handle"
          cx={handle.x}
          cy={handle.y}
          r={10}
          fill={dialColors.green}
          stroke="#000000"
          strokeWidth={1}
        />
        {model.isBusy && (
          <>
            <circle r={mark * 0.7} fill="#FFFFFF" fillOpacity={0.85} />
            <ResultMark correct={model.lastResult} size={mark} x={-mark / 2} y={-mark / 2} />
          </>
        )}
      </svg>
      <ResultStatus correct={model.isBusy ? model.lastResult : null} />
    </>
  );
}
