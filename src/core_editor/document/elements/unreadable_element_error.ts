/** An element of a document that is not read at all: its page opens without it. */
export class UnreadableElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnreadableElementError";
  }
}
