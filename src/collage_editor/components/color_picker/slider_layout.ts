/** One child box of a slider slot, in the slot's pixels. */
export interface SliderBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type SliderChild = "track" | "thumb" | "gesturecontainer";

/** Each colour slider stands in a slot this high. */
export const SLIDER_SLOT_HEIGHT = 36;
const TRACK_TOP = 14;
const TRACK_HEIGHT = 8;
export const THUMB_SIZE = 22;
const THUMB_TOP = 7;

/**
 * Where the colour sliders put their track, thumb and gesture container in a slot, and which
 * share of the slider a pointer stands at. The pointer's x is the thumb's left edge, which runs
 * from 0 to the slot's width less the thumb's.
 */
export class SliderLayout {
  private constructor() {}

  /** The three boxes in a slot `width` wide with the thumb at `fraction` (0 to 1) of its way. */
  static layout(width: number, fraction: number): Readonly<Record<SliderChild, SliderBox>> {
    return {
      track: { left: 0, top: TRACK_TOP, width, height: TRACK_HEIGHT },
      thumb: {
        left: Math.max(0, width - THUMB_SIZE) * fraction,
        top: THUMB_TOP,
        width: THUMB_SIZE,
        height: THUMB_SIZE,
      },
      gesturecontainer: { left: 0, top: 0, width, height: SLIDER_SLOT_HEIGHT },
    };
  }

  /** The share (0 to 1) of the slider at `x` in a slot `width` wide. */
  static ratioAt(width: number, x: number): number {
    const run = width - THUMB_SIZE;
    return run > 0 ? Math.min(Math.max(x, 0), run) / run : 0;
  }
}
