import type { ComponentType } from "react";
import { DeleteAccountScreen } from "../../account/DeleteAccountScreen";
import { LoginScreen } from "../../account/LoginScreen";
import type { RouteName } from "./routeTable";

/** The screen of each route; a route without one shows a plain page with its name. */
export type ScreenTable = Partial<Record<RouteName, ComponentType>>;

/** The screens built so far; each area adds its rows as its screens land. */
export const appScreens: ScreenTable = {
  "/login": LoginScreen,
  deleteAccount: DeleteAccountScreen,
};
