import { Button, Snackbar } from "@mui/material";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { Overlays } from "./Overlays";

/** Between a floating snack bar and the edge or bar it keeps clear of. */
const gap = 8;

/**
 * The snack bar showing now. Over an open sheet or dialog it moves to the top: their fields and
 * buttons sit low, and the dimmed page above them is free.
 */
export function OverlaySnackBar({ overlays }: { overlays: Overlays }) {
  const snack = overlays.snackBar;
  const atTop = overlays.entries.length > 0;
  const floating = snack?.floating !== false;
  const root = useRef<HTMLDivElement>(null);
  const id = snack?.id;
  const duration = snack?.duration;

  // Timed here rather than by the component library, which stops the time while the pointer
  // rests on the message: one that appears under a resting pointer would never go.
  useEffect(() => {
    if (id === undefined || duration === undefined) return;
    const timer = setTimeout(() => overlays.hideSnackBar(id), duration);
    return () => clearTimeout(timer);
  }, [overlays, id, duration]);

  useLayoutEffect(() => {
    const node = root.current;
    if (id === undefined || atTop || !node) {
      overlays.setSnackBarRoom(0);
      return;
    }
    const measure = () => overlays.setSnackBarRoom(node.offsetHeight + (floating ? gap : 0));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [overlays, id, atTop, floating]);

  const edge = atTop ? "top" : "bottom";
  const inset = atTop ? "env(safe-area-inset-top)" : "env(safe-area-inset-bottom)";
  const offset = atTop ? "0px" : overlays.bottomClearance;
  return (
    <Snackbar
      key={id}
      ref={root}
      open={snack !== null}
      message={snack?.message}
      anchorOrigin={{ vertical: edge, horizontal: "left" }}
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
      sx={(theme) => {
        const place = floating
          ? { [edge]: `calc(${atTop ? inset : offset} + ${gap}px)` }
          : { left: 0, right: 0, [edge]: offset };
        // The library places it anew from the tablet width up; the same values win there too.
        return {
          ...place,
          [theme.breakpoints.up("sm")]: place,
          ...(floating ? {} : { transform: "none" }),
        };
      }}
      slotProps={
        floating
          ? undefined
          : {
              content: {
                sx: {
                  width: "100%",
                  maxWidth: "none",
                  borderRadius: 0,
                  [atTop ? "pt" : "pb"]: `calc(6px + ${inset})`,
                },
              },
            }
      }
    />
  );
}
