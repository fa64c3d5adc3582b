import { ApiError } from "./api_error";

/** How many requests of one kind a client may make within a sliding window. */
export interface ClientLimit {
  readonly max: number;
  readonly windowMs: number;
}

/** The kinds of request limited per client, each with its own count. */
export interface ClientLimits {
  /** Sign-ups and sign-ins of every kind, the stand-in identities' included. */
  readonly sessions: ClientLimit;
  readonly feedback: ClientLimit;
  /** Work records stored or replaced. */
  readonly works: ClientLimit;
}

const TEN_MINUTES = 10 * 60 * 1000;

export const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  sessions: { max: 60, windowMs: TEN_MINUTES },
  feedback: { max: 20, windowMs: TEN_MINUTES },
  works: { max: 600, windowMs: TEN_MINUTES },
};

// a sweep of clients whose requests have all left the window runs each time the table doubles
const FIRST_SWEEP = 1024;

/**
 * Counts one kind of request per client (its network address) and refuses the one past the limit
 * with a 429 that says when the oldest counted request leaves the window.
 *
 * ```ts
 * const feedback = new ClientRateLimit(DEFAULT_CLIENT_LIMITS.feedback, "Too much feedback was sent.");
 * feedback.take(request.client); // throws ApiError 429
 * ```
 */
export class ClientRateLimit {
  readonly #limit: ClientLimit;
  readonly #message: string;
  readonly #now: () => number;
  readonly #times = new Map<string, number[]>();
  #sweepAt = FIRST_SWEEP;

  /** `now` tells the time in milliseconds; tests pass a fake clock. */
  constructor(limit: ClientLimit, message: string, now: () => number = Date.now) {
    this.#limit = limit;
    this.#message = message;
    this.#now = now;
  }

  /** Counts one request of `client`, or refuses it (429) when the window holds the limit already. */
  take(client: string): void {
    const now = this.#now();
    const since = now - this.#limit.windowMs;
    const times = (this.#times.get(client) ?? []).filter((at) => at > since);
    if (times.length >= this.#limit.max) {
      this.#times.set(client, times);
      throw ApiError.tooMany(this.#message, times[0]! + this.#limit.windowMs - now);
    }
    times.push(now);
    this.#times.set(client, times);
    if (this.#times.size >= this.#sweepAt) this.#sweep(since);
  }

  #sweep(since: number): void {
    for (const [client, times] of this.#times) {
      if (times.every((at) => at <= since)) this.#times.delete(client);
    }
    this.#sweepAt = Math.max(FIRST_SWEEP, this.#times.size * 2);
  }
}
