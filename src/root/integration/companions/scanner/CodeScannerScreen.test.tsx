/*
 * Renders the scanner page with a scripted camera and checks what it tells the user when a code
 * leads nowhere or the camera cannot be used. showScanner registers the camera and a link service
 * first, then builds the router and renders the page with that router's navigator.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigatorContext } from "../../../../app/navigation/navigationContext";
import { overlaysOf } from "../../../../app/overlay/overlaysOf";
import { renderEnglish } from "../../../../app/testing/renderEnglish";
import { CodeScannerScreen } from "../../../../companions/scanner/CodeScannerScreen";
import { locator } from "../../../../platform/base/locator";
import { AppLinks } from "../../../../platform/device/AppLinks";
import { CodeCamera, ScriptedCodeCamera } from "../../../../platform/device/CodeCamera";
import { ContentLanguageService } from "../../../../services/ContentLanguageService";
import { DynamicLinkService } from "../../../../services/DynamicLinkService";
import { AppRouter } from "../../../navigation/AppRouter";

let appRouter: AppRouter | null = null;

afterEach(() => {
  // The first test ends with its eight-second message still up; closing it keeps it out of the
  // next test.
  overlaysOf().closeAll();
  appRouter?.dispose();
  locator.reset();
});

function showScanner(camera: ScriptedCodeCamera) {
  locator.registerSingleton(CodeCamera, camera);
  // Short links resolve to null and the book lookup rejects, so the address scanned in the first
  // test finds no chapter.
  locator.registerSingleton(
    DynamicLinkService,
    new DynamicLinkService({
      links: { findByShortLink: () => Promise.resolve(null) },
      books: { compilationBySlug: () => Promise.reject(new Error("none")), chooseCompilation() {} },
      contentLanguage: new ContentLanguageService(() => null),
      appLinks: new (class extends AppLinks {
        override initialLink() {
          return Promise.resolve(null);
        }
      })(),
    }),
  );
  appRouter = new AppRouter("/settings/qrScan", true, { history: "memory" });
  return renderEnglish(
    <AppNavigatorContext.Provider value={appRouter.navigator}>
      <CodeScannerScreen />
    </AppNavigatorContext.Provider>,
  );
}

describe("CodeScannerScreen", () => {
  it("shows a refused code's message for eight seconds across the bottom edge", async () => {
    const camera = new ScriptedCodeCamera();
    showScanner(camera);
    // An empty async act lets pending promises and the state updates they cause finish before the
    // page is inspected.
    await act(async () => {});
    expect(screen.getByText("Point the camera at a QR code")).toBeTruthy();
    await act(async () => camera.detect("https://example.org/topics/a/b"));
    // Only the listed fields are compared; the duration is in milliseconds, so 8000 is the eight
    // seconds of the test's name.
    expect(overlaysOf().snackBar).toMatchObject({
      message: "This QR code does not lead to a chapter of Numeriq Kora",
      duration: 8000,
      floating: false,
    });
    expect(
      screen.getByRole("button", { name: "Tap the camera picture to scan again" }),
    ).toBeTruthy();
  });

  it("says why the camera cannot be used instead of showing an empty picture", async () => {
    showScanner(new ScriptedCodeCamera("insecure"));
    await act(async () => {});
    expect(screen.getByRole("alert").textContent).toBe(
      "The camera can only be used over a secure connection (https).",
    );
  });
});
