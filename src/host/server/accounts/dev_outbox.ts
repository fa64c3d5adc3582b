/** One e-mail the dev server would have sent. */
export interface OutboxMail {
  readonly code: string;
  readonly sentAt: number;
  readonly expiresAt: number;
}

const KEPT_PER_ADDRESS = 20;

/**
 * Stands in for e-mail delivery: codes "sent" to an address wait here, in
 * memory only, for the dev host and tests to read. Nothing else sees them.
 */
export class DevOutbox {
  readonly #mails = new Map<string, OutboxMail[]>();

  send(email: string, mail: OutboxMail): void {
    const key = email.toLowerCase();
    this.#mails.set(key, [...(this.#mails.get(key) ?? []), mail].slice(-KEPT_PER_ADDRESS));
  }

  /** Mails to `email` (any case), oldest first. */
  mailsTo(email: string): readonly OutboxMail[] {
    return this.#mails.get(email.toLowerCase()) ?? [];
  }
}
