/**
 * A message the codec cannot read, or a value it cannot write. `offset` is the
 * byte position in the message where it went wrong.
 */
export class CodecError extends RangeError {
  readonly offset: number;

  constructor(message: string, offset: number) {
    super(`${message} (at byte ${offset})`);
    this.name = "CodecError";
    this.offset = offset;
  }
}

/** How many lists and maps a message may nest; deeper ones are refused both ways. */
export const MAX_NESTING_DEPTH = 512;
