/** The least time between two showings of the update dialog. */
export const updatePromptInterval = 3 * 24 * 60 * 60 * 1000;

/**
 * Whether the update dialog may show at `now` (milliseconds), given when it last showed, or
 * null when it never did. A last showing in the future (the device's clock was set back) does
 * not keep it away.
 */
export function updatePromptDue(lastShown: number | null, now: number): boolean {
  if (lastShown === null || now < lastShown) return true;
  return now - lastShown >= updatePromptInterval;
}
