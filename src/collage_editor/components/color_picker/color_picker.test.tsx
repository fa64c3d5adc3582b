/*
 * Drives the picker with scripted pointer paths in a simulated layout and compares what its
 * callbacks report. `mount` renders it under `Owner`, which feeds each reported colour back as the
 * `color` prop and writes every call to one shared log. A finished drag therefore reads as start,
 * one colour for each point of the path, end, and the tests look entries up by their place in that
 * order.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ZQBottomSheet } from "../../../component_foundations/bottom_sheet/zq_bottom_sheet";
import { type Point, pointerPath } from "../../../component_foundations/testing/pointer_script";
import { withStyledLayout } from "../../../component_foundations/testing/with_styled_layout";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { withTestBed } from "../../../host/testing/test_bed";
import { ColorPicker } from "./color_picker";

const bed = withTestBed();
// the picker 300 wide: the square 300 × 205, the sliders' thumbs run 278 px
withStyledLayout(300, 400);

/**
 * No component stands at 0 or 1, so a value clamped to either end is always a visible change, and
 * one that should stay put can be told from a clamped one.
 */
const START = HSVColor.fromAHSV(0.6, 200, 0.5, 0.5);
/**
 * Prints the components unrounded, so the expected strings hold exact floating-point results.
 */
const text = (c: HSVColor) => `a=${c.alpha} h=${c.hue} s=${c.saturation} v=${c.value}`;

/** The picker under an owner that shows the colour it was given back, logging every callback. */
function Owner({ log, hideAlpha = false }: { readonly log: string[]; readonly hideAlpha?: boolean }) {
  const [color, setColor] = useState(START);
  return (
    <ColorPicker
      color={color}
      hideAlpha={hideAlpha}
      onChangeStart={() => log.push("start")}
      onChanged={(changed) => {
        log.push(text(changed));
        setColor(changed);
      }}
      onChangeEnd={() => log.push("end")}
    />
  );
}

function mount(hideAlpha = false) {
  const log: string[] = [];
  const { container } = render(<Owner log={log} hideAlpha={hideAlpha} />);
  // The cast hides a null: `alpha` is null when the alpha slider is not rendered, and one test
  // relies on that.
  const part = (selector: string) => container.querySelector(selector) as HTMLElement;
  return {
    log,
    square: part("[data-saturation-value]"),
    hue: part("[data-color-slider=hue] [data-slider-child=gesturecontainer]"),
    alpha: part("[data-color-slider=alpha] [data-slider-child=gesturecontainer]"),
    alphaSlot: part("[data-color-slider=alpha]"),
  };
}

const advance = (ms: number) => bed().clock.advance(ms);
const drag = (target: HTMLElement, path: readonly Point[]) =>
  act(() => pointerPath(target, path, { advance }));

describe("ColorPicker", () => {
  // Each path starts inside the square and ends outside it. The unclamped axis still follows the
  // pointer: y = 100 of 205 gives value 1 - 100/205 = 0.5122, and x = 150 of 300 gives saturation
  // 0.5.
  it.each<[string, Point, string]>([
    ["left of it: saturation 0", [-40, 100], "a=0.6 h=200 s=0 v=0.5121951219512195"],
    ["right of it: saturation 1", [340, 100], "a=0.6 h=200 s=1 v=0.5121951219512195"],
    ["above it: value 1", [150, -30], "a=0.6 h=200 s=0.5 v=1"],
    ["below it: value 0", [150, 260], "a=0.6 h=200 s=0.5 v=0"],
    ["beyond a corner: both at the border, hue and alpha kept", [-5, 300], "a=0.6 h=200 s=0 v=0"],
  ])("clamps a drag that leaves the square %s", (_, end, last) => {
    const { log, square } = mount();
    drag(square, [[150, 100], end]);
    // The last entry is "end", so the one before it is the colour of the final move.
    expect(log.at(-2)).toBe(last);
  });

  // A slider's range is 300 - 22 = 278 pixels, since the pointer's x counts as the thumb's left
  // edge. An x of 279 or 320 is cut to 278 and gives ratio 1; -20 is cut to 0.
  it.each<[string, "hue" | "alpha", Point, string]>([
    ["the hue slider's right end gives 360", "hue", [320, 18], "a=0.6 h=360 s=0.5 v=0.5"],
    ["the hue slider's left end gives 0", "hue", [-20, 18], "a=0.6 h=0 s=0.5 v=0.5"],
    ["the alpha slider's right end gives 1", "alpha", [279, 18], "a=1 h=200 s=0.5 v=0.5"],
    ["the alpha slider's left end gives 0", "alpha", [0, 18], "a=0 h=200 s=0.5 v=0.5"],
  ])("%s, changing nothing else", (_, slider, end, last) => {
    const parts = mount();
    drag(parts[slider], [[139, 18], end]);
    expect(parts.log.at(-2)).toBe(last);
  });

  // All three start at x = 139. On the square that is saturation 139/300 = 0.4633, with value 1 -
  // 110/205 = 0.4634; on a slider it is 139/278 = 0.5, so hue 180 or alpha 0.5.
  it.each<[string, "square" | "hue" | "alpha", string]>([
    ["square", "square", "a=0.6 h=200 s=0.4633333333333333 v=0.46341463414634143"],
    ["hue slider", "hue", "a=0.6 h=180 s=0.5 v=0.5"],
    ["alpha slider", "alpha", "a=0.5 h=200 s=0.5 v=0.5"],
  ])("on the %s calls start, then the colour at pointer down and at each move, then end", (_, part, down) => {
    const parts = mount();
    drag(parts[part], [
      [139, 110],
      [150, 110],
      [160, 110],
    ]);
    // Start, a colour for the pointer down and for both moves, then end.
    expect(parts.log).toHaveLength(5);
    expect(parts.log[0]).toBe("start");
    expect(parts.log[1]).toBe(down);
    expect(parts.log[4]).toBe("end");
  });

  it("calls no end when the browser takes the pointer", () => {
    const { log, hue } = mount();
    // `hold` leaves the pointer down, so the cancel below meets a gesture still under way. The hue
    // is 100/278 × 360 = 129.496.
    act(() => pointerPath(hue, [[100, 18]], { advance, hold: true }));
    act(() => {
      fireEvent.pointerCancel(hue, { pointerId: 1, pointerType: "touch" });
    });
    // The colour already reported stays with the owner; the cancel adds nothing to the log.
    expect(log).toEqual(["start", "a=0.6 h=129.49640287769785 s=0.5 v=0.5"]);
  });

  it("keeps the alpha slot's height, empty, when alpha is hidden", () => {
    const { alphaSlot, alpha } = mount(true);
    // The fixed slot height keeps the picker equally tall with and without the alpha slider.
    expect([alphaSlot.style.height, alphaSlot.childElementCount, alpha]).toEqual(["36px", 0, null]);
  });

  it("skips absent callbacks", () => {
    const { container } = render(<ColorPicker color={START} />);
    const square = container.querySelector("[data-saturation-value]") as HTMLElement;
    expect(() =>
      drag(square, [
        [10, 10],
        [20, 20],
      ]),
    ).not.toThrow();
  });

  it("moves the marker and not the panel for a vertical drag that starts on the square", () => {
    const controller = ZQBottomSheet.createAnimationController();
    controller.value = 1;
    const log: string[] = [];
    const { container } = render(
      <ZQBottomSheet
        animationController={controller}
        onClosing={() => log.push("closing")}
        builder={() => (
          <>
            <div data-sheet-handle="" style={{ height: 40 }} />
            <Owner log={log} />
          </>
        )}
      />,
    );
    // Seven points straight down from y = 20 to y = 260, past the square's lower edge at 205, so
    // the value ends at 0 while saturation stays 150/300.
    const downwards: Point[] = [0, 1, 2, 3, 4, 5, 6].map((i) => [150, 20 + i * 40]);
    drag(container.querySelector("[data-saturation-value]") as HTMLElement, downwards);
    expect(controller.value).toBe(1);
    expect(log.at(-2)).toBe("a=0.6 h=200 s=0.5 v=0");
    // the same drag on the sheet's own handle moves the sheet
    drag(container.querySelector("[data-sheet-handle]") as HTMLElement, downwards);
    // This is the control: it proves that the path can move the sheet, without which the unchanged
    // value above would show nothing.
    expect(controller.value).toBeLessThan(1);
  });
});
