import { useState } from "react";
import { locator } from "../../platform/base/locator";
import { AppViewModel } from "./AppViewModel";
import { RootApp } from "./shell/RootApp";

/** The app: the root view over the app state, taken from the registry once. */
export function App() {
  const [model] = useState(() => locator.get(AppViewModel));
  return <RootApp model={model} fallbackRouter={() => model.fallbackRouter()} />;
}
