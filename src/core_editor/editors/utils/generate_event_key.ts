let eventId = 0;

/** A key that tags one export: "export" and a number that never repeats within the process. */
export function generateEventKey(): string {
  eventId += 1;
  return `export${eventId}`;
}
