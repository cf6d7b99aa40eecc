import { ChangeNotifier } from "../../app/ChangeNotifier";
import { NotFoundException } from "../../data/NotFoundException";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import {
  type CameraProblem,
  CameraProblemError,
  type CodeCamera,
  type CodeDetection,
  type CodeScan,
  type OpenCamera,
  type ScannedCode,
} from "../../platform/device/CodeCamera";
import { InvalidQrCodeException } from "./InvalidQrCodeException";
import { isChapterPath } from "./isChapterPath";
import type { TopicLinkResolver } from "./TopicLinkResolver";

/** The messages a scan can end with; the page shows them in the pupil's language. */
export type ScannerMessage = "invalidCode" | "topicNotFound" | "unknownError" | "notAChapter";

/** "starting" until the camera shows, "scanning" after, or why it cannot be used. */
export type CameraState = "starting" | "scanning" | CameraProblem;

export interface CodeScannerDeps {
  resolver: TopicLinkResolver;
  camera: CodeCamera;
  /** Puts the path in place of the scanner page, so the scanner leaves the back stack. */
  openPath(path: string): Promise<void>;
  showMessage(message: ScannerMessage): void;
}

/** A scan that ended without a chapter; it becomes the message the pupil sees. */
class NoChapterCode extends Error {}

function messageOf(error: unknown): ScannerMessage {
  if (error instanceof NoChapterCode) return "notAChapter";
  if (error instanceof InvalidQrCodeException) return "invalidCode";
  if (error instanceof NotFoundException) return "topicNotFound";
  return "unknownError";
}

/**
 * The scanner page's state: handles one detection at a time and stays paused after it until
 * the camera view is tapped. Owns the camera from `attach` to `detach`.
 */
export class CodeScannerViewModel extends ChangeNotifier {
  /** True from the first handled detection until `restartScanner`. */
  isBusy = false;
  private resolving = false;
  private state: CameraState = "starting";
  private preview: HTMLVideoElement | null = null;
  private camera: OpenCamera | null = null;
  private scan: CodeScan | null = null;
  /** Grows with every attach and detach, so late answers of an earlier camera are dropped. */
  private session = 0;

  constructor(private readonly deps: CodeScannerDeps) {
    super();
  }

  get resolver(): TopicLinkResolver {
    return this.deps.resolver;
  }

  get cameraState(): CameraState {
    return this.state;
  }

  /** Waiting for a tap: a detection was handled and nothing is being resolved. */
  get isPaused(): boolean {
    return this.isBusy && !this.resolving;
  }

  isTopicLink(code: ScannedCode): boolean {
    return this.deps.resolver.isTopicLink(code);
  }

  resolveTopicLink(code: ScannedCode): Promise<string> {
    return this.deps.resolver.resolve(code);
  }

  /** Opens the camera into `preview` and starts scanning. */
  attach(preview: HTMLVideoElement): void {
    this.release();
    const session = ++this.session;
    this.preview = preview;
    this.setState("starting");
    this.deps.camera.open(preview).then(
      (camera) => {
        if (session !== this.session) {
          camera.close();
          return;
        }
        this.camera = camera;
        this.setState("scanning");
        if (!this.isBusy) this.startScan();
      },
      (error: unknown) => {
        if (session !== this.session) return;
        if (!(error instanceof CameraProblemError))
          reportNonFatal(error, "CodeScannerScreen attach");
        this.setState(error instanceof CameraProblemError ? error.problem : "unavailable");
      },
    );
  }

  /** The page goes: the camera is released and nothing more is shown or opened. */
  detach(): void {
    this.session++;
    this.preview = null;
    this.release();
  }

  /** Makes the page accept the next detection, with a new scan of the camera. */
  restartScanner(): void {
    // A link being resolved may still open its chapter; a second scan could open another.
    if (this.resolving || this.preview === null) return;
    this.isBusy = false;
    this.notifyListeners();
    if (this.camera) this.startScan();
    else if (this.state === "scanning") this.attach(this.preview);
  }

  async onDetect(detection: CodeDetection): Promise<void> {
    if (this.isBusy || this.preview === null) return;
    // Set before the first await: the rest of a burst of detections is ignored.
    this.isBusy = true;
    this.resolving = true;
    this.stopScan();
    this.notifyListeners();
    const session = this.session;
    try {
      const code = detection[0];
      if (!code) throw new Error("A detection without any code");
      if (!this.isTopicLink(code)) throw new NoChapterCode();
      const path = await this.resolveTopicLink(code);
      if (!isChapterPath(path)) throw new NoChapterCode();
      if (session !== this.session) return;
      // The camera light goes off before the chapter shows.
      this.release();
      await this.deps.openPath(path);
    } catch (error) {
      if (session !== this.session) return;
      const message = messageOf(error);
      if (message === "unknownError") reportNonFatal(error, "CodeScannerScreen onDetect");
      this.deps.showMessage(message);
    } finally {
      this.resolving = false;
      if (session === this.session) this.notifyListeners();
    }
  }

  private startScan(): void {
    this.stopScan();
    this.scan =
      this.camera?.scan((detection) =>
        fireAndForget(this.onDetect(detection), "CodeScannerScreen onDetect"),
      ) ?? null;
  }

  private stopScan(): void {
    this.scan?.stop();
    this.scan = null;
  }

  private release(): void {
    this.stopScan();
    this.camera?.close();
    this.camera = null;
  }

  private setState(state: CameraState): void {
    if (state === this.state) return;
    this.state = state;
    this.notifyListeners();
  }
}
