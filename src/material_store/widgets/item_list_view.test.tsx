/*
 * Checks the virtualised grid while it scrolls: which cells are mounted, when the change happens,
 * and that surviving cells keep their DOM elements. Frames are pumped by hand, so the state
 * between a scroll event and its frame can be observed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Material } from "../model/material";
import { RefreshController } from "../model/refresh_controller";
import { ItemListView } from "./item_list_view";

const bed = withTestBed();
afterEach(cleanup);

// square previews in three columns of 100 px with 10 px gaps: a row every 110 px
const items = Array.from({ length: 300 }, (_, i) =>
  Material.fromJson({ id: i, preview: { width: 100, height: 100, url: `local/${i}.png` } }),
);

/**
 * No onLoad is passed, so the grid has no footer and the cells alone make up its content.
 */
function showGrid(): HTMLElement {
  render(
    <ItemListView
      width={320}
      items={items}
      crossAxisCount={3}
      crossAxisSpacing={10}
      mainAxisSpacing={10}
      minAspectRatio={1}
      paddingTop={0}
      refreshController={new RefreshController()}
      initialViewportHeight={440}
    />,
  );
  const grid = screen.getByTestId("material-grid");
  // The test DOM does no layout, so clientHeight is set by hand; the frame callback reads it to
  // work out the viewport.
  Object.defineProperty(grid, "clientHeight", { value: 440 });
  return grid;
}

const mountedIds = () =>
  screen.getAllByTestId("material-cell").map((cell) => Number(cell.getAttribute("data-material-id")));

function scrollTo(grid: HTMLElement, top: number): void {
  grid.scrollTop = top;
  fireEvent.scroll(grid);
}

describe("the material grid while it scrolls", () => {
  it("mounts the cells around the viewport a frame after the scroll, not in the scroll handler", () => {
    const grid = showGrid();
    expect(mountedIds()).toContain(0);
    // Row 40 starts at 4400 px. The scroll only requests a frame, so cell 0 is still mounted until
    // the pump.
    scrollTo(grid, 110 * 40);
    expect(mountedIds()).toContain(0);
    act(() => bed().frames.pump(1));
    const ids = mountedIds();
    expect(ids).not.toContain(0);
    // row 40 and the rows an overscan of one viewport (4 rows) around it
    expect(ids).toEqual(expect.arrayContaining([120, 121, 122, 108, 140]));
    // One viewport of overscan on each side of 4400 to 4840 px gives a band from 3960 to 5280,
    // that is, from row 36 to about row 48. With three cells to a row, ids must stay within 105 to
    // 146.
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(3 * 35);
    expect(Math.max(...ids)).toBeLessThan(3 * 49);
  });

  it("keeps every cell element of the cells that stay mounted", () => {
    const grid = showGrid();
    scrollTo(grid, 110 * 40);
    act(() => bed().frames.pump(1));
    const before = screen.getAllByTestId("material-cell");
    // One row is 110 px, exactly a quarter of the 440 px viewport, so this scroll moves the band
    // by one step and forces a redraw.
    scrollTo(grid, 110 * 41);
    act(() => bed().frames.pump(1));
    const after = new Set(screen.getAllByTestId("material-cell"));
    // The new band starts at 4070 px, the top of row 37, so cells from row 38 on are well inside
    // both bands.
    const kept = before.filter((cell) => Number(cell.getAttribute("data-material-id")) >= 3 * 38);
    expect(kept.length).toBeGreaterThan(0);
    // Compares the elements themselves and not their ids, so a cell that was unmounted and created
    // again would fail.
    for (const cell of kept) expect(after.has(cell)).toBe(true);
  });
});
