import { useState } from "react";
import { RootApp } from "./shell/RootApp";
import { LocalOnboardingPreferences, StandInAppModel } from "./shell/StandInAppModel";

/** The app: the root view over the app state. */
export function App() {
  const [model] = useState(() => new StandInAppModel(new LocalOnboardingPreferences()));
  return <RootApp model={model} />;
}
