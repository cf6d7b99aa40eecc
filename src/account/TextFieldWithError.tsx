/*
 * Stacks a labelled input over its error line. The `error` text drives both that line and the
 * field's `describedBy`; null and an empty string hide the line and drop the reference.
 */
import { Box } from "@mui/material";
import { type ReactNode, useId } from "react";
import { FormErrorText } from "../controls/FormErrorText";
import { type KeyboardType, LabeledTextField } from "./LabeledTextField";

export interface TextFieldWithErrorProps {
  label: string;
  keyboardType: KeyboardType;
  value: string;
  onChange: (text: string) => void;
  /**
   * Goes to the field alone and is not derived from `error`, so a field can be marked as wrong
   * without a text below it.
   */
  hasError: boolean;
  error: string | null;
  obscured: boolean;
  /** Shown beside the field, level with its bottom edge. */
  trailing?: ReactNode;
}

/** A labelled text field with its error line below, the line describing the field. */
export function TextFieldWithError({
  label,
  keyboardType,
  value,
  onChange,
  hasError,
  error,
  obscured,
  trailing,
}: TextFieldWithErrorProps) {
  const errorId = useId();
  // Built once and placed in either layout. Only `undefined` selects the plain one; a `trailing`
  // of null still gets the row.
  const field = (
    <LabeledTextField
      label={label}
      keyboardType={keyboardType}
      value={value}
      onChange={onChange}
      hasError={hasError}
      obscured={obscured}
      describedBy={error ? errorId : undefined}
    />
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {trailing === undefined ? (
        field
      ) : (
        <Box sx={{ display: "flex", alignItems: "flex-end", gap: "5px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{field}</Box>
          {trailing}
        </Box>
      )}
      <Box id={errorId}>
        <FormErrorText error={error ?? ""} visible={error !== null && error !== ""} />
      </Box>
    </Box>
  );
}
