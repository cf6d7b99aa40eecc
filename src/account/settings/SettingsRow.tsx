/*
 * Provides the heading and the three kinds of row that a settings page is put together from. The
 * rows share one layout, an icon, a label that takes the free width and something at the end, and
 * differ in what reacts to a tap: the whole row, the label with its switch, or a control passed
 * in. They hold no state; values come in as props and changes go out through callbacks.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, Divider, Switch } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ComponentType, ReactNode } from "react";

/**
 * Asks for no more than an sx prop, since the rows set just the size and the mirroring of an icon.
 */
type Icon = ComponentType<{ sx?: object }>;

/** A section heading over a thin divider in the primary colour. */
export function SettingsHeading({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Box>
      <Box
        component="h2"
        sx={{
          ...theme.typography.titleMedium,
          m: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </Box>
      <Divider sx={{ borderBottomWidth: 0.6, borderColor: theme.palette.primary.main }} />
    </Box>
  );
}

/**
 * Start alignment is set because a ButtonBase centres its content by default. The const assertion
 * keeps values such as "flex-start" as literal types, which sx expects.
 */
const rowSx = {
  width: "100%",
  minHeight: 48,
  display: "flex",
  alignItems: "center",
  gap: 2,
  px: 1,
  textAlign: "start",
  justifyContent: "flex-start",
} as const;

/** A row that opens something: icon, label and a chevron. */
export function LinkRow({
  icon: RowIcon,
  label,
  onClick,
  mirrorIcon,
}: {
  icon: Icon;
  label: string;
  onClick: () => void;
  /**
   * For icons that have a reading direction; the chevron is mirrored without it.
   */
  mirrorIcon?: boolean;
}) {
  const theme = useTheme();
  // In a right-to-left theme with mirrorIcon both the icon and the chevron flip; without
  // mirrorIcon just the chevron does.
  const mirrored = mirrorIcon && theme.direction === "rtl";
  return (
    <ButtonBase onClick={onClick} sx={rowSx}>
      <RowIcon sx={{ fontSize: 18, transform: mirrored ? "scaleX(-1)" : undefined }} />
      <Box sx={{ flex: 1, ...theme.typography.bodyLarge }}>{label}</Box>
      <ChevronRight
        sx={{ fontSize: 20, transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
      />
    </ButtonBase>
  );
}

/** A row with a switch; the whole label toggles it. */
export function SwitchRow({
  icon: RowIcon,
  label,
  extra,
  checked,
  onChange,
}: {
  icon: Icon;
  label: string;
  extra?: ReactNode;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useTheme();
  // The extra element stands outside the label, so a tap on it does not toggle the switch.
  return (
    <Box sx={rowSx}>
      <RowIcon sx={{ fontSize: 18 }} />
      <Box
        component="label"
        sx={{ flex: 1, display: "flex", alignItems: "center", ...theme.typography.bodyLarge }}
      >
        <Box component="span" sx={{ flex: 1 }}>
          {label}
        </Box>
        <Switch checked={checked} onChange={(_event, value) => onChange(value)} />
      </Box>
      {extra}
    </Box>
  );
}

/** A row with its own control at the end. */
export function ControlRow({
  icon: RowIcon,
  label,
  id,
  children,
}: {
  icon: Icon;
  label: string;
  /**
   * Put on the label's element, so that the control in children can name itself by it, as a Select
   * does through labelId.
   */
  id: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box sx={rowSx}>
      <RowIcon sx={{ fontSize: 18 }} />
      <Box id={id} sx={{ flex: 1, ...theme.typography.bodyLarge }}>
        {label}
      </Box>
      {children}
    </Box>
  );
}
