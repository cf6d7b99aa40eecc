import { useState } from "react";
import { AppViewModel } from "./AppViewModel";
import { locator } from "./locator";
import { RootApp } from "./shell/RootApp";

/** The app: the root view over the app state, taken from the registry once. */
export function App() {
  const [model] = useState(() => locator.get(AppViewModel));
  return <RootApp model={model} fallbackRouter={() => model.fallbackRouter()} />;
}
