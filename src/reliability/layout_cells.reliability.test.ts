/*
 * Puts random point lists through the grid test and the border layout of collage cells. Lattice
 * coordinates make repeated points and straight edges common, the degenerate shapes in which a
 * division by zero would show up as NaN or Infinity.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PosterCollageInnerElement } from "../core_editor/document/elements/poster_collage_inner_element";
import { collageElementIsGrid } from "../core_editor/editors/layout/collage_element_is_grid";
import { flatPoints } from "../core_editor/editors/layout/flat_points";
import { layoutBorder } from "../core_editor/editors/layout/layout_border";
import { LayerRect } from "../core_editor/geometry/math_vec/layer_rect";
import { runs } from "./arbitraries";

// coordinates on a small lattice, so repeated points and straight runs come up often
const coordinate = fc.oneof(
  fc.integer({ min: -2, max: 12 }).map((v) => v * 10),
  fc.double({ min: -50, max: 150, noNaN: true }),
);
/**
 * Seventeen numbers make eight pairs and one left over, so odd lengths are covered, as is the
 * empty list.
 */
const flatList = fc.array(coordinate, { maxLength: 17 });
/**
 * The gaps reach 100, the full side of the rectangle used below, so a gap can be as large as the
 * whole layout.
 */
const settings = fc.record({
  outerGap: fc.integer({ min: 0, max: 100 }),
  innerGap: fc.integer({ min: 0, max: 100 }),
  borderRadius: fc.integer({ min: 0, max: 100 }),
});

describe("the cells of a layout template", () => {
  it("any flat point lists give a grid answer without an error", () => {
    fc.assert(
      fc.property(fc.array(flatList, { maxLength: 6 }), (lists) => {
        const cells = lists.map((points) => Object.assign(new PosterCollageInnerElement(), { points }));
        expect(typeof collageElementIsGrid(cells)).toBe("boolean");
      }),
      runs(0x18_0001, 500),
    );
  });

  it("any polygons get finite gapped shapes and radii, or an empty shape", () => {
    fc.assert(
      fc.property(fc.array(flatList, { minLength: 1, maxLength: 5 }), settings, (lists, values) => {
        const rect = new LayerRect(0, 0, 100, 100);
        const border = layoutBorder(lists.map(flatPoints), rect, rect, values);
        for (const [i, meta] of border.metas.entries()) {
          // One or two points enclose no area, so a cell has either a real polygon or no points at
          // all.
          expect(meta.points.length === 0 || meta.points.length >= 3).toBe(true);
          // The radius is looked up by the cell's own index. If it were missing it would be
          // `undefined`, which `Number.isFinite` rejects, so the lists must match up.
          const numbers = [
            ...meta.points.flatMap((p) => [p.x, p.y]),
            ...meta.arcs.flatMap((a) => [a.center.x, a.center.y, a.start.x, a.start.y, a.end.x, a.end.y]),
            border.radii[i]!,
          ];
          expect(numbers.every(Number.isFinite)).toBe(true);
          expect(border.radii[i]).toBeGreaterThanOrEqual(0);
        }
      }),
      runs(0x18_0002, 500),
    );
  });
});
