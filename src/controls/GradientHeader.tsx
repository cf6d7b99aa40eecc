import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";

/** The plain top area of full-page messages: near-white with a gradient band at its top. */
export function GradientHeader() {
  const theme = useTheme();
  return (
    <Box
      component="header"
      sx={{
        width: "100%",
        height: "30dvh",
        flex: "none",
        backgroundColor: theme.palette.app?.background ?? theme.palette.primary.main,
        paddingTop: "env(safe-area-inset-top)",
      }}
    >
      <Box sx={{ height: "8.5dvh", background: theme.palette.app.gradient }} />
    </Box>
  );
}
