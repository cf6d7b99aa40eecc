import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useContext } from "react";
import { UNSAFE_DataRouterContext } from "react-router";
import { frameTexts } from "../app/frameTexts";
import { useTexts } from "../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { useBackBlocker } from "../app/navigation/useBackBlocker";
import { fireAndForget } from "../platform/base/fireAndForget";
import { GradientHeader } from "./GradientHeader";
import { PillButton } from "./PillButton";

/** The headline "Oops!" above a short message. */
export function ErrorPage({ message }: { message: string }) {
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Box component="h1" sx={{ ...theme.typography.titleLarge, m: 0 }}>
        {texts.oops}
      </Box>
      <Box sx={{ height: "5dvh" }} />
      <Box component="p" sx={{ ...theme.typography.bodyLarge, m: 0, overflowWrap: "anywhere" }}>
        {message}
      </Box>
      <Box sx={{ height: "8dvh" }} />
    </Box>
  );
}

/** A green button that leaves the error page for one of the app's main pages. */
function GoButton({ label, to }: { label: string; to: "/topics" | "/minigames" }) {
  const theme = useTheme();
  const navigator = useOptionalAppNavigator();
  return (
    <PillButton
      background={theme.palette.app.green}
      textStyle={theme.typography.labelMedium}
      label={label}
      onClick={() => {
        if (navigator) fireAndForget(navigator.go(to), "ErrorScreen.go");
      }}
    />
  );
}

export function HomepageButton() {
  return <GoButton label={useTexts(frameTexts).goToHomepage} to="/topics" />;
}

export function MinigameOverviewButton() {
  return <GoButton label={useTexts(frameTexts).goToMinigameOverview} to="/minigames" />;
}

/** Runs `onBack` instead of the browser's back step while the page is shown. */
function BackGuard({ onBack }: { onBack: () => void }) {
  useBackBlocker(onBack);
  return null;
}

export interface ErrorScreenProps {
  message: string;
  /** The action below the message; `HomepageButton` when absent. */
  action?: ReactNode;
  /** What the back gesture does on this page. */
  onBack: () => void;
}

/** The full-page error view. It shows a short description only, never a stack. */
export function ErrorScreen({ message, action, onBack }: ErrorScreenProps) {
  const theme = useTheme();
  const inDataRouter = useContext(UNSAFE_DataRouterContext) !== null;
  return (
    <Box
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.palette.background.default,
      }}
    >
      {inDataRouter && <BackGuard onBack={onBack} />}
      <GradientHeader />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", px: "7vw", pt: "15dvh", pb: "8dvh" }}>
        <ErrorPage message={message} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>{action ?? <HomepageButton />}</Box>
      </Box>
    </Box>
  );
}
