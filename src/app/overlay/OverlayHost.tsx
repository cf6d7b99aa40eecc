import { Dialog, Drawer } from "@mui/material";
import { useNotifier } from "../useNotifier";
import { OverlaySnackBar } from "./OverlaySnackBar";
import type { Overlays } from "./Overlays";
import { ReturnFocus } from "./ReturnFocus";

/** Shows the dialogs, bottom sheets and snack bars of `overlays`. */
export function OverlayHost({ overlays }: { overlays: Overlays }) {
  useNotifier(overlays);
  return (
    <>
      {overlays.entries.map((entry) => {
        const close = (result?: unknown) => overlays.close(entry.id, result);
        const onClose = entry.dismissible ? () => close() : undefined;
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
      <OverlaySnackBar overlays={overlays} />
    </>
  );
}
