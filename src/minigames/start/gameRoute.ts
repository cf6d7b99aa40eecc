import { isRouteName, type RouteName, routeDefinition } from "../../app/navigation/routeTable";

/** The game route a slug names, when it names one; a game without it cannot be started. */
export function gameRouteOf(slug: string): RouteName | null {
  if (!isRouteName(slug)) return null;
  return routeDefinition(slug).parent === "minigame-start" ? slug : null;
}
