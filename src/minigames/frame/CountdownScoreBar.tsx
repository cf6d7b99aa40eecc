import { Box } from "@mui/material";
import { useNotifier } from "../../app/useNotifier";
import type { ValueNotifier } from "../../app/ValueNotifier";
import { PillBadge } from "../../controls/PillBadge";
import { CountdownClock } from "./CountdownClock";

/** The seconds left (never below 0) above the points so far, at the top right of a game. */
export function CountdownScoreBar({
  remainingSeconds,
  score,
}: {
  remainingSeconds: ValueNotifier<number>;
  score: number;
}) {
  const seconds = useNotifier(remainingSeconds).value;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "6px" }}>
      <CountdownClock seconds={Math.max(0, seconds)} size={40} />
      <span data-testid="game-score">
        <PillBadge value={Math.trunc(score)} width={45} height={45} />
      </span>
    </Box>
  );
}
