import type { MessageTable } from "./message_table";

/** A message of a catalogue: evaluated with the request's arguments, it gives its text. */
export type Message = (...args: readonly unknown[]) => string;

/**
 * One language of one module's catalogue: its messages by key, in the table's
 * key order. Built from the language's table when the language is first used.
 */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, Message>;

  constructor(localeName: string, table: MessageTable) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(table).map(([key, text]) => [key, () => text]));
  }

  /**
   * The message `name` evaluated with `args`, or nothing when this language
   * lacks it; an empty name looks up `defaultText` instead.
   */
  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string | undefined {
    return this.messages.get(name || defaultText)?.(...args);
  }
}
