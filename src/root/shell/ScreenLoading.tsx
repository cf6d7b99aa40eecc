import { SplashScreen } from "./SplashScreen";

/** Stands in for a page whose code is still arriving: the splash look, after a short wait. */
export function ScreenLoading() {
  return <SplashScreen testId="screen-loading" appearAfterMs={250} />;
}
