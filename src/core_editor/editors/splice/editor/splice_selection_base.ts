import type { FreeGestureBase } from "../../free/free_gesture_base";

/** What a gesture of the strip's selection starts from: the layer's frame, the scale and turns so far, the last touches. */
export class SpliceSelectionBase implements FreeGestureBase {
  x = 0.0;
  y = 0.0;
  w = 0.0;
  h = 0.0;
  /** The turn the running gesture applied so far, in radians. */
  rotate = 0;
  /** The scale the running gesture applied so far. */
  scale = 1;
  /** The free elements' shared gestures know the turn as `rotation`. */
  get rotation(): number {
    return this.rotate;
  }

  set rotation(value: number) {
    this.rotate = value;
  }

  /** The last turn and scale applied to a cell's picture. */
  imageRotate = 0.0;
  imageScale = 1;
  /** The last touch point of a drag or a swap; none between gestures. */
  lastX: number | null = 0.0;
  lastY: number | null = 0.0;
  /** The last touch point of an edge resize. */
  edgeLastX = 0.0;
  edgeLastY = 0.0;
}
