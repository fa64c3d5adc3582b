const PREFIX = "Collage: ";

/** Writes a developer message to the console, behind the system's one prefix. */
export function log(message: string): void {
  console.log(`${PREFIX}${message}`);
}

/** Writes a failure to the console, behind the same prefix, with the error that caused it. */
export function logError(message: string, error: unknown): void {
  console.error(`${PREFIX}${message}`, error);
}
