/** An API failure a handler throws on purpose; the client sees `{"error": message}` with `status`. */
export class ApiError extends Error {
  /** For 429: how long the client should wait, also sent as `Retry-After` and `"retry_after"`. */
  readonly retryAfterSeconds: number | undefined;

  constructor(
    readonly status: number,
    message: string,
    options: { readonly retryAfterSeconds?: number } = {},
  ) {
    super(message);
    this.name = "ApiError";
    this.retryAfterSeconds = options.retryAfterSeconds;
  }
}

/** The request's client went away before its body was complete: there is nobody to answer. */
export class ClientGoneError extends Error {
  constructor() {
    super("the client left before its request was complete");
    this.name = "ClientGoneError";
  }
}
