import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppLocalizationsContext } from "../../app/localization/AppLocalizations";
import { createAppTheme } from "../../app/theme/createAppTheme";
import { useNotifier } from "../../app/useNotifier";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { AppRouter } from "../navigation/AppRouter";
import { RoutedApp } from "../navigation/RoutedApp";
import { OnboardingScreen } from "../onboarding/OnboardingScreen";
import type { RootAppModel } from "./RootAppModel";
import { SplashScreen } from "./SplashScreen";

type Startup =
  { status: "waiting" } | { status: "ready"; onboardingDone: boolean } | { status: "failed" };

function currentAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

export interface RootAppProps {
  model: RootAppModel;
  /** The router used when start-up failed before the model built one. */
  fallbackRouter?: () => AppRouter;
  /** Told when a screen has taken the splash's place, and again when another one follows it. */
  onScreenShown?: () => void;
}

/**
 * The root view: the splash until the app state has initialised and the onboarding flag is read,
 * then the onboarding pages or the routed app. It re-renders whenever the model notifies, which is
 * how a new router, theme or language takes effect.
 */
export function RootApp({
  model,
  fallbackRouter = () => new AppRouter(currentAddress(), false),
  onScreenShown,
}: RootAppProps) {
  useNotifier(model);
  const [startup, setStartup] = useState<Startup>({ status: "waiting" });
  const generation = useRef(0);
  const onboardingFinished = useRef(false);
  const fallback = useRef<AppRouter | undefined>(undefined);
  const splashTheme = useMemo(() => createAppTheme(), []);

  const start = useCallback(() => {
    const run = ++generation.current;
    Promise.all([model.initialise(), model.isOnboardingDone()]).then(
      async ([, onboardingDone]) => {
        // Once finished, the onboarding stays finished even when its flag could not be stored.
        const done = onboardingDone || onboardingFinished.current;
        // The splash stays until the first page's code is there: no empty page between them.
        if (done) await model.router?.preloadStartScreen();
        if (run === generation.current) setStartup({ status: "ready", onboardingDone: done });
      },
      () => {
        if (run === generation.current) setStartup({ status: "failed" });
      },
    );
  }, [model]);

  const language = model.localizations.localeName;
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  const startedFor = useRef<RootAppModel | null>(null);
  useEffect(() => {
    model.startListening();
    // Once per model, even when a development double mount runs this effect twice.
    if (startedFor.current !== model) {
      startedFor.current = model;
      start();
    }
    return () => model.cancelLinkSubscription();
  }, [model, start]);

  const finishOnboarding = useCallback(async () => {
    try {
      await model.markOnboardingDone();
    } catch (error) {
      // Losing the flag only means the pages show again next start; the pupil goes on now.
      fireAndForget(Promise.reject(error), "RootApp.finishOnboarding");
    }
    onboardingFinished.current = true;
    // The onboarding stays until the new start-up result, so the first router shown is the new
    // one and still opens the address the app was opened at.
    start();
  }, [model, start]);

  const routed =
    startup.status === "failed" || (startup.status === "ready" && startup.onboardingDone);
  useEffect(() => {
    if (routed) model.markRouterShown?.();
  }, [model, routed]);
  const shown = startup.status === "waiting" ? "splash" : routed ? "routed" : "onboarding";
  useEffect(() => {
    if (shown !== "splash") model.resolveLocale?.();
  }, [model, shown]);
  useEffect(() => {
    if (shown !== "splash") onScreenShown?.();
  }, [shown, onScreenShown]);

  let content: React.ReactNode;
  let theme = model.theme;
  if (startup.status === "waiting") {
    theme = splashTheme;
    content = <SplashScreen />;
  } else if (startup.status === "ready" && !startup.onboardingDone) {
    theme = splashTheme;
    content = <OnboardingScreen onDone={finishOnboarding} />;
  } else {
    let router = model.router;
    if (!router) {
      fallback.current ??= fallbackRouter();
      router = fallback.current;
    }
    content = <RoutedApp appRouter={router} />;
  }

  return (
    <AppLocalizationsContext.Provider value={model.localizations}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {content}
      </ThemeProvider>
    </AppLocalizationsContext.Provider>
  );
}
