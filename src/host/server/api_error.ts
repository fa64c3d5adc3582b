/** How long a client turned away for want of room waits: the work in hand ends within seconds. */
export const BUSY_RETRY_AFTER_SECONDS = 2;

/** An API failure a handler throws on purpose; the client sees `{"error": message}` with `status`. */
export class ApiError extends Error {
  /** For 429 and 503: how long the client should wait, also sent as `Retry-After` and `"retry_after"`. */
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

  /** A 503 for work the server has no room for now; `Retry-After` asks for a short wait. */
  static busy(message: string): ApiError {
    return new ApiError(503, message, { retryAfterSeconds: BUSY_RETRY_AFTER_SECONDS });
  }

  /** A 429 whose message ends with how long to wait, which `Retry-After` says too. */
  static tooMany(what: string, waitMs: number): ApiError {
    return new ApiError(429, `${what} Try again in ${waitText(waitMs)}.`, {
      retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
    });
  }
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? "1 second" : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

/** The request's client went away before its body was complete: there is nobody to answer. */
export class ClientGoneError extends Error {
  constructor() {
    super("the client left before its request was complete");
    this.name = "ClientGoneError";
  }
}
