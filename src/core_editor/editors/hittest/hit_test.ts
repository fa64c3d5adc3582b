import { isRectIntersect } from "../../geometry/math_vec/is_rect_intersect";
import { layerRect } from "../../geometry/math_vec/layer_rect_like";
import { transformSuperPointToChildLayer } from "../../geometry/matrix3/layer_space";
import type { HitTestLayer } from "./hit_test_layer";
import { HitTestResult } from "./hit_test_result";

function takesPoint(layer: HitTestLayer, x: number, y: number): boolean {
  if (layer.hitTestKind === "LayoutElementLayer") {
    // a cell is its clip path; its rectangle does not count
    return layer.path?.containsPoint(x - layer.x, y - layer.y) ?? false;
  }
  return isRectIntersect(layerRect(x, y, 1, 1), layer);
}

/**
 * The topmost layer of `layers` (drawn first to last) under the point (x, y), in the layers'
 * coordinate space. Hidden layers and layers that are not interactable are skipped. A group
 * or collage is searched into; a collage hit between its cells hits nothing, and the layers
 * below it are not tried.
 */
export function hitTest(
  layers: readonly (HitTestLayer | null | undefined)[],
  x: number,
  y: number,
): HitTestResult {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer === null || layer === undefined || layer.hidden || !layer.interactable) continue;
    if (!takesPoint(layer, x, y)) continue;
    if (layer.hitTestKind !== "GroupElementLayer" && layer.hitTestKind !== "CollageElementLayer") {
      return new HitTestResult(layer, layer);
    }
    const local = transformSuperPointToChildLayer(
      { dx: x, dy: y },
      { dx: layer.centerX, dy: layer.centerY },
      { width: layer.w, height: layer.h },
      layer.transform.cloneMatrix(),
    );
    const inner = hitTest(layer.children, local.dx, local.dy);
    if (layer.hitTestKind === "CollageElementLayer") return new HitTestResult(inner.element, inner.element);
    return new HitTestResult(layer, inner.innerElement ?? inner.element);
  }
  return new HitTestResult();
}
