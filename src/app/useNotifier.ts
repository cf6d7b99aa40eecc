import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";

/**
 * Re-renders the calling component whenever `model` notifies; returns the model. Without a
 * model it renders once and returns undefined.
 */
export function useNotifier<T extends ChangeNotifier>(model: T): T;
export function useNotifier<T extends ChangeNotifier>(model: T | undefined): T | undefined;
export function useNotifier<T extends ChangeNotifier>(model: T | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => model?.addListener(onChange) ?? (() => undefined),
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model?.changeVersion,
    () => model?.changeVersion,
  );
  return model;
}
