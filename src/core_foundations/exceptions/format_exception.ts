/** Text that should hold a value of some form (a number, say) does not. */
export class FormatException extends Error {
  /** The text that failed to read, when there is one. */
  readonly source: string | null;

  constructor(message = "", source: string | null = null) {
    super(message);
    this.name = "FormatException";
    this.source = source;
  }

  override toString(): string {
    return this.source === null
      ? `FormatException: ${this.message}`
      : `FormatException: ${this.message}\n${this.source}`;
  }
}
