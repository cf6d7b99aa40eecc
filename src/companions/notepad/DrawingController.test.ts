/*
 * Checks the undo history and text editing of `DrawingController` without a canvas view. Each case
 * starts from a fresh pad, calls the methods a view would call, and compares the objects and the
 * undo state.
 */
import { describe, expect, it } from "vitest";
import { type CanvasSettings, DrawingController } from "./DrawingController";
import type { DrawnObject } from "./drawnObjects";

const settings: CanvasSettings = {
  textStyle: { color: "#4698BC", size: 18, weight: 700 },
  freeHandMode: "draw",
  freeHandColor: "#4698BC",
  freeHandWidth: 5,
  shape: null,
  shapePaint: { color: "#4698BC", width: 5 },
  zoomEnabled: false,
  minScale: 1,
  maxScale: 5,
};

/**
 * With a 200 x 100 background and 2 pixels per unit, a new text is expected at (100, 50), and size
 * 18 becomes 36. The image is not painted here, so an empty object will do.
 */
function pad() {
  const controller = new DrawingController(settings);
  controller.setBackground({ image: {} as CanvasImageSource, width: 200, height: 100 });
  controller.setUnitScale(2);
  return controller;
}

const dot = (id: string): DrawnObject => ({
  kind: "stroke",
  id,
  points: [[0, 0]],
  color: "#000000",
  width: 5,
  erase: false,
});

describe("DrawingController", () => {
  it("drops the steps ahead when something new is done after an undo", () => {
    const controller = pad();
    controller.add(dot("a"));
    controller.add(dot("b"));
    // Back at the state holding only "a"; the next add cuts the history behind it, so "b" cannot
    // be redone.
    controller.undo();
    controller.add(dot("c"));
    expect(controller.objects.map((object) => object.id)).toEqual(["a", "c"]);
    expect([controller.canUndo, controller.canRedo]).toEqual([true, false]);
  });

  it("places a new text at the centre in the text style, scaled to the picture", () => {
    const controller = pad();
    controller.requestText();
    expect(controller.editingText).toMatchObject({ x: 100, y: 50, text: "", fontSize: 36 });
    // A style change also reaches the text still open: 30 * 2 = 60.
    controller.update({ textStyle: { ...settings.textStyle, size: 30 } });
    expect(controller.editingText?.fontSize).toBe(60);
  });

  it("makes one step of a typed text and none of a text left empty", () => {
    // Name, the values typed in turn, and the expected number of objects, which is also the number
    // of undo steps. Two typings still make one step.
    const cases: [string, string[], number][] = [
      ["empty", [""], 0],
      ["blanks", ["  "], 0],
      ["typed", ["x", "x = 3"], 1],
    ];
    for (const [name, typing, steps] of cases) {
      const controller = pad();
      controller.requestText();
      // Stands for the view, whose field reports its focus.
      controller.textFocus.set(true);
      for (const text of typing) controller.typeText(text);
      controller.endTextEditing();
      expect([name, controller.objects.length, controller.canUndo]).toEqual([
        name,
        steps,
        steps > 0,
      ]);
      expect(controller.editingText).toBeNull();
      expect(controller.textFocus.hasFocus).toBe(false);
    }
  });

  it("edits a placed text: a change is one step, emptying it removes the text", () => {
    const controller = pad();
    controller.requestText();
    controller.typeText("a");
    controller.endTextEditing();
    const [placed] = controller.objects;
    controller.editText(placed?.id ?? "");
    // Closed without a change, so no step is added; that is why a single undo below already leads
    // to the empty pad.
    controller.endTextEditing();
    expect(controller.objects).toHaveLength(1);
    controller.undo();
    expect(controller.objects).toHaveLength(0);
    controller.redo();
    controller.editText(placed?.id ?? "");
    // Emptying a placed text removes it as a step of its own, so the last undo brings it back
    // unchanged, "a" included.
    controller.typeText("");
    controller.endTextEditing();
    expect(controller.objects).toEqual([]);
    controller.undo();
    expect(controller.objects).toEqual([placed]);
  });
});
