/*
 * Checks the preset grid from its arithmetic up to its taps. The layout and the entry list are
 * tested as plain functions, while marks, borders and callbacks are read from a rendered grid. The
 * rendering helper fixes the screen width and returns the cells in entry order, so tests can
 * address them by index.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Color } from "../../../core_foundations/utils/color";
import { Device } from "../../../platform/device/device";
import { colorCellLayout } from "./color_cell_layout";
import { ColorGrid } from "./color_grid";
import { colorGridEntries } from "./color_grid_entries";

afterEach(cleanup);

/**
 * Sends a pointer down and up with the same id at the same point, so no movement comes between
 * them.
 */
const tap = (element: Element) => {
  const at = { pointerId: 1, pointerType: "touch", clientX: 1, clientY: 1, button: 0 };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
};

function grid(selectedColor: Color | null, showTransparent = true, log: string[] = []) {
  // Device metrics are shared, so the width is set before rendering. At 375 the cells are 42 wide
  // with an inset of (375 - 294 - 48) / 2 = 16.5.
  Device.setMetrics({ ...Device.metrics, width: 375 });
  const { container } = render(
    <ColorGrid
      showTransparent={showTransparent}
      selectedColor={selectedColor}
      onSelectDefaultColor={() => log.push("default")}
      onSelectColorPicker={() => log.push("picker")}
      onSelectColor={(color) => log.push(color.toString(16))}
    />,
  );
  const cells = [...container.querySelectorAll<HTMLElement>("[data-color-cell]")];
  return {
    cells,
    marked: cells.filter((cell) => cell.dataset.selected === "true").map((c) => c.dataset.colorCell),
  };
}

describe("the seven-column cells", () => {
  // The 80 taken off a narrow screen is two insets of 16 plus six gaps of 8. At 360 that gives 280
  // / 7 = 40; at 414 the cells stay 42 and the inset grows to (414 - 294 - 48) / 2 = 36.
  it.each([
    [360, 40, 16],
    [373, (373 - 80) / 7, 16],
    [374, 42, 16],
    [414, 42, 36],
  ])("at width %d are %d wide with an inset of %d", (width, size, inset) => {
    const layout = colorCellLayout(width);
    expect(layout.size).toBeCloseTo(size, 9);
    expect(layout.inset).toBeCloseTo(inset, 9);
  });
});

describe("ColorGrid", () => {
  // Either list has 2 fixed cells, 3 varying ones and 16 common ones, which makes 21.
  it.each([
    [true, ["#01010100", "#FFFFFFFF", "#D9D9D9FF"]],
    [false, ["#FFFFFFFF", "#D9D9D9FF", "#A6A6A6FF"]],
  ])(
    "with the transparent swatch %s shows 21 entries with %j after the two fixed cells",
    (transparent, third) => {
      const entries = colorGridEntries(transparent);
      expect([entries.length, entries.slice(0, 2), entries.slice(2, 5), entries[20]]).toEqual([
        21,
        ["FFF6F7F9", "FFFFFFF0"],
        third,
        "#C7AD7AFF",
      ]);
    },
  );

  // The half-transparent red becomes "#F6393980" and misses its cell. The default cell's own value
  // becomes "#FFF6F7F9", which differs from the entry by the leading "#".
  it.each([
    ["the opaque red", 0xfff63939, ["#F63939FF"]],
    ["the red at alpha 0x80", 0x80f63939, []],
    ["no colour", null, []],
    ["the default cell's value", 0xf9fff6f7, []],
  ])("marks its cell for %s only on all eight digits", (_, color, marked) => {
    expect(grid(color).marked).toEqual(marked);
  });

  it("paints the default cell with alpha 0xF9 and borders white and the transparent swatch", () => {
    const { cells } = grid(null);
    const [first, , transparent, white] = cells as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    // The entry's last two digits are its alpha: 0xF9 / 255 = 0.976.
    expect(first.style.background).toBe("rgba(255, 246, 247, 0.976)");
    expect(transparent.style.border).toBe("1px solid rgba(0, 0, 0, 0.149)");
    expect(transparent.style.background).toContain("alpha.png");
    expect(white.style.border).toBe("1px solid rgb(232, 234, 236)");
  });

  it("gives the default, picker and preset cells to their callbacks", () => {
    const log: string[] = [];
    const { cells } = grid(null, false, log);
    // Without the transparent swatch, index 2 is white and index 6 is black, after two greys and a
    // darker third.
    for (const index of [0, 1, 6, 2]) tap(cells[index] as HTMLElement);
    expect(log).toEqual(["default", "picker", "ff000000", "ffffffff"]);
  });
});
