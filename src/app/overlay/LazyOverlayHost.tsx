import { type ComponentType, useEffect, useState } from "react";
import { useNotifier } from "../useNotifier";
import { OverlayPageTracker } from "./OverlayPageTracker";
import type { Overlays } from "./Overlays";

type Host = ComponentType<{ overlays: Overlays }>;

// The dialogs, sheets and snack bars carry most of the component library's modal code; it is
// fetched once the routed app is up, so the first screen does not wait for it.
let host: Host | undefined;
let loading: Promise<Host> | undefined;
const loadHost = (): Promise<Host> => {
  loading ??= import("./OverlayHost").then((m) => {
    host = m.OverlayHost;
    return host;
  });
  return loading;
};

/**
 * Resolves once the host's code is there: from then on a dialog or sheet shows in the same frame
 * as it is opened, so a page can open one only while it is itself on screen. (The first snack
 * bar waits for its own code; it closes with its page all the same.)
 */
export function whenOverlaysShowAtOnce(): Promise<void> {
  return loadHost().then(() => undefined);
}

/**
 * `OverlayHost` with its code fetched after the first showing; an overlay opened before waits for
 * it. Inside a router, snack bars close with the page they were opened on.
 */
export function LazyOverlayHost({ overlays }: { overlays: Overlays }) {
  useNotifier(overlays);
  const [used, setUsed] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [, setLoaded] = useState(host !== undefined);
  const showing = overlays.entries.length > 0 || overlays.snackBar !== null;
  // Once shown, the host stays, so that closing plays its transition.
  if (showing && !used) setUsed(true);
  useEffect(() => {
    let live = true;
    loadHost().then(
      () => live && setLoaded(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, []);
  const shown = showing || used;
  // As a screen whose code is missing: the error page of the routed app.
  if (shown && failure) throw failure.error;
  // Read from the module rather than the state: an overlay opened right after the code arrived
  // renders before the state's update.
  const Loaded = host;
  return (
    <>
      <OverlayPageTracker overlays={overlays} />
      {shown && Loaded ? <Loaded overlays={overlays} /> : null}
    </>
  );
}
