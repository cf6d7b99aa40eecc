import { useState } from "react";
import { locator } from "../platform/base/locator";
import { AppViewModel } from "./AppViewModel";
import { RootApp } from "./shell/RootApp";

/**
 * The app: the root view over the app state, taken from the registry once. `onScreenShown` is
 * told once the first screen after the splash is up.
 */
export function App({ onScreenShown }: { onScreenShown?: () => void }) {
  const [model] = useState(() => locator.get(AppViewModel));
  return (
    <RootApp
      model={model}
      fallbackRouter={() => model.fallbackRouter()}
      onScreenShown={onScreenShown}
    />
  );
}
