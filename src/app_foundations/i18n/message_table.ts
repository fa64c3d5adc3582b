/** One language table of a module's catalogue: message key to its fixed text, in the table's key order. */
export type MessageTable = Readonly<Record<string, string>>;
