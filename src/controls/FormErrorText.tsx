import { Typography } from "@mui/material";

export interface FormErrorTextProps {
  error: string;
  visible: boolean;
}

/** The error line under a form field; takes no space while hidden. */
export function FormErrorText({ error, visible }: FormErrorTextProps) {
  if (!visible) return null;
  return (
    <Typography
      variant="bodySmall"
      role="alert"
      sx={{ color: "error.main", textAlign: "left", alignSelf: "flex-start", mt: "4px" }}
    >
      {error}
    </Typography>
  );
}
