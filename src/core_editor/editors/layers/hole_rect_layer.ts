import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { LayerRect } from "../../bridge/plexa_layers/layer_rect";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { pivotRotate } from "../math_vec/vector";
import { Point } from "../matrix3/point";

/**
 * Covers its whole frame except a hole: the dim around the crop area. The hole is a rotated
 * rectangle, or any path a caller fills into `holePath`.
 */
export class HoleRectLayer extends ColorLayer {
  holeRect = new LayerRect(0, 0, 0, 0, 0);
  readonly holePath = new PlexaPath();

  constructor(context: PlexaFFI) {
    super(context);
    this.path = new PlexaPath();
  }

  /**
   * The outer rectangle clockwise, then the hole the other way round, so that the fill leaves
   * the hole out whatever the fill rule. A given hole that winds clockwise on screen (a cell's
   * outline) gets the outer rectangle the other way round instead.
   */
  updatePath(hole?: PlexaPath, { holeClockwise = false }: { readonly holeClockwise?: boolean } = {}): void {
    const path = this.path ?? new PlexaPath();
    path.reset();
    const w = LayerNative.getLayerW(this.nativeObject);
    const h = LayerNative.getLayerH(this.nativeObject);
    const corners: [number, number][] = [
      [w, 0],
      [w, h],
      [0, h],
    ];
    if (hole && holeClockwise) corners.reverse();
    path.moveTo(0, 0);
    for (const [x, y] of corners) path.lineTo(x, y);
    path.lineTo(0, 0);
    path.closePath();
    if (hole) {
      path.addPath(hole);
    } else {
      const { x, y, w: hw, h: hh, rotate } = this.holeRect;
      const centre = new Point(x + hw / 2, y + hh / 2);
      const [topLeft, bottomLeft, bottomRight, topRight] = [
        new Point(x, y),
        new Point(x, y + hh),
        new Point(x + hw, y + hh),
        new Point(x + hw, y),
      ].map((corner) => pivotRotate(corner, centre, rotate)) as [Point, Point, Point, Point];
      path.moveTo(topLeft.x, topLeft.y);
      path.lineTo(bottomLeft.x, bottomLeft.y);
      path.lineTo(bottomRight.x, bottomRight.y);
      path.lineTo(topRight.x, topRight.y);
    }
    this.path = path;
  }
}
