/** How far from β an answer may lie, both bounds excluded. */
export const ANSWER_MARGIN_DEGREES = 20;

export function isSineCosineAnswer(answer: number, angle: number): boolean {
  return answer - ANSWER_MARGIN_DEGREES < angle && angle < answer + ANSWER_MARGIN_DEGREES;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** α from the question's text; 0 when the text is no decimal number. */
export function parseDegrees(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? "";
  return decimal.test(trimmed) ? Number(trimmed) : 0;
}

/** A whole number of degrees, halves rounded away from zero. */
export function roundDegrees(angle: number): number {
  return Math.sign(angle) * Math.round(Math.abs(angle));
}
