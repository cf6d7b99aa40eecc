import { type ComponentType, Suspense, useEffect } from "react";
import { useLocation } from "react-router";
import { ErrorScreen, MinigameOverviewButton } from "../../../controls/ErrorScreen";
import { fireAndForget } from "../../../platform/base/fireAndForget";
import { frameTexts } from "../../frameTexts";
import { useTexts } from "../../localization/AppLocalizations";
import { useAppNavigator } from "../../navigation/navigationContext";
import { type RouteDefinition, routePath } from "../../navigation/routeTable";
import { SlideTransitionPage, slideDirection } from "../../navigation/SlideTransitionPage";
import { ScreenLoading } from "../shell/ScreenLoading";
import { PlaceholderScreen } from "./PlaceholderScreen";

/**
 * The page of one route: its screen, the slide of tab pages, and the check of a required extra.
 * `prefetch` fetches the code of the pages likely to follow, once this one is shown.
 */
export function RoutePage({
  definition,
  screen: Screen,
  prefetch,
}: {
  definition: RouteDefinition;
  screen?: ComponentType;
  prefetch?: () => Promise<void>;
}) {
  useEffect(() => {
    if (prefetch) fireAndForget(prefetch(), "RoutePage.prefetch");
  }, [prefetch]);
  const navigator = useAppNavigator();
  const { key } = useLocation();
  const texts = useTexts(frameTexts);
  const extra = navigator.extraOf(key);
  if (definition.extraRequired && extra === undefined) {
    const back = () => fireAndForget(navigator.pop(), "RoutePage.pop");
    const inMinigames = routePath(definition.name).startsWith("/minigames/");
    return (
      <ErrorScreen
        message={texts.pageNeedsContext}
        action={inMinigames ? <MinigameOverviewButton /> : undefined}
        onBack={back}
      />
    );
  }
  // A screen's code may still be on its way: the loading look stands in meanwhile.
  const content = Screen ? (
    <Suspense fallback={<ScreenLoading />}>
      <Screen />
    </Suspense>
  ) : (
    <PlaceholderScreen definition={definition} />
  );
  if (definition.page !== "slide") return content;
  return <SlideTransitionPage direction={slideDirection(extra)}>{content}</SlideTransitionPage>;
}
