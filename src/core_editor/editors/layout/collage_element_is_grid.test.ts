/*
 * Pins down when a page's cells count as a grid, and the strict box overlap test this rests on.
 * Cells are built from flat x, y lists, and each failing case changes just one thing about a pair
 * that would pass, so the rule it breaks is clear.
 */
import { describe, expect, it } from "vitest";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { TextElement } from "../../document/text/text_element";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { collageElementIsGrid } from "./collage_element_is_grid";
import { overlap } from "./overlap";

function cell(points: number[], clipPath: string | null = null): PosterCollageInnerElement {
  const element = new PosterCollageInnerElement();
  element.points = points;
  element.clipPath = clipPath;
  return element;
}

/**
 * Two 50 × 100 halves meeting at x = 50. Touching is allowed, but starting the right one at
 * 49.9999 already counts as overlap, as no tolerance is applied.
 */
const left = [0, 0, 50, 0, 50, 100, 0, 100];
const right = [50, 0, 100, 0, 100, 100, 50, 100];

describe("collageElementIsGrid", () => {
  it.each([
    ["no cells", [], true],
    ["two cells sharing one edge", [cell(left), cell(right)], true],
    ["cells overlapping by 0.0001", [cell(left), cell([49.9999, 0, 100, 0, 100, 100, 49.9999, 100])], false],
    ["one cell with an SVG outline", [cell(left), cell(right, "M0 0H10V10Z")], false],
    ["one cell with no points", [cell(left), cell([])], false],
    ["a cell of odd length", [cell(left), cell([...right, 3])], false],
    ["a cell of three corners", [cell(left), cell([50, 0, 100, 0, 100, 100])], false],
  ])("%s: %s", (_, elements, grid) => {
    expect(collageElementIsGrid(elements)).toBe(grid);
  });

  it("skips elements that are not cells", () => {
    expect(collageElementIsGrid([new TextElement(), cell(left)])).toBe(true);
  });
});

describe("overlap", () => {
  it.each([
    ["share an edge", new LayerRect(50, 0, 50, 50), false],
    ["share a corner", new LayerRect(50, 50, 10, 10), false],
    ["overlap by 0.0001", new LayerRect(49.9999, 0, 10, 10), true],
    ["lie inside", new LayerRect(10, 10, 5, 5), true],
  ])("rectangles that %s: %s", (_, b, expected) => {
    const a = new LayerRect(0, 0, 50, 50);
    // Asked both ways round, since the answer must not depend on the order of the arguments.
    expect([overlap(a, b), overlap(b, a)]).toEqual([expected, expected]);
  });
});
