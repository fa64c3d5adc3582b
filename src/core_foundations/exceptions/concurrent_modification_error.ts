/** A collection changed while an operation was walking through it. */
export class ConcurrentModificationError extends Error {
  constructor(message = "Concurrent modification during iteration") {
    super(message);
    this.name = "ConcurrentModificationError";
  }
}
