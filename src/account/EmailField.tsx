import { Box } from "@mui/material";
import { useId } from "react";
import { FormErrorText } from "./FormErrorText";
import { type KeyboardType, LabeledTextField } from "./LabeledTextField";

export interface EmailFieldProps {
  label: string;
  keyboardType?: KeyboardType;
  value: string;
  onChange: (text: string) => void;
  hasError: boolean;
  error: string | null;
}

/** The e-mail address field with its error line. */
export function EmailField({
  label,
  keyboardType = "email",
  value,
  onChange,
  hasError,
  error,
}: EmailFieldProps) {
  const errorId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <LabeledTextField
        label={label}
        keyboardType={keyboardType}
        value={value}
        onChange={onChange}
        hasError={hasError}
        obscured={false}
        describedBy={error ? errorId : undefined}
      />
      <Box id={errorId}>
        <FormErrorText error={error ?? ""} visible={error !== null && error !== ""} />
      </Box>
    </Box>
  );
}
