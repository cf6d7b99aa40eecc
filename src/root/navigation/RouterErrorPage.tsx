/*
 * Turns a route's error into a page with a way back to the topics. An unknown address is named in
 * the message and not reported; other errors are reported, and among them a screen whose code
 * failed to load gets a page of its own.
 */
import { useEffect } from "react";
import { isRouteErrorResponse, useLocation, useRouteError } from "react-router";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useAppNavigator } from "../../app/navigation/navigationContext";
import { ErrorScreen } from "../../controls/ErrorScreen";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { ScreenLoadFailedScreen } from "../shell/ScreenLoadFailedScreen";
import { ScreenLoadError } from "./lazyScreen";

/** What the router shows for a location it cannot serve: a short description, never a stack. */
export function RouterErrorPage() {
  const error = useRouteError();
  const { pathname } = useLocation();
  const navigator = useAppNavigator();
  const texts = useTexts(frameTexts);
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  const message = notFound ? texts.pageNotFound(pathname) : texts.pageFailed;
  // Reports from an effect, so that rendering again with the same error does not report it twice.
  useEffect(() => {
    if (!notFound) reportNonFatal(error, "RouterErrorPage");
  }, [error, notFound]);
  // Uses go instead of pop, so the way out does not depend on which pages lie beneath the failed
  // one.
  const back = () => fireAndForget(navigator.go("/topics"), "RouterErrorPage.back");
  if (error instanceof ScreenLoadError) return <ScreenLoadFailedScreen onBack={back} />;
  return <ErrorScreen message={message} onBack={back} />;
}
