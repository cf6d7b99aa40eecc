/** Width of each progress segment: the screen width capped at 800, shared by `count`; never below 0. */
export function progressSegmentWidth(screenWidth: number, count: number): number {
  if (count <= 0) return 0;
  const width = Math.min(screenWidth, 800);
  return Math.max(0, (width - 0.01 * width * count - 60) / count);
}

/** Width of each star of a rating row of `count` stars, over the full screen width; never below 0. */
export function ratingStarWidth(screenWidth: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, (screenWidth - 75) / count);
}

/** How a star is drawn: in its own colours, or as a grey shape of the given opacity. */
export type StarLook = "own" | "grey20" | "grey30";

/**
 * Nothing chosen: every star grey at 30 %. Otherwise the stars up to the chosen one keep their
 * colours and the rest are grey at 20 %; a chosen id that is not in the row lights none.
 */
export function starLook(position: number, chosenPosition: number | null): StarLook {
  if (chosenPosition === null) return "grey30";
  return chosenPosition >= 0 && position <= chosenPosition ? "own" : "grey20";
}

/** Where a question stands against the one on screen. */
export type SegmentState = "answered" | "current" | "open";

export function segmentState(position: number, currentIndex: number): SegmentState {
  if (position < currentIndex) return "answered";
  return position === currentIndex ? "current" : "open";
}
