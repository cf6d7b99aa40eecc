/*
 * Shows a picture with drawn objects over it and turns pointer input into new objects. Objects are
 * kept in picture pixels, while the stage's scale and offset map them to the screen; zoom and
 * offset live here, objects and undo history in the controller. A drag grows a local draft, which
 * reaches the controller as one step when the pointer is released. A text being edited is left out
 * of the stage and shown as a textarea at the same spot. For the export, the controller calls back
 * into the renderer attached here.
 */
import { Box } from "@mui/material";
import type Konva from "konva";
import { type FocusEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  Arrow,
  Ellipse,
  Group,
  Image as KonvaImage,
  Layer,
  Line,
  Path,
  Rect,
  Stage,
  Text,
} from "react-konva";
import { useNotifier } from "../../app/useNotifier";
import { pngBytes } from "./canvasPictures";
import type { DrawingController, Picture } from "./DrawingController";
import { type DrawnObject, moved, type ShapeObject, type TextObject } from "./drawnObjects";
import { strokeOutlinePath } from "./strokeOutline";

export interface DrawingCanvasProps {
  controller: DrawingController;
  picture: Picture;
  /** The size on screen, in logical units; it has the picture's aspect ratio. */
  width: number;
  height: number;
  label: string;
  /** The name of the field in which a text is typed. */
  textLabel: string;
}

/**
 * What part of the picture is on screen. `zoom` multiplies the scale that fits the picture to the
 * width, and `x` and `y` are the stage's offset in screen units, zero or negative after
 * `clampView`.
 */
interface View {
  zoom: number;
  x: number;
  y: number;
}

/**
 * Shared by the drawn text and the typing field, so a text keeps its look when it is placed.
 */
const textFont = "Roboto, Helvetica, Arial, sans-serif";
/** Marks the controls that may take the focus from a text without ending its editing. */
export const textToolsAttribute = "data-text-tools";

/** The pad's canvas: the background, the drawn objects and the pointer's strokes and shapes. */
export function DrawingCanvas({
  controller,
  picture,
  width,
  height,
  label,
  textLabel,
}: DrawingCanvasProps) {
  // The controller is changed in place, so its notifications are what make this component draw
  // again.
  useNotifier(controller);
  const stageRef = useRef<Konva.Stage>(null);
  const [view, setView] = useState<View>({ zoom: 1, x: 0, y: 0 });
  const [draft, setDraft] = useState<DrawnObject | null>(null);
  // Mirrors `draft` for the pointer handlers: several moves can arrive before the next render, and
  // each must build on the latest points, not on those of the last render.
  const draftRef = useRef<DrawnObject | null>(null);
  // The distance between two fingers at the last touch move, or null while no pinch runs.
  const pinch = useRef<number | null>(null);
  // A picture 1200 pixels wide shown 400 wide gives a fit of 1/3; at zoom 2 the stage's scale is
  // then 2/3.
  const fit = width / picture.width;
  const scale = fit * view.zoom;
  const settings = controller.settings;
  const editing = controller.editingText;

  // The reverse of `fit`, without the zoom: 1200 / 400 makes one logical unit 3 picture pixels.
  // Being a layout effect, it is set before the browser paints, so pointer input on the new size
  // finds the right unit.
  useLayoutEffect(
    () => controller.setUnitScale(picture.width / width),
    [controller, picture, width],
  );

  // The export draws the whole picture at its own pixel size, whatever the zoom on screen.
  useEffect(
    () =>
      controller.attachRenderer(() => {
        const stage = stageRef.current;
        const background = controller.background;
        if (!stage || !background) return Promise.resolve(null);
        // From here to the restoring of the position all runs synchronously, so the altered stage
        // is not painted on screen. The old scale must be put back by hand: React sees no changed
        // props and would leave it at 1.
        const saved = { scale: stage.scale(), position: stage.position() };
        // A stroke or shape still being drawn is not yet an object of the pad, so it is kept out
        // of the export.
        const drafts = stage.find(".draft");
        for (const node of drafts) node.hide();
        stage.scale({ x: 1, y: 1 });
        stage.position({ x: 0, y: 0 });
        const canvas = stage.toCanvas({
          x: 0,
          y: 0,
          width: background.width,
          height: background.height,
          pixelRatio: 1,
        });
        stage.scale(saved.scale);
        stage.position(saved.position);
        for (const node of drafts) node.show();
        return pngBytes(canvas);
      }),
    [controller],
  );

  const showDraft = (next: DrawnObject | null) => {
    draftRef.current = next;
    setDraft(next);
  };

  // The pointer in picture pixels: Konva undoes the stage's scale and offset. Null while the stage
  // is missing or knows no pointer position.
  const pointer = () => stageRef.current?.getRelativePointerPosition() ?? null;

  const begin = () => {
    if (controller.editingText) {
      // A tap beside the text ends its editing, wherever the focus went meanwhile.
      controller.endTextEditing();
      // The tap is used up by ending the text; it does not also start a stroke or shape.
      return;
    }
    if (pinch.current !== null) return;
    const at = pointer();
    if (!at) return;
    // Widths are chosen in logical units but stored in picture pixels: a width of 5 at a unit
    // scale of 3 becomes 15, which looks 5 wide on screen at zoom 1.
    const unit = controller.unitScale;
    const current = controller.settings;
    // A chosen shape wins over the free-hand mode. With neither, no draft starts and the drag is
    // left to move objects or the view.
    if (current.shape) {
      showDraft({
        kind: "shape",
        id: controller.newId(),
        shape: current.shape,
        x1: at.x,
        y1: at.y,
        x2: at.x,
        y2: at.y,
        color: current.shapePaint.color,
        width: current.shapePaint.width * unit,
      });
    } else if (current.freeHandMode !== "none") {
      showDraft({
        kind: "stroke",
        id: controller.newId(),
        points: [[at.x, at.y]],
        color: current.freeHandColor,
        width: current.freeHandWidth * unit,
        erase: current.freeHandMode === "erase",
      });
    }
  };

  const extend = () => {
    const current = draftRef.current;
    const at = pointer();
    if (!current || !at) return;
    if (current.kind === "stroke") {
      showDraft({ ...current, points: [...current.points, [at.x, at.y]] });
    } else if (current.kind === "shape") showDraft({ ...current, x2: at.x, y2: at.y });
  };

  const end = () => {
    const current = draftRef.current;
    if (!current) return;
    // Cleared before anything is added: releasing and leaving the canvas both end up here, and the
    // second call must find no draft, or the object would be added twice.
    showDraft(null);
    // A tap with a shape chosen draws nothing and keeps the choice.
    if (
      current.kind === "shape" &&
      Math.hypot(current.x2 - current.x1, current.y2 - current.y1) < 2
    )
      return;
    controller.add(current);
  };

  const zoomBy = (factor: number, around: { x: number; y: number }) => {
    setView((now) => {
      // The ratio comes from the limited zoom, so at either limit it is 1 and the picture does not
      // drift. The point under `around` keeps its place: from zoom 1 to 2 around x = 100 with
      // offset 0, the new offset is 100 - 100 * 2 = -100.
      const zoom = Math.min(settings.maxScale, Math.max(settings.minScale, now.zoom * factor));
      const ratio = zoom / now.zoom;
      return clampView(
        {
          zoom,
          x: around.x - (around.x - now.x) * ratio,
          y: around.y - (around.y - now.y) * ratio,
        },
        width,
        height,
      );
    });
  };

  const onWheel = (event: Konva.KonvaEventObject<WheelEvent>) => {
    if (!settings.zoomEnabled) return;
    // Stops the page from scrolling along; with zoom disabled the handler has already returned,
    // and the wheel keeps its usual effect.
    event.evt.preventDefault();
    const at = stageRef.current?.getPointerPosition();
    if (at) zoomBy(event.evt.deltaY < 0 ? 1.1 : 1 / 1.1, at);
  };

  const onTouchMove = (event: Konva.KonvaEventObject<TouchEvent>) => {
    const touches = event.evt.touches;
    const [a, b] = [touches[0], touches[1]];
    if (!settings.zoomEnabled || touches.length !== 2 || !a || !b) {
      pinch.current = null;
      return;
    }
    event.evt.preventDefault();
    const distance = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
    const box = stageRef.current?.container().getBoundingClientRect();
    // The first move with two fingers only records their distance. Later ones zoom by the change:
    // from 100 to 120 is a factor of 1.2. The check for more than zero avoids a division by zero.
    if (pinch.current !== null && box && pinch.current > 0) {
      const centre = {
        x: (a.clientX + b.clientX) / 2 - box.left,
        y: (a.clientY + b.clientY) / 2 - box.top,
      };
      zoomBy(distance / pinch.current, centre);
    }
    pinch.current = distance;
  };

  // Dragging moves things only while no tool is chosen and no text is open; otherwise the same
  // gesture would both draw and move.
  const movable = settings.freeHandMode === "none" && settings.shape === null && !editing;
  const onObjectMoved = (object: DrawnObject) => (event: Konva.KonvaEventObject<DragEvent>) => {
    const node = event.target;
    // Objects carry their own coordinates and their group rests at 0, 0, so after a drag the
    // group's position is the distance moved. It goes into the object and the group is reset, or
    // the shift would count twice. A drag that ends where it began adds no undo step.
    const [dx, dy] = [node.x(), node.y()];
    node.position({ x: 0, y: 0 });
    if (dx !== 0 || dy !== 0) controller.replace(moved(object, dx, dy));
  };

  // Keeps the view inside its limits during the drag itself, so the stage does not jump back on
  // release.
  const dragBound = useCallback(
    (position: { x: number; y: number }) => clampView({ ...view, ...position }, width, height),
    [view, width, height],
  );

  return (
    <Box
      role="img"
      aria-label={label}
      sx={{ position: "relative", width, height, touchAction: "none", overflow: "hidden" }}
    >
      <Stage
        ref={stageRef}
        width={width}
        height={height}
        scaleX={scale}
        scaleY={scale}
        x={view.x}
        y={view.y}
        draggable={settings.zoomEnabled && movable}
        dragBoundFunc={dragBound}
        onDragEnd={(event) => {
          const stage = stageRef.current;
          // The drag end of an object bubbles up to the stage as well; only the stage's own drag
          // may change the view.
          if (stage && event.target === stage) {
            setView((now) => ({ ...now, x: stage.x(), y: stage.y() }));
          }
        }}
        onPointerDown={begin}
        onPointerMove={extend}
        onPointerUp={end}
        onPointerLeave={end}
        onWheel={onWheel}
        onTouchMove={onTouchMove}
        onTouchEnd={() => {
          // The next pinch must start from its own distance, or its first move would make the zoom
          // jump.
          pinch.current = null;
        }}
      >
        <Layer listening={false}>
          <KonvaImage image={picture.image} width={picture.width} height={picture.height} />
        </Layer>
        <Layer>
          {controller.objects.map((object) =>
            object.id === editing?.id ? null : (
              <Group
                key={object.id}
                draggable={movable}
                onDragEnd={onObjectMoved(object)}
                onClick={() => object.kind === "text" && movable && controller.editText(object.id)}
                onTap={() => object.kind === "text" && movable && controller.editText(object.id)}
              >
                <ObjectNode object={object} />
              </Group>
            ),
          )}
          {draft ? (
            <Group name="draft" listening={false}>
              <ObjectNode object={draft} />
            </Group>
          ) : null}
        </Layer>
      </Stage>
      {editing ? (
        <TextEditor
          key={editing.id}
          controller={controller}
          text={editing}
          left={view.x + editing.x * scale}
          top={view.y + editing.y * scale}
          scale={scale}
          label={textLabel}
        />
      ) : null}
    </Box>
  );
}

/**
 * Keeps the picture covering the whole canvas. At zoom 2 and width 300 the offset stays between
 * -300 and 0; at zoom 1 or less only 0 is left.
 */
function clampView(view: View, width: number, height: number): View {
  const clamp = (value: number, size: number) =>
    Math.min(0, Math.max(size - size * view.zoom, value));
  return { zoom: view.zoom, x: clamp(view.x, width), y: clamp(view.y, height) };
}

function ObjectNode({ object }: { object: DrawnObject }) {
  switch (object.kind) {
    // An eraser stroke is an object like the others. It cuts away what lies before it in the list
    // on the same layer; the background picture has a layer of its own and stays whole. Its black
    // is never seen and only has to be opaque.
    case "stroke":
      return (
        <Path
          data={strokeOutlinePath(object.points, object.width)}
          fill={object.erase ? "#000000" : object.color}
          globalCompositeOperation={object.erase ? "destination-out" : "source-over"}
        />
      );
    case "text":
      return (
        <Text
          x={object.x}
          y={object.y}
          text={object.text}
          fontSize={object.fontSize}
          fontStyle={String(object.fontWeight)}
          fontFamily={textFont}
          fill={object.color}
        />
      );
    case "shape":
      return <ShapeNode shape={object} />;
  }
}

/**
 * Draws a shape from the start point (`x1`, `y1`) and end point (`x2`, `y2`) of its drag, which
 * may run in any direction. The stroke reacts to the pointer over at least 20 picture pixels, so a
 * thin line can still be grabbed.
 */
function ShapeNode({ shape }: { shape: ShapeObject }) {
  const paint = {
    stroke: shape.color,
    strokeWidth: shape.width,
    lineCap: "round" as const,
    lineJoin: "round" as const,
    hitStrokeWidth: Math.max(shape.width, 20),
  };
  const { x1, y1, x2, y2 } = shape;
  switch (shape.shape) {
    case "line":
      return <Line points={[x1, y1, x2, y2]} {...paint} />;
    case "arrow":
      return (
        <Arrow
          points={[x1, y1, x2, y2]}
          pointerLength={shape.width * 3}
          pointerWidth={shape.width * 3}
          fill={shape.color}
          {...paint}
        />
      );
    // Sorted corners make up for drags to the left or upwards: from (80, 60) to (20, 30) gives x
    // 20, y 30, width 60 and height 30.
    case "rectangle":
      return (
        <Rect
          x={Math.min(x1, x2)}
          y={Math.min(y1, y2)}
          width={Math.abs(x2 - x1)}
          height={Math.abs(y2 - y1)}
          {...paint}
        />
      );
    // Konva places an ellipse by its centre: the same drag gives (50, 45) with radii 30 and 15.
    case "oval":
      return (
        <Ellipse
          x={(x1 + x2) / 2}
          y={(y1 + y2) / 2}
          radiusX={Math.abs(x2 - x1) / 2}
          radiusY={Math.abs(y2 - y1) / 2}
          {...paint}
        />
      );
  }
}

/**
 * `left` and `top` are screen units within the canvas box, while `text` is in picture pixels;
 * `scale` leads from one to the other, zoom included.
 */
interface TextEditorProps {
  controller: DrawingController;
  text: TextObject;
  left: number;
  top: number;
  scale: number;
  label: string;
}

/** The field over the canvas in which a text is typed; leaving it places the text. */
function TextEditor({ controller, text, left, top, scale, label }: TextEditorProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once for each text, since the parent keys the editor by the text's id. The focus it takes
  // also sets the controller's `textFocus`.
  useEffect(() => {
    field.current?.focus();
  }, []);
  const onBlur = (event: FocusEvent<HTMLTextAreaElement>) => {
    // The font-size slider takes the focus while it is used; the text stays open meanwhile.
    if (controller.takeToolsHold() || isTextTool(event.relatedTarget)) return;
    // Does no harm after a tap on the canvas has already ended the editing: with no text open,
    // only the flags are reset.
    controller.endTextEditing();
  };
  const value = text.text;
  const fontSize = text.fontSize * scale;
  return (
    <Box
      component="textarea"
      ref={field}
      aria-label={label}
      {...{ [textEditorAttribute]: "" }}
      value={value}
      rows={Math.max(1, value.split("\n").length)}
      onChange={(event) => controller.typeText((event.target as HTMLTextAreaElement).value)}
      onFocus={() => controller.textFocus.set(true)}
      onBlur={onBlur}
      sx={{
        position: "absolute",
        left,
        top,
        minWidth: fontSize * 4,
        width: `${Math.max(4, ...value.split("\n").map((line) => line.length + 1)) * 0.62}em`,
        maxWidth: `calc(100% - ${Math.max(0, left)}px)`,
        font: `${text.fontWeight} ${fontSize}px ${textFont}`,
        lineHeight: 1,
        color: text.color,
        background: "rgba(255, 255, 255, 0.6)",
        border: `1px dashed ${text.color}`,
        outline: "none",
        resize: "none",
        overflow: "hidden",
        p: 0,
        m: 0,
      }}
    />
  );
}

const textEditorAttribute = "data-text-editor";

/**
 * Looks at the ancestors too, so a part inside a marked control counts. A null target, when the
 * focus goes to no element, is not a tool.
 */
function isTextTool(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${textToolsAttribute}]`) !== null;
}

/** Whether the focus moving to `target` leaves the text and its tools. */
export function leavesTextEditing(target: EventTarget | null): boolean {
  // The typing field itself counts as staying, unlike in `isTextTool`; a null target counts as
  // leaving.
  return !(
    isTextTool(target) ||
    (target instanceof Element && target.closest(`[${textEditorAttribute}]`) !== null)
  );
}
