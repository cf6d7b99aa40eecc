import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";

/** Re-renders the calling component whenever `model` notifies; returns the model. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.changeVersion,
    () => model.changeVersion,
  );
  return model;
}
