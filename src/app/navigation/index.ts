export { AppNavigator, type NavigationOptions } from "./AppNavigator";
export { AppRouter, type AppRouterOptions } from "./AppRouter";
export { appScreens, type ScreenTable } from "./appScreens";
export {
  AppNavigatorContext,
  useAppNavigator,
  useNavigationExtra,
  useOptionalAppNavigator,
} from "./navigationContext";
export { RoutedApp } from "./RoutedApp";
export { isInAppPath, redirect } from "./redirect";
export {
  isRouteName,
  type LocationOptions,
  locationOf,
  MissingRouteParameterError,
  type RouteDefinition,
  type RouteName,
  routeDefinition,
  routeNames,
  routePath,
  routeTable,
  topicIdsOf,
} from "./routeTable";
export { SlideTransitionPage, slideDirection } from "./SlideTransitionPage";
export { useBackBlocker } from "./useBackBlocker";
