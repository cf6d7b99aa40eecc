import { Box, Button } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { AppLocalizationsDe, pickTexts } from "../../app/localization/AppLocalizations";
import { lookupAppLocalizations } from "../../app/localization/AppLocalizationsDelegate";
import type { CrashReporter } from "../../platform/backend/CrashReporter";
import { startupTexts } from "./startupTexts";

/** The texts of the language the page is shown in (the root view keeps it on the document). */
export function pageTexts() {
  try {
    const language = typeof document === "undefined" ? "" : document.documentElement.lang;
    return pickTexts(startupTexts, lookupAppLocalizations(language || "de"));
  } catch {
    return pickTexts(startupTexts, new AppLocalizationsDe());
  }
}

/** A plain full page for a failure outside the routed screens; shows no details. */
export function StartFailurePage({
  message,
  action,
  onAction,
}: {
  message: string;
  action: string;
  onAction: () => void;
}) {
  const texts = pageTexts();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        px: "7vw",
        textAlign: "center",
        fontFamily: "Roboto, system-ui, sans-serif",
        color: "#303030",
        backgroundColor: "#F7F9F8",
      }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 800 }}>
        {texts.oops}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 16 }}>
        {message}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={onAction}
        sx={{ borderRadius: 999, backgroundColor: "#A7D07B", color: "#303030" }}
      >
        {action}
      </Button>
    </Box>
  );
}

interface Props {
  reporter: () => CrashReporter | undefined;
  children: ReactNode;
}

/**
 * Catches a failure while the root view builds, records it as non-fatal and offers to try
 * again, which builds the root view afresh.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      const withStack =
        error instanceof Error && info.componentStack
          ? Object.assign(error, { componentStack: info.componentStack })
          : error;
      this.props.reporter()?.recordError(withStack, "AppErrorBoundary");
    } catch {
      // Reporting must not fail the fallback page.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const texts = pageTexts();
    return (
      <StartFailurePage
        message={texts.somethingWentWrong}
        action={texts.tryAgain}
        onAction={() => this.setState({ failed: false })}
      />
    );
  }
}
