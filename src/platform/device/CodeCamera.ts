import type { BrowserQRCodeReader } from "@zxing/browser";

/** One code the camera saw; its text is absent when the code carries none. */
export interface ScannedCode {
  readonly text: string | null;
}

/** What one look at the picture found: the codes in it, possibly none. */
export type CodeDetection = readonly ScannedCode[];

/** Why the camera could not be opened. */
export type CameraProblem = "insecure" | "noCamera" | "refused" | "unavailable";

export class CameraProblemError extends Error {
  constructor(readonly problem: CameraProblem) {
    super(`The camera cannot be used: ${problem}`);
    this.name = "CameraProblemError";
  }
}

/** A running decoding of the picture; stopping it leaves the camera on. */
export interface CodeScan {
  stop(): void;
}

/** A camera shown in its preview. */
export interface OpenCamera {
  /** Decodes the picture until stopped, calling `onDetect` for every look that found codes. */
  scan(onDetect: (detection: CodeDetection) => void): CodeScan;
  /** Stops any scan and the camera itself, so its light goes off. */
  close(): void;
}

/** The device's camera as a code scanner. */
export abstract class CodeCamera {
  /** Opens the back camera into `preview`; fails with `CameraProblemError`. */
  abstract open(preview: HTMLVideoElement): Promise<OpenCamera>;
}

/** The problem a failed camera request stands for, by the error names browsers use. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  switch (name) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      return "refused";
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
      return "noCamera";
    default:
      return "unavailable";
  }
}

/** The camera through getUserMedia, decoded by the zxing QR reader. */
export class BrowserCodeCamera extends CodeCamera {
  override async open(preview: HTMLVideoElement): Promise<OpenCamera> {
    // Browsers offer the camera only to secure pages; elsewhere mediaDevices is missing.
    if (typeof window !== "undefined" && window.isSecureContext === false) {
      throw new CameraProblemError("insecure");
    }
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== "function") throw new CameraProblemError("noCamera");
    // The decoder is large and only this page needs it, so it stays out of the first download.
    const { BrowserQRCodeReader: Reader } = await import("@zxing/browser");
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (error) {
      throw new CameraProblemError(cameraProblemOf(error));
    }
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
      preview.srcObject = null;
    };
    try {
      preview.muted = true;
      preview.playsInline = true;
      preview.srcObject = stream;
      await preview.play();
    } catch (error) {
      release();
      // A preview that cannot play shows nothing; that is a camera that cannot be used.
      if (error instanceof CameraProblemError) throw error;
      throw new CameraProblemError("unavailable");
    }
    return new StreamCamera(new Reader(), preview, release);
  }
}

class StreamCamera implements OpenCamera {
  private current: CodeScan | null = null;
  private closed = false;

  constructor(
    private readonly reader: BrowserQRCodeReader,
    private readonly preview: HTMLVideoElement,
    private readonly release: () => void,
  ) {}

  scan(onDetect: (detection: CodeDetection) => void): CodeScan {
    this.current?.stop();
    if (this.closed) return { stop: () => {} };
    const controls = this.reader.scan(this.preview, (result) => {
      if (result) onDetect([{ text: result.getText() }]);
    });
    const scan: CodeScan = {
      stop: () => {
        controls.stop();
        if (this.current === scan) this.current = null;
      },
    };
    this.current = scan;
    return scan;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.current?.stop();
    this.release();
  }
}

/** A camera whose detections a test sends; it records what is open and scanning. */
export class ScriptedCodeCamera extends CodeCamera {
  private readonly scans = new Set<(detection: CodeDetection) => void>();
  /** Cameras opened and not closed yet. */
  openCount = 0;
  /** Scans started in all, stopped ones included. */
  scansStarted = 0;

  constructor(private readonly problem: CameraProblem | null = null) {
    super();
  }

  /** Decodings running now. */
  get activeScans(): number {
    return this.scans.size;
  }

  override open(_preview: HTMLVideoElement): Promise<OpenCamera> {
    if (this.problem) return Promise.reject(new CameraProblemError(this.problem));
    this.openCount += 1;
    let closed = false;
    const mine = new Set<(detection: CodeDetection) => void>();
    return Promise.resolve({
      scan: (onDetect) => {
        for (const other of mine) this.scans.delete(other);
        mine.clear();
        if (closed) return { stop: () => {} };
        this.scansStarted += 1;
        const listener = (detection: CodeDetection) => onDetect(detection);
        mine.add(listener);
        this.scans.add(listener);
        return {
          stop: () => {
            mine.delete(listener);
            this.scans.delete(listener);
          },
        };
      },
      close: () => {
        if (closed) return;
        closed = true;
        for (const listener of mine) this.scans.delete(listener);
        mine.clear();
        this.openCount -= 1;
      },
    });
  }

  /** Hands every running scan a detection of codes with these texts. */
  detect(...texts: (string | null)[]): void {
    for (const listener of [...this.scans]) listener(texts.map((text) => ({ text })));
  }
}
