import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { bboxFromPoints } from "../../geometry/math_vec/rect_points";
import { flatPoints, isGridPointList } from "./flat_points";
import { overlap } from "./overlap";

/**
 * Whether the page's cells form a grid: every cell a polygon of whole point pairs with at
 * least four corners and no SVG outline, and no two cells' boxes overlapping. A page without
 * cells is a grid.
 */
export function collageElementIsGrid(elements: readonly PosterBaseElement[]): boolean {
  const boxes = [];
  for (const element of elements) {
    if (!(element instanceof PosterCollageInnerElement)) continue;
    if (element.clipPath !== null) return false;
    if (!isGridPointList(element.points)) return false;
    boxes.push(bboxFromPoints(flatPoints(element.points)));
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (overlap(boxes[i]!, boxes[j]!)) return false;
    }
  }
  return true;
}
