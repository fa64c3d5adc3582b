/** The sizes both guides share, in layout pixels; multiply by the device pixel ratio. */
export const USER_GUIDE_SIZES = Object.freeze({
  bubbleHeight: 48,
  /** An arrow's side across the direction it points. */
  arrowWidth: 10,
  /** An arrow's length along the direction it points. */
  arrowLength: 6,
  close: 20,
  /** The close control's centre lies this far in from the bubble's right end. */
  closeInset: 20,
  /** Kept free between a bubble and the canvas sides. */
  margin: 2,
});
