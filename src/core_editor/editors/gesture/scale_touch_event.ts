import { RawTouchEvent } from "./raw_touch_event";
import type { TouchData } from "./touch_data";

/** The kind a two-finger gesture is decided to be. */
export const ScaleGestureType = {
  scale: "scale",
  rotate: "rotate",
} as const;
export type ScaleGestureType = (typeof ScaleGestureType)[keyof typeof ScaleGestureType];

/** Its text form, as logs write it: "ScaleGestureType.rotate". */
export function scaleGestureTypeText(type: ScaleGestureType): string {
  return `ScaleGestureType.${type}`;
}

/** A two-finger event: focal point, rotation (radians, clockwise positive) and scale against the start. */
export class ScaleTouchEvent extends RawTouchEvent {
  focalX = 0;
  focalY = 0;
  rotation = 0;
  scale = 1;
  type: ScaleGestureType | undefined;

  constructor(touches: TouchData[], type?: ScaleGestureType) {
    super(touches);
    this.type = type;
  }
}
