/**
 * Raised when a stored map does not fit a model. `className` and `key` say where it broke;
 * the message is the reason alone.
 */
export class MapConversionException extends Error {
  constructor(
    message: string,
    readonly className: string,
    readonly key: string | null = null,
  ) {
    super(message);
    this.name = "MapConversionException";
  }

  override toString(): string {
    const where = this.key === null ? this.className : `${this.className}.${this.key}`;
    return `MapConversionException(${where}): ${this.message}`;
  }
}
