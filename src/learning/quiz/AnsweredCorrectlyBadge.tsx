/*
 * Draws a round button whose colour stands for the score and whose tap shows or hides the count in
 * a tooltip. The same label is the tooltip's text and the button's accessible name, so the count
 * is there without opening it.
 */
import { Box, ClickAwayListener, Tooltip } from "@mui/material";
import { useState } from "react";
import { useTexts } from "../../app/localization/AppLocalizations";
import { quizTexts } from "../quizTexts";
import { scoreDotColor } from "./quizLayout";

/** A dot coloured by how often the question was answered correctly; its count on tap. */
export function AnsweredCorrectlyBadge({ score, size }: { score: number; size: number }) {
  const texts = useTexts(quizTexts);
  // Hover is switched off, so opening is left to the tap; a second tap or one elsewhere closes it.
  const [open, setOpen] = useState(false);
  const label = texts.answeredCorrectly(score);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip title={label} open={open} onClose={() => setOpen(false)} disableHoverListener>
        <Box
          component="button"
          type="button"
          aria-label={label}
          onClick={() => setOpen((shown) => !shown)}
          sx={{
            width: size,
            height: size,
            p: 0,
            border: 0,
            borderRadius: "50%",
            cursor: "pointer",
            backgroundColor: scoreDotColor(score),
          }}
        />
      </Tooltip>
    </ClickAwayListener>
  );
}
