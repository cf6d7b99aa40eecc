/*
 * Whether a click handler is given decides everything about the button's state: without one it is
 * disabled, grey, and its text and icon share the muted colour. The icon takes its size and
 * spacing from the label's font size, so both scale together.
 */
import type { SvgIconProps } from "@mui/material";
import { ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ComponentType, CSSProperties } from "react";

export interface PillButtonProps {
  background: string;
  /** The label's style; the theme's 14-point semi-bold style when absent. */
  textStyle?: CSSProperties;
  label: string;
  icon?: ComponentType<SvgIconProps>;
  /** Without an action the button is disabled and grey. */
  onClick?: () => void;
  /**
   * Defaults to "button", so that a click inside a form does not submit it unless asked to.
   */
  type?: "button" | "submit";
}

/**
 * Reads the size as pixels: a number is used as it is, "16px" gives 16, and a missing or
 * non-numeric size such as "inherit" falls back to 14.
 */
function fontSizePx(style: CSSProperties): number {
  const size = style.fontSize;
  if (typeof size === "number") return size;
  const parsed = Number.parseFloat(size ?? "");
  return Number.isFinite(parsed) ? parsed : 14;
}

/** The app's standard rounded action button. */
export function PillButton({
  background,
  textStyle,
  label,
  icon: Icon,
  onClick,
  type = "button",
}: PillButtonProps) {
  const theme = useTheme();
  const base = textStyle ?? theme.typography.labelMedium;
  const enabled = onClick !== undefined;
  // Only the colour is replaced when disabled; font and size stay, so the label keeps its measure.
  const style: CSSProperties = enabled
    ? base
    : { ...base, color: theme.palette.app?.translucentGrey ?? "#000000" };
  // At 14 the icon is 14 px wide with a 7 px gap before the label.
  const size = fontSizePx(base);
  return (
    <ButtonBase
      type={type}
      disabled={!enabled}
      onClick={onClick}
      sx={{
        borderRadius: "50px",
        backgroundColor: enabled ? background : theme.palette.app.lightGrey,
        px: "8px",
        py: "10px",
        minHeight: 44,
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        textAlign: "center",
        "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.app.text}` },
      }}
    >
      {Icon && (
        <Icon
          data-testid="pill-icon"
          aria-hidden
          sx={{ fontSize: size, color: style.color, mr: `${size / 2}px` }}
        />
      )}
      <span style={style}>{label}</span>
    </ButtonBase>
  );
}
