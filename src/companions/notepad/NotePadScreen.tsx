/*
 * Shows the captured question as a surface to draw on, between a title bar with undo and redo and
 * a bar of tools. The model is started once per mounted page, and a loading view stands in until
 * its picture is decoded. The page listens to both the model and its controller, so a change in
 * either renders it again and the bars and canvas read their state afresh from the model. Leaving
 * the ready page starts the export first and then pops the route.
 */
import Redo from "@mui/icons-material/Redo";
import Share from "@mui/icons-material/Share";
import Undo from "@mui/icons-material/Undo";
import { Box, CircularProgress, Fab, IconButton, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useParams } from "react-router";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator, useNavigationExtra } from "../../app/navigation/navigationContext";
import { useBackBlocker } from "../../app/navigation/useBackBlocker";
import { useNotifier } from "../../app/useNotifier";
import { LabelledInfoTooltip } from "../../controls/LabelledInfoTooltip";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { DrawingCanvas } from "./DrawingCanvas";
import { NotePadSettingsStrip } from "./NotePadSettingsStrip";
import { NotePadToolBar } from "./NotePadToolBar";
import { NotePadViewModel } from "./NotePadViewModel";
import { NotesTopBar } from "./NotesTopBar";
import { type NotePadTexts, notePadTexts } from "./notePadTexts";
import { fitted, useElementSize } from "./useElementSize";

/**
 * The note pad on the question of the route; the quiz hands over the picture of its question
 * area as the navigation extra. Each opening starts a fresh pad.
 */
export function NotePadScreen() {
  const { questionId = "" } = useParams();
  const extra = useNavigationExtra();
  const navigator = useAppNavigator();
  const texts = useTexts(notePadTexts);
  // The initialiser runs once per mounted page, so later renders keep the same model and with it
  // the drawing.
  const [model] = useState(() => locator.get(NotePadViewModel));
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const leaving = useRef(false);
  useNotifier(model);
  useNotifier(model.controller);

  useEffect(() => {
    // React's strict mode runs effects twice in development, and a changed dependency would run
    // this one again. A second start would decode the picture anew, replace the background and set
    // the pen back to blue.
    if (started.current) return;
    started.current = true;
    model.start(extra, questionId).then(
      (done) => setReady(done),
      // The loading view stays; leaving still works.
      (error: unknown) => reportNonFatal(error, "NotePadScreen start"),
    );
  }, [model, extra, questionId]);
  // A page shown again (as a development build does once) listens again.
  useEffect(() => {
    // On the first mount the effect above has already called start, which subscribes to the text
    // focus before its first await, so this call changes nothing. It matters after the cleanup has
    // released the subscription and the effect runs again.
    if (started.current) model.watchTextFocus();
    return () => model.release();
  }, [model]);

  const close = useCallback(() => {
    // Set before the pop, so that whoever reads the ref during the navigation already sees that
    // the page is leaving on purpose.
    leaving.current = true;
    fireAndForget(navigator.pop(), "NotePadScreen close");
  }, [navigator]);
  // Leaving never waits for the export; the upload finishes after the page is gone.
  const exportAndClose = useCallback(() => {
    // The call comes before close because exportImage runs synchronously up to its request for the
    // PNG; the rendering is thus asked for while the canvas is still mounted.
    fireAndForget(model.exportImage(), "NotePadScreen exportImage");
    close();
  }, [model, close]);
  // Stands above the loading return because hooks must run in the same order on each render.
  // Before the picture is decoded, exportImage finds no background and gives null, so the handler
  // then only closes the page.
  useBackBlocker(exportAndClose, leaving);

  if (!ready) {
    // The back button gets the plain close here, since there is no drawing to export yet.
    return (
      <Page>
        <NotesTopBar onBack={close} trailing={<TitleRow model={null} texts={texts} />} />
        <Box
          component="main"
          sx={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
          }}
        >
          <CircularProgress aria-label={texts.loading} />
          <Typography>{texts.loading}</Typography>
        </Box>
      </Page>
    );
  }
  return (
    <Page>
      <NotesTopBar onBack={exportAndClose} trailing={<TitleRow model={model} texts={texts} />} />
      <PadBody model={model} texts={texts} />
      <NotePadToolBar model={model} texts={texts} />
    </Page>
  );
}

/**
 * The dvh unit follows the visible height as a mobile browser's own bars come and go, which keeps
 * the tool bar at the foot in view.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#FFFFFF",
        overflow: "hidden",
      }}
    >
      {children}
    </Box>
  );
}

function TitleRow({ model, texts }: { model: NotePadViewModel | null; texts: NotePadTexts }) {
  // The loading view passes null; canUndo and canRedo are then undefined, which disables both
  // buttons without a case of their own.
  const controller = model?.controller;
  return (
    <Box component="h1" sx={{ m: 0, display: "flex", alignItems: "center", font: "inherit" }}>
      <LabelledInfoTooltip label={texts.title} message={texts.info} />
      <Box sx={{ width: 20, flex: "none" }} />
      <IconButton
        aria-label={texts.undo}
        disabled={!controller?.canUndo}
        onClick={() => model?.undo()}
      >
        <Undo />
      </IconButton>
      <IconButton
        aria-label={texts.redo}
        disabled={!controller?.canRedo}
        onClick={() => model?.redo()}
      >
        <Redo />
      </IconButton>
    </Box>
  );
}

function PadBody({ model, texts }: { model: NotePadViewModel; texts: NotePadTexts }) {
  const space = useRef<HTMLDivElement>(null);
  const available = useElementSize(space);
  // This is the controller's background, which includes the grid while it is on; the model's own
  // background stays the bare capture.
  const picture = model.controller.background;
  // The picture keeps its proportions: one of 140 by 70 pixels passes the ratio 2. Before the
  // space has been measured the width can be 0, and the canvas is left out until it is positive.
  const size = picture ? fitted(available, picture.width / picture.height) : null;
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 5, flex: "none" }} />
      <Box
        ref={space}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {picture && size && size.width > 0 ? (
          <Box sx={{ position: "relative", width: size.width, height: size.height }}>
            <DrawingCanvas
              controller={model.controller}
              picture={picture}
              width={size.width}
              height={size.height}
              label={texts.canvas}
              textLabel={texts.text}
            />
            {/* The share button stands above the strip, so that no slider lies beneath it. */}
            <Box
              sx={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                display: "flex",
                flexDirection: "column",
                pointerEvents: "none",
                "& > *": { pointerEvents: "auto" },
              }}
            >
              <Fab
                aria-label={texts.share}
                color="primary"
                onClick={() => fireAndForget(model.share(), "NotePadScreen share")}
                sx={{ alignSelf: "flex-end", mr: 2, mb: 2 }}
              >
                <Share />
              </Fab>
              <NotePadSettingsStrip model={model} texts={texts} />
            </Box>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
