/**
 * How long a test waits for something to happen before it gives up (a poll, a `waitFor`, a
 * test or a hook): it only catches a hang, so it lies far above what any wait takes on a
 * machine shared by several test runs.
 */
export const WAIT_LIMIT_MS = 60_000;
