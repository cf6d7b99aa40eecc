import { ChangeNotifier } from "../../app/ChangeNotifier";
import type { DrawnObject, ShapeKind, TextObject } from "./drawnObjects";

export type FreeHandMode = "none" | "draw" | "erase";

export interface TextStyle {
  readonly color: string;
  readonly size: number;
  readonly weight: number;
}

export interface ShapePaint {
  readonly color: string;
  readonly width: number;
}

export interface CanvasSettings {
  readonly textStyle: TextStyle;
  readonly freeHandMode: FreeHandMode;
  readonly freeHandColor: string;
  readonly freeHandWidth: number;
  /** The shape the next drag draws; cleared once it is drawn. */
  readonly shape: ShapeKind | null;
  readonly shapePaint: ShapePaint;
  readonly zoomEnabled: boolean;
  readonly minScale: number;
  readonly maxScale: number;
}

/** A decoded picture the canvas can paint. */
export interface Picture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Has focus while a text is being edited. */
export class TextFocus extends ChangeNotifier {
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  set(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

/**
 * Draws the pad at its background's pixel size into PNG bytes. It takes its picture of the pad
 * before it first yields, so a page that closes right after the call is still drawn whole.
 */
export type PadRenderer = () => Promise<Uint8Array | null>;

/** Settings, background, objects and undo history of the drawing canvas. */
export class DrawingController extends ChangeNotifier {
  private current: CanvasSettings;
  private picture: Picture | null = null;
  private history: (readonly DrawnObject[])[] = [[]];
  private step = 0;
  private editing: TextObject | null = null;
  private renderer: PadRenderer | null = null;
  private nextId = 1;
  /** Pixels of the background per logical unit of the canvas on screen. */
  private scale = 1;

  constructor(
    settings: CanvasSettings,
    readonly textFocus: TextFocus = new TextFocus(),
  ) {
    super();
    this.current = settings;
  }

  get settings(): CanvasSettings {
    return this.current;
  }

  update(change: Partial<CanvasSettings>): void {
    this.current = { ...this.current, ...change };
    if (change.textStyle && this.editing) {
      this.editing = { ...this.editing, fontSize: change.textStyle.size * this.scale };
    }
    this.notifyListeners();
  }

  get background(): Picture | null {
    return this.picture;
  }

  setBackground(picture: Picture | null): void {
    this.picture = picture;
    this.notifyListeners();
  }

  get unitScale(): number {
    return this.scale;
  }

  /** Set by the canvas view from its size on screen. */
  setUnitScale(scale: number): void {
    if (scale > 0 && Number.isFinite(scale)) this.scale = scale;
  }

  get objects(): readonly DrawnObject[] {
    return this.history[this.step] ?? [];
  }

  get canUndo(): boolean {
    return this.step > 0;
  }

  get canRedo(): boolean {
    return this.step < this.history.length - 1;
  }

  undo(): void {
    if (!this.canUndo) return;
    this.step--;
    this.notifyListeners();
  }

  redo(): void {
    if (!this.canRedo) return;
    this.step++;
    this.notifyListeners();
  }

  newId(): string {
    return `o${this.nextId++}`;
  }

  /** Adds an object as one step; a shape also clears the shape selection. */
  add(object: DrawnObject): void {
    if (object.kind === "shape") this.current = { ...this.current, shape: null };
    this.commit([...this.objects, object]);
  }

  replace(object: DrawnObject): void {
    this.commit(this.objects.map((each) => (each.id === object.id ? object : each)));
  }

  remove(id: string): void {
    this.commit(this.objects.filter((each) => each.id !== id));
  }

  private commit(objects: readonly DrawnObject[]): void {
    this.history = [...this.history.slice(0, this.step + 1), objects];
    this.step = this.history.length - 1;
    this.notifyListeners();
  }

  /** The text being edited (new or one already placed), or null. */
  get editingText(): TextObject | null {
    return this.editing;
  }

  /** Opens an empty text in the current style at the picture's centre for editing. */
  requestText(): void {
    const { textStyle } = this.current;
    this.editing = {
      kind: "text",
      id: this.newId(),
      x: (this.picture?.width ?? 0) / 2,
      y: (this.picture?.height ?? 0) / 2,
      text: "",
      color: textStyle.color,
      fontSize: textStyle.size * this.scale,
      fontWeight: textStyle.weight,
    };
    this.notifyListeners();
  }

  editText(id: string): void {
    const found = this.objects.find((each) => each.id === id);
    if (found?.kind !== "text") return;
    this.editing = found;
    this.notifyListeners();
  }

  /** Ends editing: a text left empty is dropped, any other change is one step. */
  finishText(text: string): void {
    const edited = this.editing;
    if (!edited) return;
    this.editing = null;
    const placed = this.objects.some((each) => each.id === edited.id);
    const empty = text.trim() === "";
    if (placed && empty) this.remove(edited.id);
    else if (placed && (text !== edited.text || this.differs(edited))) {
      this.replace({ ...edited, text });
    } else if (!placed && !empty) this.add({ ...edited, text });
    else this.notifyListeners();
  }

  private differs(edited: TextObject): boolean {
    const before = this.objects.find((each) => each.id === edited.id);
    return before?.kind === "text" && before.fontSize !== edited.fontSize;
  }

  private toolsHeld = false;

  /**
   * A text tool (the font-size slider) is being touched: the focus it takes does not end the
   * text's editing.
   */
  holdTextForTools(): void {
    this.toolsHeld = true;
  }

  /** Whether a text tool holds the text open, once; the hold then ends. */
  takeToolsHold(): boolean {
    const held = this.toolsHeld;
    this.toolsHeld = false;
    return held;
  }

  /** The text typed so far into the text being edited. */
  typeText(text: string): void {
    if (!this.editing) return;
    this.editing = { ...this.editing, text };
    this.notifyListeners();
  }

  /** Ends the editing of a text with what was typed, and its focus. */
  endTextEditing(): void {
    this.toolsHeld = false;
    this.textFocus.set(false);
    if (this.editing) this.finishText(this.editing.text);
  }

  /** Called by the canvas view while it is shown; returns the detach. */
  attachRenderer(renderer: PadRenderer): () => void {
    this.renderer = renderer;
    return () => {
      if (this.renderer === renderer) this.renderer = null;
    };
  }

  /** The pad drawn at the background's pixel size as PNG bytes; null without a canvas view. */
  renderPng(): Promise<Uint8Array | null> {
    return this.renderer ? this.renderer() : Promise.resolve(null);
  }
}
