import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { PillButton } from "../../controls/PillButton";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { settingsTexts } from "../settingsTexts";

export interface SignOutWarningProps {
  /** The id of the warning text, which names the sheet. */
  textId: string;
  text: string;
  signOutLabel: string;
  signOut: () => Promise<void>;
  close: () => void;
  /** Another way out, shown first. */
  alternative?: ReactNode;
  reason: string;
}

/** A warning before a sign-out that loses something: the sign-out itself, or cancel. */
export function SignOutWarning({
  textId,
  text,
  signOutLabel,
  signOut,
  close,
  alternative,
  reason,
}: SignOutWarningProps) {
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  const [busy, setBusy] = useState(false);
  return (
    <Box sx={{ p: "30px", display: "flex", flexDirection: "column" }}>
      <Box id={textId} component="p" sx={{ m: 0, ...theme.typography.bodyLarge }}>
        {text}
      </Box>
      <Box sx={{ height: 20 }} />
      {alternative && (
        <>
          {alternative}
          <Box sx={{ height: 10 }} />
        </>
      )}
      <PillButton
        background={alternative ? theme.palette.app.lightGrey : theme.palette.primary.main}
        label={signOutLabel}
        onClick={() => {
          if (busy) return;
          setBusy(true);
          // The sign-out leads to the login page; the sheet closes with the account it belongs to.
          fireAndForget(
            signOut().finally(() => setBusy(false)),
            reason,
          );
        }}
      />
      <Box sx={{ height: 10 }} />
      <PillButton
        background={theme.palette.secondary.main}
        textStyle={{ ...theme.typography.labelMedium, color: theme.palette.secondary.contrastText }}
        label={texts.cancel}
        onClick={close}
      />
    </Box>
  );
}
