/*
 * Passes its props on to TextFieldWithError as a readable input, never obscured, with the e-mail
 * keyboard unless the caller names another.
 */
import type { KeyboardType } from "./LabeledTextField";
import { TextFieldWithError } from "./TextFieldWithError";

export interface EmailFieldProps {
  label: string;
  keyboardType?: KeyboardType;
  value: string;
  onChange: (text: string) => void;
  hasError: boolean;
  error: string | null;
}

/** The e-mail address field with its error line. */
export function EmailField({ keyboardType = "email", ...props }: EmailFieldProps) {
  return <TextFieldWithError {...props} keyboardType={keyboardType} obscured={false} />;
}
