/*
 * Renders the open entries of an `Overlays` as Material UI dialogs and bottom drawers, with a
 * single snack bar component after them. Each entry's content is built by its own `render`, which
 * gets a `close` callback bound to that entry. Calling it runs `overlays.close`, which takes the
 * entry off the list and settles the promise its opener holds. The snack bar component stays empty
 * until its separately fetched code is there.
 */
import { Dialog, Drawer } from "@mui/material";
import { useEffect, useState } from "react";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { loadOnce } from "../../platform/base/loadOnce";
import { useNotifier } from "../useNotifier";
import type { OverlaySnackBar } from "./OverlaySnackBar";
import type { Overlays } from "./Overlays";
import { ReturnFocus } from "./ReturnFocus";

// The snack bar's code comes with the first message: most starts show none, while their first
// sheet needs the rest of the host at once.
const snackBarCode = loadOnce(() => import("./OverlaySnackBar").then((m) => m.OverlaySnackBar));

function SnackBar({ overlays }: { overlays: Overlays }) {
  // A component is itself a function, so the initial value and the later `setLoaded(() => code)`
  // are both wrapped in one. Passed bare, React would call the component as an initializer or
  // updater and store what it returns.
  const [Loaded, setLoaded] = useState<typeof OverlaySnackBar | undefined>(
    () => snackBarCode.loaded,
  );
  const wanted = overlays.snackBar !== null;
  useEffect(() => {
    if (Loaded || !wanted) return;
    // A failed fetch is tried again with the next message.
    fireAndForget(
      snackBarCode.load().then((code) => setLoaded(() => code)),
      "OverlayHost.snackBar",
    );
  }, [Loaded, wanted]);
  // The timer that ends a message lives in the loaded component, so a message waiting for that
  // code has not yet used up any of its duration.
  return Loaded ? <Loaded overlays={overlays} /> : null;
}

/** Shows the dialogs, bottom sheets and snack bars of `overlays`. */
export function OverlayHost({ overlays }: { overlays: Overlays }) {
  useNotifier(overlays);
  return (
    <>
      {overlays.entries.map((entry) => {
        // A second call for the same entry finds no settler in `Overlays.close` and does nothing,
        // so the first result stands.
        const close = (result?: unknown) => overlays.close(entry.id, result);
        // The arrow drops the event and reason the library passes to `onClose`; handing over
        // `close` itself would settle the promise with the event.
        const onClose = entry.dismissible ? () => close() : undefined;
        // The drawer's paper is given the dialog role by hand. `ReturnFocus` searches for that
        // role and leaves the focus alone while another overlay is open.
        return entry.kind === "dialog" ? (
          <Dialog key={entry.id} open onClose={onClose} aria-labelledby={entry.labelledBy}>
            <ReturnFocus>{entry.render(close)}</ReturnFocus>
          </Dialog>
        ) : (
          <Drawer
            key={entry.id}
            open
            anchor="bottom"
            onClose={onClose}
            slotProps={{
              paper: {
                "aria-labelledby": entry.labelledBy,
                role: "dialog",
                sx: {
                  borderTopLeftRadius: 20,
                  borderTopRightRadius: 20,
                  backgroundColor: "background.paper",
                  maxWidth: 600,
                  mx: "auto",
                  pb: "env(safe-area-inset-bottom)",
                },
              },
            }}
          >
            <ReturnFocus>{entry.render(close)}</ReturnFocus>
          </Drawer>
        );
      })}
      <SnackBar overlays={overlays} />
    </>
  );
}
