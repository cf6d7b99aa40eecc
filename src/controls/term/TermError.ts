/** Raised for a term that cannot be read; `position` is the character index of the fault. */
export class TermError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(message);
    this.name = "TermError";
  }
}
