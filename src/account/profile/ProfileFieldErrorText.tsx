import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";

/** A field's error line; takes no room while hidden. */
export function ProfileFieldErrorText({ message, shown }: { message: string; shown: boolean }) {
  const theme = useTheme();
  if (!shown) return null;
  return (
    <Box
      role="alert"
      sx={{ color: theme.palette.error.main, textAlign: "start", ...theme.typography.bodySmall }}
    >
      {message}
    </Box>
  );
}
