/*
 * Shows the camera picture full screen and lays hints, camera problems and a restart button over
 * it. The scanning itself lives in a view model created once per mounted page; this component
 * hands it the video element, gives it ways to navigate and show messages, and draws from its
 * state. A code that resolves to a chapter replaces this location, while a failed scan ends in a
 * snack bar and waits for a tap.
 */
import { Box, Button } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { locator } from "../../platform/base/locator";
import { CodeCamera } from "../../platform/device/CodeCamera";
import { DynamicLinkService } from "../../services/DynamicLinkService";
import { CodeScannerViewModel } from "./CodeScannerViewModel";
import { scannerTexts } from "./scannerTexts";
import { shortLinkBaseFromBuild } from "./shortLinkBase";
import { TopicLinkResolver } from "./TopicLinkResolver";

/** How long a scan's message stays. */
const messageDuration = 8000;

/**
 * Shared by the hint, the restart button and the problem text; the latter two override parts of
 * it.
 */
const hint = {
  typography: "bodyMedium",
  position: "absolute",
  left: 16,
  right: 16,
  top: 16,
  mx: "auto",
  maxWidth: 480,
  px: 2,
  py: 1,
  borderRadius: 2,
  bgcolor: "rgba(0, 0, 0, 0.7)",
  color: "#FFFFFF",
  textAlign: "center",
} as const;

/** The camera picture; a code of the makers opens its chapter in place of this page. */
export function CodeScannerScreen() {
  const navigator = useAppNavigator();
  const texts = useTexts(scannerTexts);
  // The model keeps the callbacks of the first render. Reading the texts through this ref lets a
  // later message use the current language instead of the one at opening.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  // The initializer runs only for the first render, so later renders keep the same model and its
  // camera session.
  const [model] = useState(
    () =>
      new CodeScannerViewModel({
        resolver: new TopicLinkResolver(locator.get(DynamicLinkService), shortLinkBaseFromBuild()),
        camera: locator.get(CodeCamera),
        openPath: (path) => navigator.replaceLocation(path),
        showMessage: (message) => {
          overlaysOf().showSnackBar(latestTexts.current[message], undefined, {
            duration: messageDuration,
            floating: false,
          });
        },
      }),
  );
  // The model's fields are not React state, so the page relies on this subscription to follow its
  // changes.
  useNotifier(model);
  const preview = useRef<HTMLVideoElement>(null);
  // The video element exists by the time effects run. The cleanup releases the camera, and a
  // camera that finishes opening after it is closed by the model's session check.
  useEffect(() => {
    const video = preview.current;
    if (video) model.attach(video);
    return () => model.detach();
  }, [model]);

  const state = model.cameraState;
  // Leaves only the camera problems, which serve as keys into `texts.camera`. The video is then
  // hidden rather than removed, so the model's element stays valid.
  const problem = state === "starting" || state === "scanning" ? null : state;
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#000000" }}>
      <BackTitleBar />
      <Box
        component="main"
        data-testid="scanner-view"
        aria-label={texts.cameraView}
        onClick={() => model.restartScanner()}
        sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
      >
        <Box
          component="video"
          ref={preview}
          muted
          playsInline
          aria-hidden
          sx={{
            display: problem ? "none" : "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
        {problem && (
          <Box
            role="alert"
            sx={{ ...hint, position: "static", m: "32px auto", bgcolor: "transparent" }}
          >
            {texts.camera[problem]}
          </Box>
        )}
        {state === "scanning" && !model.isBusy && <Box sx={hint}>{texts.pointCamera}</Box>}
        {state === "scanning" && model.isPaused && (
          <Button
            variant="contained"
            onClick={(event) => {
              // Without this the click would also reach the surrounding view, whose handler would
              // stop the scan just started and begin another.
              event.stopPropagation();
              model.restartScanner();
            }}
            sx={{ ...hint, textTransform: "none", "&:hover": { bgcolor: "rgba(0, 0, 0, 0.8)" } }}
          >
            {texts.scanAgain}
          </Button>
        )}
      </Box>
    </Box>
  );
}
