import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import type { Matrix } from "../../geometry/matrix3/matrix";

/**
 * What the hit test asks of a render layer: its frame as the renderer holds it (x, y, w, h
 * read back natively, and `rotate`, the rotation of its transform), whether it is hidden, and
 * whether a touch may hit it at all (`interactable`). Render layers implement this; the kinds
 * the search treats apart say so in `hitTestKind`.
 */
interface HitTestLayerBase extends Readonly<LayerRectLike> {
  readonly hidden: boolean;
  readonly interactable: boolean;
}

/** An ordinary layer: hit when the point's 1 × 1 square overlaps its frame. */
export interface HitTestPlainLayer extends HitTestLayerBase {
  readonly hitTestKind?: undefined;
}

/** A grid cell: hit when its clip path, in its own coordinates, contains the point. */
export interface HitTestLayoutElementLayer extends HitTestLayerBase {
  readonly hitTestKind: "LayoutElementLayer";
  /** The clip path; none takes no point. */
  readonly path: { containsPoint(x: number, y: number): boolean } | null;
}

/**
 * A group or a collage: hit like an ordinary layer, then searched again among its children
 * with the point mapped into its own coordinates.
 */
export interface HitTestGroupLayer extends HitTestLayerBase {
  readonly hitTestKind: "GroupElementLayer" | "CollageElementLayer";
  readonly centerX: number;
  readonly centerY: number;
  readonly transform: { cloneMatrix(): Matrix };
  readonly children: readonly (HitTestLayer | null | undefined)[];
}

export type HitTestLayer = HitTestPlainLayer | HitTestLayoutElementLayer | HitTestGroupLayer;
