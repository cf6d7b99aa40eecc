import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { PillButton } from "../../controls/PillButton";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { settingsTexts } from "../settingsTexts";
import { type SheetOpener, showAccountSheet } from "../showAccountSheet";

function ExistingAccountContent({
  signOut,
  close,
}: {
  signOut: () => Promise<void>;
  close: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  const [busy, setBusy] = useState(false);
  return (
    <Box sx={{ p: "30px", display: "flex", flexDirection: "column" }}>
      <Box id="existing-account-text" component="p" sx={{ m: 0, ...theme.typography.bodyLarge }}>
        {texts.existingAccountWarning}
      </Box>
      <Box sx={{ height: 20 }} />
      <PillButton
        background={theme.palette.primary.main}
        label={texts.signIn}
        onClick={() => {
          if (busy) return;
          setBusy(true);
          // The sign-out leads to the login page; the sheet closes with the account it belongs to.
          fireAndForget(
            signOut().finally(() => setBusy(false)),
            "ExistingAccountSheet.signOut",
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

/** Warns an anonymous pupil that signing into another account drops the current score. */
export const ExistingAccountSheet = {
  show(overlays: SheetOpener, model: { signOut(): Promise<void> }): Promise<void> {
    return showAccountSheet(
      (close) => <ExistingAccountContent signOut={() => model.signOut()} close={() => close()} />,
      { labelledBy: "existing-account-text" },
      overlays,
    ).then(() => undefined);
  },
};
