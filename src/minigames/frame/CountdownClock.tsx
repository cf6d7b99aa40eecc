/*
 * Draws a number centred over a fixed clock picture. The picture is positioned absolutely and so
 * leaves the grid, which then centres the number alone; the number's relative position paints it
 * above the picture. It counts nothing itself and shows the seconds as given.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { assetBase } from "../overview/MinigameCard";

/** The game bar's clock picture with the seconds left on top of it. */
export function CountdownClock({ seconds, size = 40 }: { seconds: number; size?: number }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="countdown-clock"
      sx={{
        position: "relative",
        width: size,
        height: size,
        display: "grid",
        placeItems: "center",
      }}
    >
      <img
        src={`${assetBase}clock_minigame.svg`}
        alt=""
        width={40}
        height={40}
        style={{ position: "absolute", inset: 0, margin: "auto" }}
      />
      <Box
        component="span"
        sx={{ position: "relative", pt: "4px", ...theme.typography.labelMedium }}
      >
        {seconds}
      </Box>
    </Box>
  );
}
