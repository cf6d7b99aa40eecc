/** Letters, digits, "-" and "_": the only question ids that go into a file path or name. */
export function isSafeSegment(text: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(text);
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, "0");

/**
 * Local date and time as "2026-12-31 14:05:09.042"; microseconds would follow the milliseconds
 * when not zero, which a `Date` never has.
 */
export function noteDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Where a note picture is stored: its owner, its question and the time keep files apart. */
export function notePath(userId: string, questionId: string, at: Date): string {
  return `notes/${userId}___${questionId}___${noteDateTimeText(at)}.png`;
}

/** The base name of a shared note picture; an id unfit for a file name is left out. */
export function shareBaseName(questionId: string): string {
  return isSafeSegment(questionId) ? `numeriq_note_${questionId}` : "numeriq_note";
}
