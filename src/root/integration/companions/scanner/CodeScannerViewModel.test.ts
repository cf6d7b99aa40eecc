/*
 * Runs the scanner's view model over a seeded test database, the registered link service and an
 * in-memory router, with a scripted camera in place of a device. A detection travels from the
 * camera through the resolver and ends either in `openPath`, which puts the chapter where the
 * scanner was, or in `showMessage`, which the tests record. Resolution is asynchronous, so the
 * tests let the timer queue turn before they read the recorded paths and messages. The remaining
 * cases cover the camera's lifetime: it must be released on success, on detach, and even when it
 * opens too late.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CodeScannerViewModel,
  type ScannerMessage,
} from "../../../../companions/scanner/CodeScannerViewModel";
import { TopicLinkResolver } from "../../../../companions/scanner/TopicLinkResolver";
import { openTestDatabase, type TestDatabase } from "../../../../data/testing/testDatabase";
import { DocumentDatabase } from "../../../../platform/backend/DocumentDatabase";
import { locator } from "../../../../platform/base/locator";
import { ScriptedCodeCamera } from "../../../../platform/device/CodeCamera";
import { DynamicLinkService } from "../../../../services/DynamicLinkService";
import { AppRouter } from "../../../navigation/AppRouter";
import { registerServices } from "../../../registry/registerServices";

/**
 * Both the seeded short links and the resolver's base use this string. Two refused addresses below
 * merely extend it, so a plain prefix comparison would let them through.
 */
const base = "https://numeriqkora.app";
const fractions = `${base}/l/brueche`;
const fractionsPath = "/topics/numeriqkora/fractions";

let db: TestDatabase;
let appRouter: AppRouter;

beforeEach(async () => {
  db = await openTestDatabase();
  // One short link leads to a chapter, one to a page that is no chapter, and one has a long link
  // that cannot be parsed as a URL because its bracket is never closed.
  await db.seed({
    "dynamicLinks/fractions": { shortLink: fractions, longLink: `${base}${fractionsPath}` },
    "dynamicLinks/settings": { shortLink: `${base}/l/einstellungen`, longLink: `${base}/settings` },
    "dynamicLinks/broken": { shortLink: `${base}/l/kaputt`, longLink: "http://[kaputt" },
  });
  locator.registerSingleton(DocumentDatabase, db.database);
  registerServices();
  // `/settings` is the page under the scanner, which the first test expects to find again after a
  // pop.
  appRouter = new AppRouter("/settings", true, { history: "memory" });
});

afterEach(async () => {
  appRouter.dispose();
  await db.close();
});

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A scanner page opened from the settings, over the real link service and navigator. */
async function openScanner(camera = new ScriptedCodeCamera()) {
  const navigator = appRouter.navigator;
  // Kept instead of awaited: the first test awaits it only after popping the page, to see that the
  // push has completed.
  const closed = navigator.push("qrScan");
  await settled();
  const messages: ScannerMessage[] = [];
  const opened: string[] = [];
  const model = new CodeScannerViewModel({
    resolver: new TopicLinkResolver(locator.get(DynamicLinkService), base),
    camera,
    openPath: (path) => {
      opened.push(path);
      // The camera is off before the chapter shows.
      expect(camera.openCount).toBe(0);
      // Replacing the location, not pushing, leaves no scanner underneath the chapter, so going
      // back leads to the settings.
      return navigator.replaceLocation(path);
    },
    showMessage: (message) => messages.push(message),
  });
  // The camera opens asynchronously, so the wait after this call is needed before a scan can be
  // expected to run.
  model.attach(document.createElement("video"));
  await settled();
  /** Lets a detection's resolution run to its end. */
  const detect = async (...texts: (string | null)[]) => {
    // No arguments means a detection without any code, while a single `null` means one code that
    // carries no text.
    camera.detect(...texts);
    await settled();
    await settled();
  };
  return { model, camera, messages, opened, navigator, closed, detect };
}

describe("CodeScannerViewModel", () => {
  it("opens a makers' chapter link once, in place of the scanner, and releases the camera", async () => {
    const { model, camera, opened, messages, navigator, closed, detect } = await openScanner();
    expect(camera).toMatchObject({ openCount: 1, activeScans: 1 });
    // These twenty detections arrive in one synchronous run, before the first can finish
    // resolving. With the one after the loop that makes 21, of which exactly one may open the
    // chapter.
    for (let i = 0; i < 20; i++) camera.detect(fractions);
    await detect(fractions);
    expect(opened).toEqual([fractionsPath]);
    expect(messages).toEqual([]);
    expect(navigator.location).toBe(fractionsPath);
    expect(camera).toMatchObject({ openCount: 0, activeScans: 0 });
    await navigator.pop();
    await closed;
    expect(navigator.location).toBe("/settings");
    model.detach();
  });

  it("opens the link's own chapter path when the short link is not registered", async () => {
    const { opened, detect } = await openScanner();
    // No seeded short link matches, so the path comes from the address itself, and its query
    // `?from=flyer` is dropped.
    await detect(`${base}/topics/numeriqkora/linear-functions?from=flyer`);
    expect(opened).toEqual(["/topics/numeriqkora/linear-functions"]);
  });

  // In the look-alike rows the real hosts are `numeriqkora.app.evil.net` and `evil`, since
  // whatever stands before an `@` is only user information. A registered link with an unparsable
  // target gets `invalidCode`; the other refusals get `notAChapter`.
  it.each<[string, string | null, ScannerMessage]>([
    ["a foreign host", "https://example.org/topics/numeriqkora/fractions", "notAChapter"],
    ["a look-alike host", `${base}.evil.net${fractionsPath}`, "notAChapter"],
    ["a look-alike user part", `${base}@evil${fractionsPath}`, "notAChapter"],
    ["an upper-case copy", "HTTPS://NUMERIQKORA.APP/l/brueche", "notAChapter"],
    ["a link to a page that is no chapter", `${base}/l/einstellungen`, "notAChapter"],
    ["an unregistered link to no chapter", `${base}/l/unbekannt`, "notAChapter"],
    ["a code without a text", null, "notAChapter"],
    ["a link whose long link does not parse", `${base}/l/kaputt`, "invalidCode"],
  ])("refuses %s with a message and pauses until a tap", async (_case, text, message) => {
    const { model, camera, messages, opened, detect } = await openScanner();
    await detect(text);
    expect(messages).toEqual([message]);
    expect(model.isPaused).toBe(true);
    // A valid chapter link during the pause must be dropped, not queued: nothing opens and no
    // second message appears.
    await detect(fractions);
    expect(opened).toEqual([]);
    expect(messages).toEqual([message]);

    model.restartScanner();
    // The second scan runs on a single open camera: `scansStarted` counts both scans, while
    // `openCount` and `activeScans` stay at 1.
    expect(camera).toMatchObject({ openCount: 1, activeScans: 1, scansStarted: 2 });
    await detect(fractions);
    expect(opened).toEqual([fractionsPath]);
  });

  it("shows the unknown error for a detection without any code", async () => {
    const { messages, detect } = await openScanner();
    await detect();
    expect(messages).toEqual(["unknownError"]);
  });

  it("ignores a tap while a link is being resolved", async () => {
    const { model, camera, opened } = await openScanner();
    camera.detect(fractions);
    // The model turns busy synchronously inside `detect`, so the tap that follows really falls
    // into a running resolution. If the tap cleared that state, the second detection could open
    // the chapter twice.
    expect(model.isBusy).toBe(true);
    model.restartScanner();
    expect(model.isBusy).toBe(true);
    camera.detect(fractions);
    await settled();
    await settled();
    expect(opened).toEqual([fractionsPath]);
  });

  it("releases the camera when the page goes and then shows and opens nothing", async () => {
    const { model, camera, messages, opened } = await openScanner();
    camera.detect(fractions);
    // The link is still being resolved here, so its result arrives after the page has gone and
    // must be discarded.
    model.detach();
    expect(camera).toMatchObject({ openCount: 0, activeScans: 0 });
    // On an attached page this link would produce `notAChapter`, which makes the empty message
    // list below meaningful.
    camera.detect(`${base}/l/unbekannt`);
    await settled();
    await settled();
    expect(opened).toEqual([]);
    expect(messages).toEqual([]);
  });

  it("closes a camera that opens only after the page went", async () => {
    const camera = new ScriptedCodeCamera();
    const model = new CodeScannerViewModel({
      resolver: new TopicLinkResolver(locator.get(DynamicLinkService), base),
      camera,
      openPath: () => Promise.resolve(),
      showMessage: () => {},
    });
    model.attach(document.createElement("video"));
    // Detaching in the same turn as attaching comes before the camera has opened. The model has to
    // remember that it was detached and close the late camera, or `openCount` would stay at 1.
    model.detach();
    await settled();
    expect(camera.openCount).toBe(0);
  });

  it.each(["noCamera", "refused", "insecure"] as const)(
    "tells when the camera is %s",
    async (problem) => {
      const { model } = await openScanner(new ScriptedCodeCamera(problem));
      expect(model.cameraState).toBe(problem);
    },
  );
});
