/** A host-to-part message the part could not take: it changed nothing and was answered empty. */
export class DroppedPartMessage extends Error {
  readonly channel: string;
  readonly reason: unknown;

  constructor(channel: string, reason: unknown) {
    super(`Dropped a message on ${channel}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = "DroppedPartMessage";
    this.channel = channel;
    this.reason = reason;
  }
}

/** Where the toolkit's error reporting says dropped hosted-part messages were caught. */
export const HOSTED_PART_CHANNEL_LIBRARY = "hosted part channel";
