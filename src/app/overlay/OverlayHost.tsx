import { Button, Dialog, Drawer, Snackbar } from "@mui/material";
import { useNotifier } from "../useNotifier";
import type { Overlays } from "./Overlays";
import { ReturnFocus } from "./ReturnFocus";

/** Shows the dialogs, bottom sheets and snack bars of `overlays`. */
export function OverlayHost({ overlays }: { overlays: Overlays }) {
  useNotifier(overlays);
  const snack = overlays.snackBar;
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
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.message}
        autoHideDuration={snack?.duration ?? null}
        onClose={(_event, reason) => {
          if (reason !== "clickaway" && snack) overlays.hideSnackBar(snack.id);
        }}
        action={
          snack?.action ? (
            <Button
              color="primary"
              size="small"
              onClick={() => {
                snack.action?.onClick();
                overlays.hideSnackBar(snack.id);
              }}
            >
              {snack.action.label}
            </Button>
          ) : undefined
        }
        sx={
          snack?.floating === false
            ? { left: 0, right: 0, bottom: overlays.bottomClearance, transform: "none" }
            : { bottom: `calc(${overlays.bottomClearance} + 8px)` }
        }
        slotProps={
          snack?.floating === false
            ? {
                content: {
                  sx: {
                    width: "100%",
                    maxWidth: "none",
                    borderRadius: 0,
                    pb: "calc(6px + env(safe-area-inset-bottom))",
                  },
                },
              }
            : undefined
        }
      />
    </>
  );
}
