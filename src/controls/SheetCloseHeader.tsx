/*
 * Draws a right-aligned close icon with a localized accessible name and passes its click to the
 * caller. It holds no state and closes nothing itself; the owner of the sheet does that.
 */
import Close from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import { useTexts } from "../app/localization/AppLocalizations";
import { sheetTexts } from "./sheetTexts";

/** The close control at the top right of a sheet. */
export function SheetCloseHeader({ onClose }: { onClose: () => void }) {
  const texts = useTexts(sheetTexts);
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", pt: "30px", pb: "5px" }}>
      <IconButton aria-label={texts.close} onClick={onClose} sx={{ p: 0 }}>
        <Close sx={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}
