/*
 * A click opens the bubble and starts a timer that closes it again; hover, focus and touch
 * listeners are turned off, so the component's own state alone decides whether it is open. With a
 * label, the label's text names the button; without one, the localized info text does.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, ButtonBase, Tooltip, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { defineTexts, useTexts } from "../app/localization/AppLocalizations";

/** How long the bubble stays after a tap. */
export const infoBubbleMs = 5000;

const texts = defineTexts({
  de: { info: "Info" },
  en: { info: "Info" },
  tr: { info: "Bilgi" },
  id: { info: "Info" },
});

export interface InfoTooltipProps {
  message: string;
  /** Shown before the icon; none for the bare icon. */
  label?: string;
}

/** An info icon (optionally after a label) that explains something in a bubble when tapped. */
export function InfoTooltip({ message, label = "" }: InfoTooltipProps) {
  const theme = useTheme();
  const t = useTexts(texts);
  const [open, setOpen] = useState(false);
  // A ref keeps the timer's handle across renders without causing one, so a later tap or the
  // unmount can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The handle is read at unmount, not at mount, so the cleanup cancels whichever timer is the
  // latest.
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    setOpen(true);
    // Each tap restarts the full time: a second tap at 3 s keeps the bubble open until 8 s.
    // Without this the first timer would close it at 5 s.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(false), infoBubbleMs);
  };

  return (
    <Tooltip
      open={open}
      title={message}
      placement="bottom"
      arrow
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{
        tooltip: {
          sx: {
            ...theme.typography.bodySmall,
            color: "#FFFFFF",
            padding: "10px",
            maxWidth: 250,
          },
        },
      }}
    >
      <ButtonBase
        onClick={show}
        aria-label={label ? undefined : t.info}
        sx={{ display: "flex", justifyContent: "center", mx: "auto", borderRadius: 1, px: 0.5 }}
      >
        <Box component="span" sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
          {label ? (
            <Typography variant="bodySmall" component="span" data-testid="info-label">
              {label}
            </Typography>
          ) : null}
          <InfoOutlined
            fontSize="small"
            aria-hidden
            sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}
