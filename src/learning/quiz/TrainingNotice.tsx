/*
 * Shows an icon button whose tooltip is opened by state rather than by hover, so it also works on
 * touch.
 */
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import { ClickAwayListener, IconButton, Tooltip } from "@mui/material";
import { useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { quizTexts } from "../quizTexts";
import { quizColors } from "./quizLayout";

/** The red training icon; a tap tells that the score is not affected. */
export function TrainingNotice() {
  const texts = useTexts(quizTexts);
  const [open, setOpen] = useState(false);
  // The tooltip's open state is controlled here: tapping the icon flips it, and a tap elsewhere or
  // the tooltip's own close request clears it.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={texts.trainingNotice}
        open={open}
        onClose={() => setOpen(false)}
        disableHoverListener
      >
        <IconButton
          aria-label={texts.trainingNotice}
          onClick={() => setOpen((shown) => !shown)}
          sx={{ color: quizColors.red, p: 0 }}
        >
          <FitnessCenter />
        </IconButton>
      </Tooltip>
    </ClickAwayListener>
  );
}
