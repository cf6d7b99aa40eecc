/** A fault in the content sources, located by source file and field path. */
export class ContentError extends Error {
  constructor(
    readonly file: string,
    readonly fieldPath: string,
    readonly problem: string,
  ) {
    super(`${file}: ${fieldPath}: ${problem}`);
    this.name = "ContentError";
  }
}

/** Thrown when the content has faults; carries every one that was found. */
export class ContentValidationError extends Error {
  constructor(readonly errors: ContentError[]) {
    const shown = errors.slice(0, 50).map((error) => `  ${error.message}`);
    const more = errors.length > 50 ? [`  … and ${errors.length - 50} more`] : [];
    super([`${errors.length} content error(s):`, ...shown, ...more].join("\n"));
    this.name = "ContentValidationError";
  }
}
