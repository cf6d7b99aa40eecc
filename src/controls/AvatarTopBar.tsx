import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { frameTexts } from "../app/frameTexts";
import { useTexts } from "../app/localization/AppLocalizations";
import { useOptionalAppNavigator } from "../app/navigation/navigationContext";
import { fireAndForget } from "../platform/base/fireAndForget";
import { UserAvatar } from "./UserAvatar";

export interface AvatarTopBarProps {
  leading?: ReactNode;
  /** The current avatar file name (from the avatar view model). */
  avatarFile?: string | null;
}

/** The gradient top bar with the user's avatar at the right; the avatar opens the profile. */
export function AvatarTopBar({ leading, avatarFile }: AvatarTopBarProps) {
  const theme = useTheme();
  const texts = useTexts(frameTexts);
  const navigator = useOptionalAppNavigator();
  return (
    <Box
      component="header"
      sx={{
        background: theme.palette.app.gradient,
        pt: "env(safe-area-inset-top)",
        flex: "none",
        // The page scrolls under the bar, which stays in place.
        position: "sticky",
        top: 0,
        zIndex: theme.zIndex.appBar,
      }}
    >
      <Box
        sx={{
          height: 70,
          px: "20px",
          py: "5px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>{leading}</Box>
        <ButtonBase
          aria-label={texts.profile}
          onClick={() =>
            navigator && fireAndForget(navigator.push("/profile"), "AvatarTopBar.push")
          }
          sx={{ width: 60, height: 60, borderRadius: "50%" }}
        >
          <UserAvatar file={avatarFile} size={60} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
