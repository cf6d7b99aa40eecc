import type { TopicCompilationTopic } from "../../model";

export const quizColors = {
  green: "#A7D07B",
  red: "#F27A63",
  yellow: "#FEC974",
  tile: "#F7F9F8",
  currentSegment: "#BDBDBD",
  pendingSegment: "#EEEEEE",
} as const;

/** Questions shown by the progress bar before the quiz has loaded. */
export const PLACEHOLDER_QUESTION_COUNT = 7;
export const MAX_BODY_WIDTH = 800;

/** One chapter: its title; several: the first one's group; none: nothing. */
export function quizTitle(chapters: readonly TopicCompilationTopic[]): string {
  if (chapters.length === 0) return "";
  if (chapters.length === 1) return chapters[0]?.title ?? "";
  return chapters[0]?.group ?? "";
}

/** The chapter ids as one path parameter, in order, without blanks. */
export function topicIdsParameter(chapters: readonly TopicCompilationTopic[]): string {
  return chapters.map((chapter) => chapter.id ?? "").join(",");
}

/** Width of one progress segment on a screen `screenWidth` wide, for `count` questions. */
export function progressSegmentWidth(screenWidth: number, count: number): number {
  const w = Math.min(screenWidth, MAX_BODY_WIDTH);
  return (w - 60 - 0.1 * w) / Math.max(count, 1);
}

export function progressSegmentColor(
  index: number,
  currentIndex: number,
  results: ReadonlyMap<number, boolean>,
): string {
  const result = results.get(index);
  if (result === undefined) {
    return index === currentIndex ? quizColors.currentSegment : quizColors.pendingSegment;
  }
  return result ? quizColors.green : quizColors.red;
}

/** Tiles stay neutral until the check; then correct ones are green, wrongly chosen ones red. */
export function answerColor(
  index: number,
  checked: boolean,
  correct: ReadonlySet<number>,
  selection: ReadonlySet<number>,
): string {
  if (!checked) return quizColors.tile;
  if (correct.has(index)) return quizColors.green;
  if (selection.has(index)) return quizColors.red;
  return quizColors.tile;
}

/** The mark beside the colour: right on correct answers, wrong on wrongly chosen ones, once checked. */
export function answerMark(
  index: number,
  checked: boolean,
  correct: ReadonlySet<number>,
  selection: ReadonlySet<number>,
): boolean | null {
  if (!checked) return null;
  if (correct.has(index)) return true;
  if (selection.has(index)) return false;
  return null;
}

export function scoreDotColor(score: number): string {
  if (score <= 0) return quizColors.red;
  if (score === 1) return quizColors.yellow;
  return quizColors.green;
}
