/*
 * Draws an outlined Material UI field from a label, a value and an error flag. The keyboard type
 * and the obscured flag pick the input's type, on-screen keyboard and autofill hint, while the
 * error flag drives the border, the label colour and the ARIA state.
 */
import { TextField } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type HTMLInputTypeAttribute, useId } from "react";
import { FieldBorder } from "./FieldBorder";

export type KeyboardType = "email" | "password" | "text";

export interface LabeledTextFieldProps {
  label: string;
  keyboardType: KeyboardType;
  value: string;
  onChange: (text: string) => void;
  hasError: boolean;
  obscured: boolean;
  /** The id of the error line that describes the field. */
  describedBy?: string;
}

const autoComplete: Record<KeyboardType, string> = {
  email: "email",
  password: "current-password",
  text: "on",
};

/** An outlined text field whose border shows the error state in every state of the field. */
export function LabeledTextField({
  label,
  keyboardType,
  value,
  onChange,
  hasError,
  obscured,
  describedBy,
}: LabeledTextFieldProps) {
  const theme = useTheme();
  // Ties the label to its input, and differs per field so that two fields on one page do not
  // clash.
  const id = useId();
  const border = FieldBorder.side(theme, hasError);
  // obscured wins over the keyboard type: a hidden password gives password, the same field
  // revealed gives text, and a readable e-mail field gives email.
  const type: HTMLInputTypeAttribute = obscured
    ? "password"
    : keyboardType === "email"
      ? "email"
      : "text";
  // The outline selectors below name hover and focus as well, because Material UI would otherwise
  // change the border in those states.
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      type={type}
      onChange={(event) => onChange(event.target.value)}
      error={hasError}
      fullWidth
      autoComplete={autoComplete[keyboardType]}
      slotProps={{
        htmlInput: {
          autoCapitalize: "none",
          autoCorrect: "off",
          spellCheck: false,
          inputMode: keyboardType === "email" ? "email" : "text",
          "aria-invalid": hasError,
          "aria-describedby": describedBy,
        },
        inputLabel: {
          sx: { "&.Mui-focused, &.Mui-error": { color: hasError ? "error.main" : undefined } },
        },
      }}
      sx={{
        mt: "20px",
        "& .MuiInputBase-input": theme.typography.bodyLarge,
        "& .MuiOutlinedInput-root": {
          borderRadius: "4px",
          "& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline":
            { border },
        },
      }}
    />
  );
}
