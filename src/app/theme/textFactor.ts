export const minTextFactor = 0.8;
export const maxTextFactor = 1.5;
export const defaultTextFactor = 1.0;

/** Limits a text scale factor to 0.8…1.5; anything that is not a finite number counts as 1.0. */
export function clampTextFactor(factor: number | null | undefined): number {
  if (factor === null || factor === undefined || !Number.isFinite(factor)) return defaultTextFactor;
  return Math.min(maxTextFactor, Math.max(minTextFactor, factor));
}
