import germanWords from "./userNameFilter/de.txt?raw";
import englishWords from "./userNameFilter/en.txt?raw";
import turkishWords from "./userNameFilter/tr.txt?raw";

/** One entry per line; blank lines are no entries. */
export function parseWordList(text: string): string[] {
  return text
    .split("\n")
    .map((line) => line.replace(/\r$/, ""))
    .filter((line) => line !== "");
}

/** The word lists the app ships with: German, then English, then Turkish. */
export function shippedWordLists(): string[][] {
  return [parseWordList(germanWords), parseWordList(englishWords), parseWordList(turkishWords)];
}

/**
 * Rejects user names that contain a listed word as a whole part. Parts are what lies between
 * single spaces of the lower-cased name; other white space, hyphens and glued letters do not
 * separate words, so "nicebadword" and "nice-badword" pass while "nice badword" does not.
 */
export class UserNameFilter {
  private readonly words: ReadonlySet<string>;

  constructor(lists: readonly (readonly string[])[] = shippedWordLists()) {
    this.words = new Set(lists.flat());
  }

  isRejected(userName: string): boolean {
    // toLowerCase() is the locale-independent mapping (no Turkish dotless-i rules).
    return userName
      .toLowerCase()
      .split(" ")
      .some((part) => this.words.has(part));
  }
}
