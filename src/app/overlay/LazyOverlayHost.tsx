import { lazy, Suspense, useEffect, useState } from "react";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { useNotifier } from "../useNotifier";
import { OverlayPageTracker } from "./OverlayPageTracker";
import type { Overlays } from "./Overlays";

// The dialogs, sheets and snack bars carry most of the component library's modal code; it is
// fetched once the routed app is up, so the first screen does not wait for it.
const loadHost = () => import("./OverlayHost");
const Host = lazy(() => loadHost().then((m) => ({ default: m.OverlayHost })));

/**
 * `OverlayHost` with its code fetched after the first showing; an overlay opened before waits for
 * it. Inside a router, snack bars close with the page they were opened on.
 */
export function LazyOverlayHost({ overlays }: { overlays: Overlays }) {
  useNotifier(overlays);
  const [used, setUsed] = useState(false);
  const showing = overlays.entries.length > 0 || overlays.snackBar !== null;
  // Once shown, the host stays, so that closing plays its transition.
  if (showing && !used) setUsed(true);
  useEffect(() => {
    fireAndForget(loadHost(), "LazyOverlayHost.load");
  }, []);
  return (
    <>
      <OverlayPageTracker overlays={overlays} />
      {(showing || used) && (
        <Suspense fallback={null}>
          <Host overlays={overlays} />
        </Suspense>
      )}
    </>
  );
}
