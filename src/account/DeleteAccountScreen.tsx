/*
 * Shows a page with a warning and a button that opens DeleteAccountSheet. The page deletes nothing
 * and keeps no state; confirming with the account's provider and the deletion itself happen in the
 * sheet. The click does not wait for the sheet to close.
 */
import WarningAmber from "@mui/icons-material/WarningAmber";
import { Box, Typography } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { BackTitleBar } from "../controls/BackTitleBar";
import { PillButton } from "../controls/PillButton";
import { fireAndForget } from "../platform/base/fireAndForget";
import { accountTexts } from "./accountTexts";
import { DeleteAccountSheet } from "./DeleteAccountSheet";

/** Warns about the deletion and opens the sheet that carries it out. */
export function DeleteAccountScreen() {
  const texts = useTexts(accountTexts);
  // The outer box is at least as high as the screen and main takes what the title bar leaves, so
  // the warning sits in the middle of that space. As it is a minimum height, longer texts make the
  // page grow.
  return (
    <Box
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <BackTitleBar title={texts.deleteUserAccount} />
      <Box
        component="main"
        sx={{
          p: "25px",
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "stretch",
        }}
      >
        <Box sx={{ p: "16px", display: "flex", justifyContent: "center" }}>
          <WarningAmber aria-hidden sx={{ fontSize: "15vw", color: "#FFC107" }} />
        </Box>
        <Typography variant="bodyLarge" sx={{ fontWeight: 700, textAlign: "center" }}>
          {texts.deleteWarning}
        </Typography>
        <Box sx={{ height: 40 }} />
        <PillButton
          background="#F27A63"
          label={texts.deleteUserAccount}
          onClick={() => fireAndForget(DeleteAccountSheet.show(), "DeleteAccountScreen.sheet")}
        />
      </Box>
    </Box>
  );
}
