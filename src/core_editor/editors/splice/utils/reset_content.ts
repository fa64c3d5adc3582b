import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import type { ContainerLayer } from "../../../bridge/plexa_layers/container_layer";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";

/** The canvas a strip is placed on. */
interface Canvas {
  readonly width: number;
  readonly height: number;
}

/** The cross sizes of a strip: its width top to bottom, its height side by side; 280 and 320 points by default. */
export interface StripCrossSizes {
  readonly fixW?: number;
  readonly fixH?: number;
}

/**
 * Sizes the content layer for a strip of `width` × `height` along `dir` (its cross size fixed
 * by `fixW` or `fixH`), gives it the children, and places it: centred on the canvas both ways
 * when it is shorter than the canvas along the strip, else at the leading edge and centred across.
 */
export function resetContent(
  canvas: Canvas,
  content: ContainerLayer,
  dir: Dir,
  children: BaseLayer[],
  width: number,
  height: number,
  { fixW = 280 * EditorConstants.DPR, fixH = 320 * EditorConstants.DPR }: StripCrossSizes = {},
): void {
  content.x = 0;
  content.y = 0;
  if (dir === Dir.Y) {
    content.h = height;
    content.w = fixW;
    content.centerX = canvas.width / 2;
    if (content.h < canvas.height) content.centerY = canvas.height / 2;
  } else {
    content.w = width;
    content.h = fixH;
    content.centerY = canvas.height / 2;
    if (content.w < canvas.width) content.centerX = canvas.width / 2;
  }
  content.children = children;
}
