/*
 * Renders a header with a back button and, beside it, the caller's content in the remaining width.
 * A press runs the caller's handler if there is one; otherwise it pops the current page through
 * the navigator.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Box, IconButton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { frameTexts } from "../../app/frameTexts";
import { useTexts } from "../../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import { fireAndForget } from "../../platform/base/fireAndForget";

export interface NotesTopBarProps {
  /** Runs instead of closing the page when given. */
  onBack?: () => void;
  trailing?: ReactNode;
}

/** The note pad's light bar: a back arrow and the content it is given. */
export function NotesTopBar({ onBack, trailing }: NotesTopBarProps) {
  // Needed for its direction: the arrow is mirrored under "rtl", so it keeps pointing towards the
  // start edge.
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  // May be missing; without it and without `onBack` a press does nothing.
  const navigator = useOptionalAppNavigator();
  const back = () => {
    // `onBack` replaces the pop, so a handler that wants the page closed has to do that itself.
    if (onBack) onBack();
    else if (navigator) fireAndForget(navigator.pop(), "NotesTopBar.pop");
  };
  return (
    <Box
      component="header"
      sx={{ backgroundColor: "#F7F9F8", pt: "env(safe-area-inset-top)", flex: "none" }}
    >
      <Box sx={{ minHeight: 56, px: "12px", display: "flex", alignItems: "center", gap: "4px" }}>
        <IconButton aria-label={texts.back} onClick={back} sx={{ color: "#303030" }}>
          <ArrowBack
            sx={{ fontSize: 25, transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>{trailing}</Box>
      </Box>
    </Box>
  );
}
