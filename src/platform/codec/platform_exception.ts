/** `Error` as seen by a subclass whose message may be null. */
const ErrorWithOwnMessage = Error as unknown as new (message?: string) => Omit<Error, "message">;

/**
 * An error reply of the other end of a channel: a code, a message (null when the other end
 * gave none) and optional details. It is an `Error` at run time, with the empty text as the
 * message its stack shows for a null one.
 */
export class PlatformException extends ErrorWithOwnMessage {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
  readonly stacktrace: string | null;

  constructor(
    code: string,
    message: string | null = null,
    details: unknown = null,
    stacktrace: string | null = null,
  ) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.message = message;
    this.details = details;
    this.stacktrace = stacktrace;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)}, ${this.stacktrace})`;
  }
}

/** No handler answered on the other end of a channel. */
export class MissingPluginException extends Error {
  constructor(message = "No implementation found") {
    super(message);
    this.name = "MissingPluginException";
  }
}
