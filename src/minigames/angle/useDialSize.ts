import { useSyncExternalStore } from "react";
import { dialSize } from "./arcGeometry";

const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};

/** The angle games' dial size for the current screen, following its resizes. */
export function useDialSize(): number {
  return useSyncExternalStore(subscribe, () => dialSize(window.innerWidth, window.innerHeight));
}
