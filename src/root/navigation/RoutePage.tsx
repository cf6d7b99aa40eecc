import { type ComponentType, Suspense, useEffect } from "react";
import { useLocation } from "react-router";
import { DeveloperGuard } from "../../account/developer/DeveloperGuard";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { isRouteWithin, type RouteDefinition, routePath } from "../../app/navigation/routeTable";
import {
  SlideTransitionPage,
  slideDirection,
  TabPageSurface,
} from "../../app/navigation/SlideTransitionPage";
import { ErrorScreen, MinigameOverviewButton } from "../../controls/ErrorScreen";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { ScreenLoading } from "../shell/ScreenLoading";
import { isStartPage, whenStartupSettled } from "../startup/startupSettled";
import { PlaceholderScreen } from "./PlaceholderScreen";

interface RoutePageProps {
  definition: RouteDefinition;
  screen?: ComponentType;
  /**
   * Fetches the code of the pages likely to follow, once this one is shown; on the page the app
   * starts on, once the start-up's own work is done, so that the page's content comes first.
   */
  prefetch?: () => Promise<void>;
}

/**
 * The page of one route: its screen, the slide of tab pages, and the check of a required extra.
 * Every developer page is behind the one developer guard, which decides before anything else, so
 * a pupil who pastes any developer address lands on the settings.
 */
export function RoutePage(props: RoutePageProps) {
  if (!isRouteWithin(props.definition.name, "developerSettings"))
    return <RouteContent {...props} />;
  return (
    <DeveloperGuard>
      <RouteContent {...props} />
    </DeveloperGuard>
  );
}

function RouteContent({ definition, screen: Screen, prefetch }: RoutePageProps) {
  const { key } = useLocation();
  useEffect(() => {
    // Every page asks, so that the start page is the one the app started on, with or without
    // a prefetch of its own.
    const onStartPage = isStartPage(key);
    if (!prefetch) return;
    const ready = onStartPage ? whenStartupSettled() : Promise.resolve();
    fireAndForget(ready.then(prefetch), "RoutePage.prefetch");
  }, [prefetch, key]);
  const navigator = useAppNavigator();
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
  if (definition.navigator !== "shell") return content;
  if (definition.page !== "slide") return <TabPageSurface>{content}</TabPageSurface>;
  // A page of its own per tab, so each one slides in anew and slides out when it leaves.
  return (
    <SlideTransitionPage key={definition.name} direction={slideDirection(extra)}>
      {content}
    </SlideTransitionPage>
  );
}
