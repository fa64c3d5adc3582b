import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { pivotRotate } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";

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
   * the hole out whatever the fill rule. A given hole may wind either way: `within`, its frame,
   * is searched for a point inside it, and a hole that winds like the outer rectangle there
   * gets the rectangle the other way round instead.
   */
  updatePath(hole?: PlexaPath, { within }: { readonly within?: LayerRectLike } = {}): void {
    const path = this.path ?? new PlexaPath();
    this.#outline(path, false);
    if (hole) {
      path.addPath(hole);
      const probe = within ? pointInside(hole, within) : null;
      // inside the hole the windings add up: the fill would cover it
      if (probe && path.containsPoint(probe.x, probe.y)) {
        this.#outline(path, true);
        path.addPath(hole);
      }
      this.path = path;
      return;
    }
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
    this.path = path;
  }

  /** Resets the path to the layer's frame, clockwise on screen or the other way round. */
  #outline(path: PlexaPath, reversed: boolean): void {
    path.reset();
    const w = LayerNative.getLayerW(this.nativeObject);
    const h = LayerNative.getLayerH(this.nativeObject);
    const corners: [number, number][] = [
      [w, 0],
      [w, h],
      [0, h],
    ];
    if (reversed) corners.reverse();
    path.moveTo(0, 0);
    for (const [x, y] of corners) path.lineTo(x, y);
    path.lineTo(0, 0);
    path.closePath();
  }
}

const PROBES = 8;

/** A point of the frame inside the path, tried from the frame's centre outwards on a grid; none when the path leaves the frame empty. */
function pointInside(path: PlexaPath, frame: LayerRectLike): Point | null {
  const steps = Array.from({ length: PROBES - 1 }, (_, i) => (i + 1) / PROBES).sort(
    (a, b) => Math.abs(a - 0.5) - Math.abs(b - 0.5),
  );
  for (const fy of steps) {
    for (const fx of steps) {
      const point = new Point(frame.x + frame.w * fx, frame.y + frame.h * fy);
      if (path.containsPoint(point.x, point.y)) return point;
    }
  }
  return null;
}
