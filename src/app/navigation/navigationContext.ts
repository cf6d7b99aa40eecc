import { createContext, useContext } from "react";
import { useLocation } from "react-router";
import type { AppNavigator } from "./AppNavigator";

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the current router; null outside a routed app (isolated component tests). */
export function useOptionalAppNavigator(): AppNavigator | null {
  return useContext(AppNavigatorContext);
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error("useAppNavigator is used outside the routed app");
  return navigator;
}

/** The extra handed to the current page, or undefined (for example after a reload). */
export function useNavigationExtra<T = unknown>(): T | undefined {
  const navigator = useAppNavigator();
  const { key } = useLocation();
  return navigator.extraOf(key) as T | undefined;
}
