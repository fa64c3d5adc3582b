import type { Matrix } from "../../geometry/matrix3/matrix";

/** The corrected image matrix, and whether it differs from the current one. */
export class ImageAdjustmentInfo {
  constructor(
    readonly adjustedMatrix: Matrix,
    readonly needAdjust: boolean,
  ) {}
}

/** What an image clip layer's picture looked like before a resize, for the refit after it. */
export class ResizeAdjustInfo {
  constructor(
    readonly mediaWidth: number,
    readonly imageScaleX: number,
    readonly layerWidth: number,
    readonly mediaHeight: number,
    readonly imageScaleY: number,
    readonly layerHeight: number,
  ) {}
}
