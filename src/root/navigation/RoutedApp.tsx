/*
 * Shows the router of an AppRouter and hands its navigator to the pages by context; the key makes
 * a new holder mount a fresh tree.
 */
import { RouterProvider } from "react-router";
import { AppNavigatorContext } from "../../app/navigation/navigationContext";
import type { AppRouter } from "./AppRouter";

/** The app as the router of `appRouter` shows it. */
export function RoutedApp({ appRouter }: { appRouter: AppRouter }) {
  const router = appRouter.declarativeRouter;
  return (
    <AppNavigatorContext.Provider value={appRouter.navigator}>
      <RouterProvider key={appRouter.rootNavigatorKey} router={router} />
    </AppNavigatorContext.Provider>
  );
}
