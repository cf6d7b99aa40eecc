/*
 * Draws one game as a card from the game and the best score handed in, and provides the base path
 * for pictures that game screens use as well. The card loads nothing and handles no taps: its
 * caller reads the score and wraps the card in a button.
 */
import KeyboardArrowLeft from "@mui/icons-material/KeyboardArrowLeft";
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useTexts } from "../../app/localization/AppLocalizations";
import { PillBadge } from "../../controls/PillBadge";
import type { Minigame } from "../../model";
import { minigameTexts } from "../minigameTexts";

/**
 * Ends in a slash, so callers append a path without a leading one. With the base "/" a picture
 * "a.png" becomes "/assets/images/a.png". The base itself must end in a slash, as none is added
 * after it.
 */
export const assetBase = `${import.meta.env.BASE_URL ?? "/"}assets/images/`;

/** One game of the overview: picture, name, time budget and the best score. */
export function MinigameCard({ minigame, highScore }: { minigame: Minigame; highScore: number }) {
  const theme = useTheme();
  const texts = useTexts(minigameTexts);
  // The height is fixed at 100 pixels with hidden overflow, and the loading placeholders of the
  // overview use the same height. The picture is hidden from screen readers because the name
  // beside it already tells the game. The text column needs minWidth 0, since a flex item
  // otherwise refuses to shrink below its content and a long name would push past the edge.
  return (
    <Box
      data-testid="minigame-card"
      data-slug={minigame.slug}
      sx={{
        height: 100,
        width: "100%",
        borderRadius: "20px",
        backgroundColor: theme.palette.app.lightGrey,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        textAlign: "left",
      }}
    >
      <Box
        sx={{ width: 100, height: 100, flex: "none", display: "grid", placeItems: "center" }}
        aria-hidden
      >
        <img src={`${assetBase}${minigame.picture}`} alt="" width={70} height={70} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pr: "10px" }}>
        <Box sx={{ ...theme.typography.titleMedium, overflowWrap: "anywhere" }}>
          {minigame.name}
        </Box>
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            gap: "4px 16px",
            mt: "6px",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", ...theme.typography.bodySmall }}>
            <KeyboardArrowLeft aria-hidden sx={{ fontSize: 25 }} />
            {texts.seconds(minigame.availableTime)}
          </Box>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "6px",
              ...theme.typography.bodySmall,
            }}
          >
            {texts.highScore}
            <span data-testid="card-high-score">
              <PillBadge value={highScore} width={25} height={25} />
            </span>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
