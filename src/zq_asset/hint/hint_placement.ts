import type { Rect } from "../../core_foundations/geometry/rect";
import type { Size } from "../../core_foundations/geometry/size";

/** The arrow image's size. */
export const ARROW_WIDTH = 12;
export const ARROW_HEIGHT = 26;
/** How far beyond the ring's radius the arrow's centre lies. */
const ARROW_OFFSET = 12;
/** Space between the ring and the target's edge. */
const RING_GAP = 4;
/** The bubble's inner margins, left and right, then top and bottom. */
export const BUBBLE_PADDING_X = 15;
export const BUBBLE_PADDING_Y = 13;
/** The least distance between the bubble and a screen edge it would touch. */
export const SCREEN_MARGIN = 13;
/** Below this distance from the top (arrow, bubble and some air) the bubble goes under the target. */
const ABOVE_THRESHOLD = 40 + 48 + 25 + 105;

/** Where the parts of a hint go, known from its target alone. */
export interface HintPlacement {
  /** True when the bubble sits above the target. */
  readonly above: boolean;
  /** The square the blue ring is drawn in. */
  readonly ringRect: Rect;
  readonly arrowRect: Rect;
}

/** The ring and the arrow around `target`, and on which side the bubble goes. */
export function hintPlacement(target: Rect): HintPlacement {
  const centreX = (target.left + target.right) / 2;
  const centreY = (target.top + target.bottom) / 2;
  const above = centreY > ABOVE_THRESHOLD;
  const half = (target.right - target.left) / 2 + RING_GAP;
  const arrowCentreY = above ? centreY - (half + ARROW_OFFSET) : centreY + (half + ARROW_OFFSET);
  return {
    above,
    ringRect: centred(centreX, centreY, half * 2, half * 2),
    arrowRect: centred(centreX, arrowCentreY, ARROW_WIDTH, ARROW_HEIGHT),
  };
}

/** The widest the bubble's text may be laid out on a screen `screenWidth` wide. */
export function hintTextMaxWidth(screenWidth: number): number {
  return screenWidth - 2 * SCREEN_MARGIN;
}

/**
 * The bubble around a laid-out text of `textSize`: its bottom edge through the arrow's middle
 * when above, its top 1 above the arrow's lower end when below, moved in from a screen edge it
 * would touch.
 */
export function hintBubbleRect(placement: HintPlacement, screenWidth: number, textSize: Size): Rect {
  const width = Math.ceil(textSize.width) + 2 * BUBBLE_PADDING_X;
  const height = Math.ceil(textSize.height) + 2 * BUBBLE_PADDING_Y;
  const { arrowRect } = placement;
  const arrowCentreX = (arrowRect.left + arrowRect.right) / 2;
  const top = placement.above ? (arrowRect.top + arrowRect.bottom) / 2 - height : arrowRect.bottom - 1;
  let left = arrowCentreX - width / 2;
  if (left <= 0) left = SCREEN_MARGIN;
  else if (left + width >= screenWidth) left = screenWidth - SCREEN_MARGIN - width;
  return { left, top, right: left + width, bottom: top + height };
}

function centred(centreX: number, centreY: number, width: number, height: number): Rect {
  return {
    left: centreX - width / 2,
    top: centreY - height / 2,
    right: centreX + width / 2,
    bottom: centreY + height / 2,
  };
}
