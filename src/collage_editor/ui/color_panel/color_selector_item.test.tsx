/*
 * Checks what a colour tile draws for each kind of value and what a tap on it does. The item
 * helper renders one tile inside a page state and hands both back, so a case can read either the
 * tile's pen and background or the state that a tap has changed.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Gradient } from "../../../core_editor/index";
import { withTestBed } from "../../../host/testing/test_bed";
import { freeAppState } from "../../../host/testing/text_panel_test_kit";
import { AppStateProvider } from "../model/app_state_scope";
import { ColorSelectorItem } from "./color_selector_item";

withTestBed();
afterEach(cleanup);

function item(value: Parameters<typeof ColorSelectorItem>[0]["value"], onTap?: () => void) {
  const state = freeAppState();
  const { container } = render(
    <AppStateProvider create={() => state} child={<ColorSelectorItem value={value} onTap={onTap} />} />,
  );
  const tile = container.querySelector<HTMLElement>("[data-color-selector-item]");
  if (!tile) throw new Error("no tile");
  return { state, tile };
}

/**
 * The line at angle 0 has no vertical part, so atan2 gives 90 degrees whatever its length; CSS
 * writes left to right as 90deg.
 */
const gradient = Gradient.fromJson({
  angle: 0,
  stops: [
    { color: "#FF0000FF", offset: 0 },
    { color: "#0000FFFF", offset: 1 },
  ],
});

describe("ColorSelectorItem", () => {
  // Colours are ARGB numbers. The first has alpha 00, so its red channel never shows and the
  // checkerboard is drawn instead.
  it.each([
    ["a see-through colour", 0x00ff0000, "pen_dark.png", "alpha.png"],
    ["white", 0xffffffff, "pen_dark.png", "rgb(255, 255, 255)"],
    ["yellow", 0xfffff200, "pen_dark.png", "rgb(255, 242, 0)"],
    ["light grey", 0xffd9d9d9, "pen_dark.png", "rgb(217, 217, 217)"],
    ["black", 0xff000000, "pen_light.png", "rgb(0, 0, 0)"],
    [
      "a gradient",
      gradient,
      "pen_dark.png",
      "linear-gradient(90deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)",
    ],
    ["nothing", null, "pen_dark.png", "transparent"],
  ])("draws %s with its pen and fill", (_, value, pen, fill) => {
    const { tile } = item(value);
    expect(tile.dataset.colorSelectorItem).toBe(pen);
    // A partial match, because the checkerboard's background holds more than the file name.
    expect(tile.style.background).toContain(fill);
  });

  it("opens the page's colour grid on a tap without a callback", () => {
    const { state, tile } = item(0xff000000);
    const at = { pointerId: 1, pointerType: "touch", clientX: 1, clientY: 1, button: 0 };
    fireEvent.pointerDown(tile, at);
    fireEvent.pointerUp(tile, at);
    expect(state.colorGridPanelShown).toBe(true);
  });
});
