/** The part of the Screen Orientation API the start-up uses. */
export interface OrientationLock {
  lock?(orientation: "portrait"): Promise<void>;
}

function screenOrientation(): OrientationLock | undefined {
  if (typeof screen === "undefined") return undefined;
  return screen.orientation as unknown as OrientationLock | undefined;
}

/**
 * Asks for portrait up and down. Browsers refuse the lock outside an installed, full-screen app
 * (the manifest carries the orientation there), and some never answer: either way start goes on.
 */
export async function lockPortraitOrientation(
  orientation: OrientationLock | undefined = screenOrientation(),
  waitMs = 500,
): Promise<void> {
  if (!orientation?.lock) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([orientation.lock("portrait"), gaveUp]);
  } catch {
    // Refused: the page stays usable in any orientation.
  } finally {
    clearTimeout(timer);
  }
}
