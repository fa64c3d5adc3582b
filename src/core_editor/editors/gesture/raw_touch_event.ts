import type { TouchData } from "./touch_data";

/**
 * What every callback of the editor's gesture detector receives: the tracked pointers (as a
 * rule the detector's own live list) and the first one's position when the event was made.
 */
export class RawTouchEvent {
  readonly x: number | undefined;
  readonly y: number | undefined;

  constructor(readonly touches: TouchData[]) {
    const first = touches[0];
    this.x = first?.position.dx;
    this.y = first?.position.dy;
  }
}
