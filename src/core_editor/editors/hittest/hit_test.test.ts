/*
 * Checks which layer `hitTest` picks for a point, using plain objects in place of real layers.
 * `plain`, `triangleCell` and `group` build the shapes it tells apart: rectangles, cells that
 * answer through a clip path, and groups or collages with children. The cases go from one
 * rectangle to stacking order and skipped layers, then to turned frames, cells and nested
 * children, where the outer and the inner result can differ.
 */
import { describe, expect, it } from "vitest";
import { Matrix } from "../../geometry/matrix3/matrix";
import { Transform } from "../../geometry/matrix3/transform";
import { hitTest } from "./hit_test";
import type {
  HitTestGroupLayer,
  HitTestLayer,
  HitTestLayoutElementLayer,
  HitTestPlainLayer,
} from "./hit_test_layer";

type Flags = { hidden?: boolean; interactable?: boolean };

/**
 * Sets no `hitTestKind`, so `hitTest` treats it as a leaf and returns it as both results.
 */
function plain(x: number, y: number, w: number, h: number, flags: Flags = {}): HitTestPlainLayer {
  return { x, y, w, h, rotate: 0, hidden: false, interactable: true, ...flags };
}

/** A grid cell whose clip path is the triangle (0, 0), (w, 0), (0, h) of its own box; records the points it is asked. */
function triangleCell(x: number, y: number, w: number, h: number) {
  // Shows which coordinates the cell was given, and how often it was asked.
  const asked: [number, number][] = [];
  const cell: HitTestLayoutElementLayer = {
    ...plain(x, y, w, h),
    hitTestKind: "LayoutElementLayer",
    path: {
      containsPoint: (px, py) => {
        asked.push([px, py]);
        // The slanted edge counts as inside: in a cell of 100 × 100, (20, 20) gives 0.4 and is in,
        // (90, 90) gives 1.8 and is out.
        return px >= 0 && py >= 0 && px / w + py / h <= 1;
      },
    },
  };
  return { cell, asked };
}

/**
 * `rotate` is taken from the transform, so the frame tested for the hit and the mapping of the
 * point into the children turn by the same angle. The centre is the frame's own middle.
 */
function group(
  kind: HitTestGroupLayer["hitTestKind"],
  frame: [x: number, y: number, w: number, h: number],
  children: (HitTestLayer | null)[],
  transform = Transform.identity(),
): HitTestGroupLayer {
  const [x, y, w, h] = frame;
  return {
    ...plain(x, y, w, h),
    rotate: transform.rotation,
    hitTestKind: kind,
    centerX: x + w / 2,
    centerY: y + h / 2,
    transform,
    children,
  };
}

describe("hitTest", () => {
  const layer = plain(10, 10, 100, 50);

  // The point is tested as a box of 1 × 1: from x = 9.5 it reaches 10.5 and overlaps the layer,
  // while from 9 it ends at 10 and only touches the edge, which is no hit.
  it.each([
    [9.5, 10, true],
    [109.9, 59.9, true],
    [9, 30, false],
    [110, 30, false],
    [10, 60, false],
    [50, 9, false],
  ])("an unrotated layer at (10, 10) of 100 × 50 at (%s, %s): %s", (x, y, hit) => {
    const result = hitTest([layer], x, y);
    expect(result.element).toBe(hit ? layer : null);
    expect(result.innerElement).toBe(hit ? layer : null);
  });

  it("returns the later of two overlapping layers", () => {
    const below = plain(0, 0, 100, 100);
    const above = plain(50, 50, 100, 100);
    expect(hitTest([below, above], 60, 60).element).toBe(above);
    expect(hitTest([below, above], 20, 20).element).toBe(below);
  });

  it.each([
    ["hidden", { hidden: true }],
    ["not interactable", { interactable: false }],
  ])("never returns a %s layer, even on top", (_, flags) => {
    const below = plain(0, 0, 100, 100);
    // The null entry on top must be passed over as well.
    expect(hitTest([below, plain(0, 0, 100, 100, flags), null], 50, 50).element).toBe(below);
  });

  it("takes a rotated layer by its turned frame", () => {
    // 100 × 20 turned a quarter about (50, 10): it covers x 40 … 60, y −40 … 60
    const turned = { ...plain(0, 0, 100, 20), rotate: Math.PI / 2 };
    expect(hitTest([turned], 50, 50).element).toBe(turned);
    // This point lies in the frame as it was before turning.
    expect(hitTest([turned], 80, 10).element).toBeNull();
  });

  it("takes a layout cell by its clip path in its own coordinates, not by its rectangle", () => {
    const below = plain(0, 0, 200, 200);
    const { cell, asked } = triangleCell(10, 10, 100, 100);
    // `toEqual` compares fields and not classes, so a plain object can stand for the result.
    expect(hitTest([below, cell], 30, 30)).toEqual({ element: cell, innerElement: cell });
    // inside the cell's rectangle, outside its triangle: the layer below gets its chance
    expect(hitTest([below, cell], 100, 100).element).toBe(below);
    // One question per search, each with the cell's corner (10, 10) taken off.
    expect(asked).toEqual([
      [20, 20],
      [90, 90],
    ]);
  });

  it("a cell without a clip path takes no point", () => {
    const cell: HitTestLayoutElementLayer = {
      ...plain(0, 0, 100, 100),
      hitTestKind: "LayoutElementLayer",
      path: null,
    };
    expect(hitTest([cell], 50, 50).element).toBeNull();
  });

  it("enters a group turned about its centre and reports the group with the child hit", () => {
    const child = plain(80, 0, 20, 20);
    const turned = group(
      "GroupElementLayer",
      [0, 0, 100, 20],
      [child],
      new Transform(Matrix.rotate(Math.PI / 2)),
    );
    // the child's centre (90, 10) lands on (50, 50) once the group is turned
    expect(hitTest([turned], 50, 50)).toEqual({ element: turned, innerElement: child });
    // Without the turn the group covers only y 0 to 20, so the point misses it.
    expect(hitTest([group("GroupElementLayer", [0, 0, 100, 20], [child])], 50, 50).element).toBeNull();
  });

  // The child ends at 10, so the search inside finds nothing, but the group itself still counts.
  it("reports a group hit between its children with no inner element", () => {
    const g = group("GroupElementLayer", [0, 0, 100, 100], [plain(0, 0, 10, 10)]);
    expect(hitTest([g], 50, 50)).toEqual({ element: g, innerElement: null });
  });

  // The inner group answers with itself and the leaf; the outer one passes on the leaf.
  it("reports the deepest child of nested groups as the inner element", () => {
    const leaf = plain(5, 5, 10, 10);
    const inner = group("GroupElementLayer", [20, 20, 40, 40], [leaf]);
    const outer = group("GroupElementLayer", [100, 100, 100, 100], [inner]);
    // (130, 130) is (30, 30) in outer, (10, 10) in inner
    expect(hitTest([outer], 130, 130)).toEqual({ element: outer, innerElement: leaf });
  });

  it("reports a collage's cell as both results", () => {
    const { cell } = triangleCell(0, 0, 50, 50);
    const collage = group("CollageElementLayer", [100, 0, 100, 100], [cell]);
    // The collage starts at x = 100, so the cell is asked about (10, 10), inside its triangle. The
    // collage itself is not reported, unlike a group.
    expect(hitTest([collage], 110, 10)).toEqual({ element: cell, innerElement: cell });
  });

  it("stops at a collage hit between its cells, without trying the layers below", () => {
    const below = plain(0, 0, 300, 300);
    const collage = group("CollageElementLayer", [0, 0, 100, 100], [triangleCell(0, 0, 50, 50).cell]);
    // Neither the collage nor `below` is reported, though both cover the point.
    expect(hitTest([below, collage], 90, 90)).toEqual({ element: null, innerElement: null });
  });

  it("finds nothing in an empty list", () => {
    expect(hitTest([], 0, 0)).toEqual({ element: null, innerElement: null });
  });
});
