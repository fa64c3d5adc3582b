import { emailKey } from "./email_key";

/** One e-mail the dev server would have sent. */
export interface OutboxMail {
  readonly code: string;
  readonly sentAt: number;
  readonly expiresAt: number;
}

const KEPT_PER_ADDRESS = 20;
const FIRST_SWEEP = 64;

/**
 * Stands in for e-mail delivery: codes "sent" to an address wait here, in
 * memory only, for the dev host and tests to read. Nothing else sees them.
 * Mails are dropped once they expire.
 */
export class DevOutbox {
  readonly #mails = new Map<string, OutboxMail[]>();
  readonly #now: () => number;
  #sweepAt = FIRST_SWEEP;

  /** `now` tells the time in milliseconds since the epoch. */
  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  send(email: string, mail: OutboxMail): void {
    const key = emailKey(email);
    this.#mails.set(key, [...this.mailsTo(email), mail].slice(-KEPT_PER_ADDRESS));
    if (this.#mails.size >= this.#sweepAt) this.#sweep();
  }

  /** Mails to `email` (any case or composition) that have not expired, oldest first. */
  mailsTo(email: string): readonly OutboxMail[] {
    const now = this.#now();
    return (this.#mails.get(emailKey(email)) ?? []).filter((mail) => mail.expiresAt > now);
  }

  /** Forgets addresses whose mails have all expired; runs as often as the outbox doubles. */
  #sweep(): void {
    const now = this.#now();
    for (const [key, mails] of this.#mails) {
      if (mails.every((mail) => mail.expiresAt <= now)) this.#mails.delete(key);
    }
    this.#sweepAt = Math.max(FIRST_SWEEP, this.#mails.size * 2);
  }
}
