import { Box, CssBaseline, Typography } from "@mui/material";

/** The phone-sized frame the app runs in; wider screens centre it. */
export function App() {
  return (
    <>
      <CssBaseline />
      <Box
        component="main"
        sx={{
          maxWidth: 600,
          minHeight: "100dvh",
          mx: "auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography variant="h4" component="h1">
          Numeriq Kora
        </Typography>
      </Box>
    </>
  );
}
