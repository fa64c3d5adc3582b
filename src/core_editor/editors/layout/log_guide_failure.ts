import { logError } from "../../../core_foundations/utils/log";

/** A guide's preference write nobody waits for: a failure is logged, the gesture goes on. */
export function logGuideFailure(work: Promise<void>): void {
  work.catch((error: unknown) => logError("a first-use guide preference was not written", error));
}
