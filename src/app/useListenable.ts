import { useCallback, useSyncExternalStore } from "react";
import type { ValueListenable } from "./ValueListenable";

/** The current value of a listenable, re-rendering when it changes; undefined without one. */
export function useListenable<T>(listenable: ValueListenable<T> | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => listenable?.addListener(onChange) ?? (() => undefined),
    [listenable],
  );
  return useSyncExternalStore(
    subscribe,
    () => listenable?.value,
    () => listenable?.value,
  );
}
