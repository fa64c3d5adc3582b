import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { inset } from "../../geometry/math_vec/rect_points";
import type { Point } from "../../geometry/matrix3/point";
import { adjustArc } from "./adjust_arc";
import { adjustInner } from "./adjust_inner";
import { adjustOuter } from "./adjust_outer";
import { cleanPolygon } from "./clean_polygon";
import { ElementAdjustMeta } from "./element_adjust_meta";

/** Gaps and corner radius in percent (0 to 100), as the layout settings keep them. */
export interface BorderSettings {
  readonly outerGap: number;
  readonly innerGap: number;
  readonly borderRadius: number;
}

/** The gapped, cornered shape of every polygon cell, and the rectangle inside the outer gap. */
export interface LayoutBorder {
  readonly innerRect: LayerRectLike;
  readonly metas: ElementAdjustMeta[];
  /** Each cell's corner radius; 0 without rounded corners. */
  readonly radii: number[];
}

/**
 * Gaps and corners for the cell polygons inside the layout rectangle. The unit of the
 * percentages is a tenth of the shorter side of the page's display rectangle; each cell moves
 * in by half the inner gap. Degenerate vertices are dropped first, so a polygon left with
 * fewer than three vertices gets an empty shape.
 */
export function layoutBorder(
  polygons: readonly (readonly Point[])[],
  layoutRect: Readonly<LayerRectLike>,
  displaySize: { readonly w: number; readonly h: number },
  { outerGap, innerGap, borderRadius }: BorderSettings,
): LayoutBorder {
  const unit = 0.1 * Math.min(displaySize.w, displaySize.h);
  const g = (outerGap / 100) * unit;
  const d = ((innerGap / 100) * unit) / 2;
  const innerRect = inset(layoutRect, g, g);
  const gapped = polygons.map((points) =>
    cleanPolygon(adjustInner(adjustOuter(cleanPolygon(points), layoutRect, g), innerRect, d)),
  );
  if (borderRadius === 0) {
    return {
      innerRect,
      metas: gapped.map((points) => new ElementAdjustMeta(points)),
      radii: gapped.map(() => 0),
    };
  }
  const arcs = gapped.map((points) => adjustArc(points));
  const globalMax = arcs.reduce((max, result) => Math.max(max, result.maxRadius), 0);
  const shared = (borderRadius / 100) * globalMax;
  return {
    innerRect,
    metas: gapped.map((points, i) => new ElementAdjustMeta(points, arcs[i]!.arcs, arcs[i]!.maxRadius)),
    radii: arcs.map((result) => Math.min(result.maxRadius, shared)),
  };
}
