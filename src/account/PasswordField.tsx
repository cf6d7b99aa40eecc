import Visibility from "@mui/icons-material/Visibility";
import { Box, IconButton } from "@mui/material";
import { useId } from "react";
import { useTexts } from "../app/localization/AppLocalizations";
import { accountTexts } from "./accountTexts";
import { FormErrorText } from "./FormErrorText";
import { type KeyboardType, LabeledTextField } from "./LabeledTextField";

export interface PasswordFieldProps {
  label: string;
  keyboardType?: KeyboardType;
  value: string;
  onChange: (text: string) => void;
  hasError: boolean;
  error: string | null;
  obscured: boolean;
  onToggleVisibility: () => void;
}

/** The password field with its show/hide toggle (one icon for both states) and error line. */
export function PasswordField({
  label,
  keyboardType = "password",
  value,
  onChange,
  hasError,
  error,
  obscured,
  onToggleVisibility,
}: PasswordFieldProps) {
  const texts = useTexts(accountTexts);
  const errorId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: "5px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <LabeledTextField
            label={label}
            keyboardType={keyboardType}
            value={value}
            onChange={onChange}
            hasError={hasError}
            obscured={obscured}
            describedBy={error ? errorId : undefined}
          />
        </Box>
        <Box
          sx={{
            width: 62,
            height: 56,
            borderRadius: "5px",
            bgcolor: "app.lightGrey",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <IconButton
            aria-label={texts.togglePasswordVisibility}
            aria-pressed={!obscured}
            onClick={onToggleVisibility}
          >
            <Visibility />
          </IconButton>
        </Box>
      </Box>
      <Box id={errorId}>
        <FormErrorText error={error ?? ""} visible={error !== null && error !== ""} />
      </Box>
    </Box>
  );
}
