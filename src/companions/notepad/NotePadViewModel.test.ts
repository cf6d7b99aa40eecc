import { describe, expect, it, vi } from "vitest";
import { AppUser, AppUserSettings } from "../../model";
import { MemoryCrashReporter } from "../../platform/backend/CrashReporter";
import { FileNotFoundError } from "../../platform/backend/FileStorage";
import { LocalFileStorage } from "../../platform/backend/local/LocalFileStorage";
import { FixedClock } from "../../platform/time/Clock";
import type { Picture } from "./DrawingController";
import type { DrawnObject } from "./drawnObjects";
import type { GridFlags } from "./gridGeometry";
import { NoteImageUploader } from "./NoteImageUploader";
import {
  type NotePadPictures,
  NotePadViewModel,
  padBlack,
  padBlue,
  padRed,
} from "./NotePadViewModel";
import { notePath } from "./notePath";

/**
 * One shared object, so that toBe can prove the capture itself is shown again and not a copy. Its
 * image is an empty object, as nothing here draws it.
 */
const capture: Picture = { image: {} as CanvasImageSource, width: 140, height: 70 };
/**
 * Counted up for each storage, giving the names notes-1, notes-2 and so on, so that no test finds
 * the files of another.
 */
let stores = 0;

/**
 * Carries the flags a grid picture was computed from, which lets a test read them off the
 * background.
 */
interface GridPicture extends Picture {
  readonly flags: GridFlags;
}

class ScriptedPictures implements NotePadPictures {
  /** Grid computations held until released, to show which one completes last. */
  held: { flags: GridFlags; release: () => void }[] = [];
  /**
   * While false, grid pictures resolve at once; a test sets it to true to decide the order of
   * completion itself.
   */
  hold = false;
  decode(): Promise<Picture> {
    return Promise.resolve(capture);
  }
  withGrid(picture: Picture, flags: GridFlags): Promise<Picture> {
    // The spread makes a new object, so a grid picture never passes a toBe check against the
    // capture.
    const result: GridPicture = { ...picture, flags };
    if (!this.hold) return Promise.resolve(result);
    // The result is fixed at the time of the call and release only delivers it, so held
    // computations can complete in any order with their own flags.
    return new Promise((resolve) => this.held.push({ flags, release: () => resolve(result) }));
  }
}

/**
 * An undefined id gives an account whose document has no id; userId then falls back to "auth", so
 * only the id is lacking.
 */
function user(id: string | undefined): AppUser {
  return new AppUser({
    id,
    userId: id ?? "auth",
    settings: new AppUserSettings({ soundEnabled: false }),
    isDeveloper: false,
    daysPracticedInARow: 0,
  });
}

/**
 * A single point is enough, since the tests need a step to undo and not a visible line.
 */
function stroke(id: string): DrawnObject {
  return { kind: "stroke", id, points: [[1, 1]], color: padBlue, width: 5, erase: false };
}

async function setUp(questionId = "q1", account = user("u1")) {
  const storage = new LocalFileStorage({ name: `notes-${++stores}` });
  const reporter = new MemoryCrashReporter();
  // The clock stands still, so the path computed later in stored equals the one the uploader wrote
  // to.
  const clock = new FixedClock(new Date(2026, 4, 4, 10, 0, 0, 250));
  const pictures = new ScriptedPictures();
  const shared: { png: Uint8Array | Blob; baseName: string }[] = [];
  const uploader = new NoteImageUploader({ storage, clock, crashReporter: reporter });
  // The spy still calls the real method, so a test can count the uploads and also find the stored
  // bytes.
  const upload = vi.spyOn(uploader, "upload");
  const model = new NotePadViewModel({
    pictures,
    userSessionService: { currentUser: () => account },
    imageShareService: {
      sharePng: async (png, baseName) => {
        shared.push({ png, baseName });
      },
    },
    noteImageUploader: uploader,
  });
  // One byte will do: start checks only that it got a Blob, and the scripted decode ignores the
  // content.
  await model.start(new Blob([new Uint8Array([1])]), questionId);
  const png = new Uint8Array([137, 80, 78, 71]);
  // Takes the place of the mounted canvas. It returns the same array each time, so a test can
  // check the export by identity; the array must not be empty, or exportImage would give null.
  model.controller.attachRenderer(async () => png);
  // Turns a missing file into null but passes other errors on, so a broken storage is not mistaken
  // for a skipped upload. The path uses "u1" whatever the account.
  const stored = () =>
    storage.download(notePath("u1", questionId, clock.now())).then(
      (bytes) => [...bytes],
      (error) => (error instanceof FileNotFoundError ? null : Promise.reject(error)),
    );
  return { model, pictures, reporter, shared, stored, png, upload };
}

/**
 * Picks the fields that the tool operations may change, so one comparison also shows that the
 * others stayed as they were.
 */
function tools(model: NotePadViewModel) {
  const { freeHandMode, freeHandColor, zoomEnabled, textStyle, shapePaint } = model.settings;
  return {
    mode: freeHandMode,
    color: freeHandColor,
    zoom: zoomEnabled,
    text: textStyle.color,
    shape: shapePaint.color,
  };
}

describe("NotePadViewModel tools", () => {
  it("switches modes, colours and zoom as each operation says", async () => {
    const blue = { text: padBlue, shape: padBlue };
    // Each case holds a name, the operations and the expected tools. Text and shape stay blue
    // throughout, because choosing a pen sets only the free-hand colour.
    const cases: [string, (model: NotePadViewModel) => void, ReturnType<typeof tools>][] = [
      ["fresh pad", () => {}, { mode: "draw", color: padBlue, zoom: false, ...blue }],
      ["red", (m) => m.selectDrawRed(), { mode: "draw", color: padRed, zoom: false, ...blue }],
      [
        "black",
        (m) => m.selectDrawBlack(),
        { mode: "draw", color: padBlack, zoom: false, ...blue },
      ],
      ["erase", (m) => m.toggleErase(), { mode: "erase", color: padBlue, zoom: false, ...blue }],
      [
        "erase twice gives none, not draw",
        (m) => {
          // From "draw" the first call gives "erase"; the second finds "erase" and gives "none".
          m.toggleErase();
          m.toggleErase();
        },
        { mode: "none", color: padBlue, zoom: false, ...blue },
      ],
      [
        "move and zoom",
        (m) => m.selectMoveAndZoom(),
        { mode: "none", color: padBlue, zoom: true, ...blue },
      ],
      [
        "erase from move and zoom",
        (m) => {
          // Move and zoom sets the mode to "none", which is not "erase", so the toggle starts
          // erasing and turns zoom off.
          m.selectMoveAndZoom();
          m.toggleErase();
        },
        { mode: "erase", color: padBlue, zoom: false, ...blue },
      ],
      [
        "red after move and zoom",
        (m) => {
          m.selectMoveAndZoom();
          m.selectDrawRed();
        },
        { mode: "draw", color: padRed, zoom: false, ...blue },
      ],
      [
        "text keeps zoom",
        (m) => {
          // The mode is already "none" here, so addText skips its update and only asks for a text;
          // zoom is left on.
          m.selectMoveAndZoom();
          m.addText();
        },
        { mode: "none", color: padBlue, zoom: true, ...blue },
      ],
    ];
    for (const [name, act, expected] of cases) {
      // A new pad for each case, so no case inherits the tools of the one before.
      const { model } = await setUp();
      act(model);
      // The name is part of both sides, so a failure shows which case it came from.
      expect([name, tools(model)]).toEqual([name, expected]);
    }
  });

  it("starts with width 5, no shape and size 18 bold, and sets the widths and font size", async () => {
    const { model } = await setUp();
    expect(model.settings).toMatchObject({
      freeHandWidth: 5,
      shape: null,
      shapePaint: { width: 5 },
      textStyle: { size: 18, weight: 700 },
      minScale: 1,
      maxScale: 5,
    });
    expect([model.gridOn, model.horizontalAxisOn, model.verticalAxisOn]).toEqual([
      false,
      false,
      false,
    ]);
    // The setters for shape and font replace a nested object, so the check below also expects the
    // blue colour to survive next to the new width or size.
    model.setStrokeWidth(12);
    model.setShapeStrokeWidth(3);
    model.setFontSize(40);
    model.selectShape("arrow");
    expect(model.settings).toMatchObject({
      freeHandWidth: 12,
      shape: "arrow",
      shapePaint: { width: 3, color: padBlue },
      textStyle: { size: 40, color: padBlue },
    });
    // Adding a finished shape clears the choice, so a shape tool serves for one shape and must
    // then be chosen again.
    model.controller.add({
      kind: "shape",
      id: "s",
      shape: "arrow",
      x1: 0,
      y1: 0,
      x2: 1,
      y2: 1,
      color: padBlue,
      width: 3,
    });
    expect(model.settings.shape).toBeNull();
  });

  it("tells its listeners when text editing gains or loses focus, until the page releases it", async () => {
    const { model } = await setUp();
    let told = 0;
    // Added after the start, so notifications from the set-up are not counted.
    model.addListener(() => told++);
    model.textFocusNode.set(true);
    model.textFocusNode.set(false);
    expect(told).toBe(2);
    // After the release the focus still changes, but the model no longer passes it on, and the
    // count stays at 2.
    model.release();
    model.textFocusNode.set(true);
    expect(told).toBe(2);
  });

  it("fails to start without a captured picture", async () => {
    // Built by hand because setUp would already start the pad with a picture.
    const model = new NotePadViewModel({
      pictures: new ScriptedPictures(),
      userSessionService: { currentUser: () => user("u1") },
      imageShareService: { sharePng: async () => {} },
      noteImageUploader: { upload: async () => {} },
    });
    await expect(model.start(null, "q1")).rejects.toThrow();
    // The failed start left the background null, so exportImage returns before it asks for a
    // rendering; no renderer is attached here.
    expect(await model.exportImage()).toBeNull();
  });
});

describe("NotePadViewModel overlay", () => {
  it("shows axes only through the grid and restores the exact capture when the grid goes off", async () => {
    const { model } = await setUp();
    // With the grid off the axis flag is only remembered. It takes effect in the grid picture that
    // the next toggle computes.
    await model.toggleHorizontalAxis();
    expect(model.controller.background).toBe(capture);
    await model.toggleGrid();
    expect((model.controller.background as GridPicture).flags).toEqual({
      horizontalAxis: true,
      verticalAxis: false,
    });
    await model.toggleGrid();
    expect(model.controller.background).toBe(capture);
    expect(model.background).toBe(capture);
  });

  it("keeps the background of the toggle that completes last", async () => {
    const { model, pictures } = await setUp();
    pictures.hold = true;
    // Neither toggle is awaited. Each runs synchronously up to withGrid, so both computations are
    // held by the time the list is read: the first with the vertical axis off, the second with it
    // on.
    const first = model.toggleGrid();
    const second = model.toggleVerticalAxis();
    const [early, late] = pictures.held;
    // Released in reverse order, the second picture is shown first and then replaced by that of
    // the first toggle. Hence the flags expected below have the vertical axis off.
    late?.release();
    await second;
    early?.release();
    await first;
    expect((model.controller.background as GridPicture).flags).toEqual({
      horizontalAxis: false,
      verticalAxis: false,
    });
  });
});

describe("NotePadViewModel export and upload", () => {
  it("uploads only a pad with a step to undo", async () => {
    // The last field says whether an upload is expected.
    const cases: [string, (model: NotePadViewModel) => Promise<void> | void, boolean][] = [
      ["nothing done", () => {}, false],
      [
        "one stroke undone",
        (m) => {
          m.controller.add(stroke("a"));
          m.undo();
        },
        false,
      ],
      ["only the grid", (m) => m.toggleGrid(), false],
      [
        "two strokes, one undone",
        (m) => {
          // Two steps less one leaves one to undo, so the pad still counts as drawn on.
          m.controller.add(stroke("a"));
          m.controller.add(stroke("b"));
          m.undo();
        },
        true,
      ],
      [
        "undone and redone",
        (m) => {
          m.controller.add(stroke("a"));
          m.undo();
          m.redo();
        },
        true,
      ],
    ];
    for (const [name, act, uploads] of cases) {
      const { model, stored, png, upload } = await setUp();
      await act(model);
      // The export gives the bytes in each case; only the upload depends on the undo history.
      expect(await model.exportImage()).toBe(png);
      expect([name, upload.mock.calls.length]).toEqual([name, uploads ? 1 : 0]);
      // exportImage returns without waiting for the upload, so the storage is asked repeatedly
      // until the bytes are there.
      if (uploads) await vi.waitFor(async () => expect(await stored()).toEqual([...png]));
    }
  });

  it("skips and reports the upload for an unsafe question id or a user without an id", async () => {
    for (const [questionId, account] of [
      ["../q1", user("u1")],
      ["q1", user(undefined)],
    ] as const) {
      const { model, reporter, stored } = await setUp(questionId, account);
      // The stroke is needed: without a step to undo the uploader would not be called and nothing
      // would be reported.
      model.controller.add(stroke("a"));
      await model.exportImage();
      await vi.waitFor(() =>
        expect(reporter.reasons()).toEqual([
          `NoteImageUploader uploadNotesImage: userID: ${account.id}`,
        ]),
      );
      expect(await stored().catch(() => null)).toBeNull();
    }
  });

  it("reports a failed upload under the uploader's name with the user's id", async () => {
    const reporter = new MemoryCrashReporter();
    const failing = new LocalFileStorage({ name: `notes-${++stores}` });
    // Replaced on this one instance, so other storages keep their upload. The uploader falls back
    // to the system clock here, as the path plays no part in the check.
    failing.upload = () => Promise.reject(new Error("quota"));
    const uploader = new NoteImageUploader({ storage: failing, crashReporter: reporter });
    await uploader.upload(new Uint8Array([1]), user("u1"), "q1");
    expect(
      reporter.records.map((record) => [record.reason, (record.error as Error).message]),
    ).toEqual([["NoteImageUploader uploadNotesImage: userID: u1", "quota"]]);
  });

  it("shares the exported bytes under the question's name, and nothing without a picture", async () => {
    const { model, shared, png } = await setUp("q7");
    await model.share();
    expect(shared).toEqual([{ png, baseName: "numeriq_note_q7" }]);
    // A rendering of null makes exportImage return null, so share stops before the service and the
    // list keeps its one entry.
    model.controller.attachRenderer(async () => null);
    await model.share();
    expect(shared).toHaveLength(1);
  });
});
