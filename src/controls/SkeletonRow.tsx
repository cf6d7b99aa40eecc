/*
 * Draws a square and two lines of bars in one fill colour, laid out like a row with an image, a
 * title and a detail line. It is hidden from screen readers, as it carries no content.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";

/** The placeholder of a list row while its data loads. */
export function SkeletonRow() {
  const theme = useTheme();
  const fill = theme.palette.app.white;
  // Bar heights come from the theme's font sizes, so they follow the text styles.
  const bar = (width: number, height: string | number | undefined) => (
    <Box sx={{ width, height, backgroundColor: fill, borderRadius: "4px" }} />
  );
  return (
    <Box aria-hidden sx={{ display: "flex", alignItems: "center" }}>
      <Box
        sx={{ width: 60, height: 60, flex: "none", backgroundColor: fill, borderRadius: "12px" }}
      />
      <Box sx={{ width: 20, flex: "none" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {bar(77, theme.typography.titleSmall.fontSize)}
        <Box sx={{ height: 5 }} />
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          {bar(189, theme.typography.bodySmall.fontSize)}
          {bar(28, theme.typography.bodySmall.fontSize)}
        </Box>
      </Box>
    </Box>
  );
}
