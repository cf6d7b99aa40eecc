/*
 * Draws a page's header row and decides what its back arrow does: the caller's handler if there is
 * one, otherwise a step back through the app navigator. The navigator is optional, so the bar can
 * also be drawn where none is provided.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Box, IconButton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { frameTexts } from "../app/frameTexts";
import { useTexts } from "../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { fireAndForget } from "../platform/base/fireAndForget";

export interface BackTitleBarProps {
  /**
   * Without a title the heading is still drawn empty, and its `flex: 1` keeps `trailing` at the
   * far end.
   */
  title?: string;
  /** Runs instead of closing the page when given. */
  onBack?: () => void;
  trailing?: ReactNode;
}

/** The gradient top bar with a back arrow, a title and an optional trailing view. */
export function BackTitleBar({ title = "", onBack, trailing }: BackTitleBarProps) {
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  const navigator = useOptionalAppNavigator();
  const back = () => {
    // A given `onBack` replaces the pop entirely, so it must leave the page itself if that is
    // wanted. With neither a handler nor a navigator, the press does nothing.
    if (onBack) onBack();
    else if (navigator) fireAndForget(navigator.pop(), "BackTitleBar.pop");
  };
  // The title takes the free width and is cut with an ellipsis, so a long one does not push
  // `trailing` out of the row. The arrow is mirrored in right-to-left themes.
  return (
    <Box
      component="header"
      sx={{ background: theme.palette.app.gradient, pt: "env(safe-area-inset-top)", flex: "none" }}
    >
      <Box sx={{ height: 70, px: "20px", py: "10px", display: "flex", alignItems: "center" }}>
        <IconButton
          aria-label={texts.back}
          onClick={back}
          sx={{ ml: "-8px", color: theme.palette.app.text }}
        >
          <ArrowBack
            sx={{ fontSize: 25, transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </IconButton>
        <Box sx={{ width: 5, flex: "none" }} />
        <Box
          component="h1"
          sx={{
            ...theme.typography.titleMedium,
            m: 0,
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </Box>
        {trailing}
      </Box>
    </Box>
  );
}
