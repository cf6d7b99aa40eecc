import { ChangeNotifier } from "../../app/ChangeNotifier";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { ImageShareService } from "../../services/ImageShareService";
import { UserSessionService } from "../../services/UserSessionService";
import {
  type CanvasSettings,
  DrawingController,
  type Picture,
  TextFocus,
} from "./DrawingController";
import type { ShapeKind } from "./drawnObjects";
import type { GridFlags } from "./gridGeometry";
import { NoteImageUploader } from "./NoteImageUploader";
import { shareBaseName } from "./notePath";

export const padBlue = "#4698BC";
export const padRed = "#F44336";
export const padBlack = "#000000";

/** Turns the captured question into a picture and lays the grid over a copy of it. */
export interface NotePadPictures {
  decode(source: Blob): Promise<Picture>;
  withGrid(picture: Picture, flags: GridFlags): Promise<Picture>;
}

export interface NotePadViewModelDeps {
  pictures: NotePadPictures;
  userSessionService?: Pick<UserSessionService, "currentUser">;
  imageShareService?: Pick<ImageShareService, "sharePng">;
  noteImageUploader?: Pick<NoteImageUploader, "upload">;
}

function startSettings(color: string): CanvasSettings {
  return {
    textStyle: { color, size: 18, weight: 700 },
    freeHandMode: "none",
    freeHandColor: color,
    freeHandWidth: 5,
    shape: null,
    shapePaint: { color, width: 5 },
    zoomEnabled: false,
    minScale: 1,
    maxScale: 5,
  };
}

/** The state of one note pad page: its tools, its background with the grid, export and upload. */
export class NotePadViewModel extends ChangeNotifier {
  readonly textFocusNode = new TextFocus();
  currentColor = padBlue;
  readonly controller = new DrawingController(startSettings(padBlue), this.textFocusNode);
  questionId = "";
  background: Picture | null = null;
  gridOn = false;
  horizontalAxisOn = false;
  verticalAxisOn = false;
  private readonly pictures: NotePadPictures;
  private readonly userSessionService: Pick<UserSessionService, "currentUser">;
  private readonly imageShareService: Pick<ImageShareService, "sharePng">;
  private readonly noteImageUploader: Pick<NoteImageUploader, "upload">;
  private releaseFocus: (() => void) | null = null;

  constructor(deps: NotePadViewModelDeps) {
    super();
    this.pictures = deps.pictures;
    this.userSessionService = deps.userSessionService ?? locator.get(UserSessionService);
    this.imageShareService = deps.imageShareService ?? locator.get(ImageShareService);
    this.noteImageUploader = deps.noteImageUploader ?? new NoteImageUploader();
  }

  /** Takes the captured question as the background; fails when there is no picture. */
  async start(questionArea: unknown, questionId: string): Promise<boolean> {
    this.questionId = questionId;
    this.watchTextFocus();
    if (!(questionArea instanceof Blob)) throw new Error("The question area gave no picture");
    this.background = await this.pictures.decode(questionArea);
    this.controller.setBackground(this.background);
    this.selectDrawBlue();
    return true;
  }

  /** Tells this model's listeners of every change of the text focus; once, however often called. */
  watchTextFocus(): void {
    this.releaseFocus ??= this.textFocusNode.addListener(this.onTextFocusChange);
  }

  /** Leaving the page: its listeners go, a running upload goes on. */
  release(): void {
    this.releaseFocus?.();
    this.releaseFocus = null;
  }

  private readonly onTextFocusChange = () => this.notifyListeners();

  get settings(): CanvasSettings {
    return this.controller.settings;
  }

  selectDrawBlack(): void {
    this.currentColor = padBlack;
    this.applyDrawMode();
  }

  selectDrawRed(): void {
    this.currentColor = padRed;
    this.applyDrawMode();
  }

  selectDrawBlue(): void {
    this.currentColor = padBlue;
    this.applyDrawMode();
  }

  applyDrawMode(): void {
    this.controller.update({
      zoomEnabled: false,
      freeHandMode: "draw",
      freeHandColor: this.currentColor,
    });
  }

  toggleErase(): void {
    const erasing = this.settings.freeHandMode === "erase";
    this.controller.update({ zoomEnabled: false, freeHandMode: erasing ? "none" : "erase" });
  }

  selectMoveAndZoom(): void {
    this.controller.update({ zoomEnabled: true, freeHandMode: "none" });
  }

  addText(): void {
    if (this.settings.freeHandMode !== "none") this.controller.update({ freeHandMode: "none" });
    this.controller.requestText();
  }

  selectShape(shape: ShapeKind | null): void {
    this.controller.update({ shape });
  }

  setStrokeWidth(width: number): void {
    this.controller.update({ freeHandWidth: width });
  }

  setFontSize(size: number): void {
    this.controller.update({ textStyle: { ...this.settings.textStyle, size } });
    this.notifyListeners();
  }

  setShapeStrokeWidth(width: number): void {
    this.controller.update({ shapePaint: { ...this.settings.shapePaint, width } });
    this.notifyListeners();
  }

  undo(): void {
    this.controller.undo();
  }

  redo(): void {
    this.controller.redo();
  }

  async toggleGrid(): Promise<void> {
    this.gridOn = !this.gridOn;
    await this.applyOverlay();
  }

  async toggleHorizontalAxis(): Promise<void> {
    this.horizontalAxisOn = !this.horizontalAxisOn;
    await this.applyOverlay();
  }

  async toggleVerticalAxis(): Promise<void> {
    this.verticalAxisOn = !this.verticalAxisOn;
    await this.applyOverlay();
  }

  /**
   * Lays the grid over a copy of the captured picture, or shows the capture itself. Toggles that
   * overlap each compute from the flags of their own moment; the last to complete wins.
   */
  private async applyOverlay(): Promise<void> {
    const background = this.background;
    if (!background) return;
    if (!this.gridOn) {
      this.controller.setBackground(background);
      return;
    }
    const flags = { horizontalAxis: this.horizontalAxisOn, verticalAxis: this.verticalAxisOn };
    this.controller.setBackground(await this.pictures.withGrid(background, flags));
  }

  /** The note as PNG bytes at the capture's pixel size; uploads it when something was drawn. */
  async exportImage(): Promise<Uint8Array | null> {
    if (!this.background) return null;
    const png = await this.controller.renderPng();
    if (!png || png.byteLength === 0) return null;
    this.uploadIfDrawn(png);
    return png;
  }

  /** Only a pad with a step to undo holds notes: nothing done, all undone or only the grid is not. */
  uploadIfDrawn(png: Uint8Array): void {
    if (!this.controller.canUndo) return;
    fireAndForget(
      () =>
        this.noteImageUploader.upload(png, this.userSessionService.currentUser(), this.questionId),
      "NotePadViewModel uploadIfDrawn",
    );
  }

  async share(): Promise<void> {
    const png = await this.exportImage();
    if (png) await this.imageShareService.sharePng(png, shareBaseName(this.questionId));
  }
}
