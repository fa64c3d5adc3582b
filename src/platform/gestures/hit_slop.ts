/** How far a touch may wander and still be a tap, or must move to start a drag; logical pixels. */
export const TOUCH_SLOP = 18;
/** The same for a mouse, which points precisely. */
export const PRECISE_POINTER_SLOP = 1;

/** The distance a pointer of `pointerType` must move before a drag starts. */
export function dragSlopFor(pointerType: string): number {
  return pointerType === "mouse" ? PRECISE_POINTER_SLOP : TOUCH_SLOP;
}
