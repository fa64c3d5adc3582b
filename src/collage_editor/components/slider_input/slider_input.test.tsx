/*
 * Checks the slider row at two levels: the value filter alone, fed plain numbers, and the rendered
 * row, driven by pointer events or read back as text. The drag test turns slider values into
 * pointer positions on a stub layout 300 wide and 48 high, and gathers the callbacks in one log so
 * that their order is checked as well.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withStubLayout } from "../../../component_foundations/testing/pointer_script";
import { sliderTouchAt } from "../../../component_foundations/testing/slider_touch";
import { SliderInput } from "./slider_input";
import { SliderValueFilter } from "./slider_value_filter";

describe("SliderValueFilter on 0 to 100 with threshold 0.5, from 50", () => {
  // The filter starts at 50, so 0.3 and 99.7 pass the threshold and then snap, while 50.4 and 49.6
  // are 0.4 away and give null. The comparisons with the ends are strict: 0.5 is not below 0 + 0.5
  // and 99.5 is not above 100 - 0.5, so neither snaps.
  it.each([
    [0.3, 0],
    [99.7, 100],
    [50.4, null],
    [49.6, null],
    [50.6, 50.6],
    [0.5, 0.5],
    [99.5, 99.5],
  ])("raw %d reports %j", (raw, reported) => {
    expect(new SliderValueFilter(0.5, 0, 100, 50).next(raw)).toBe(reported);
  });

  it("measures each move from the value it last reported, not the last raw one", () => {
    const filter = new SliderValueFilter(0.5, 0, 100, 50);
    // One filter has to take the whole list in order. 50.45 is 0.45 from the starting 50 and is
    // dropped; 50.6 is reported and becomes the new base, so 50.9 (0.3 away) is dropped and 51.2
    // (0.6 away) passes.
    expect([50.3, 50.45, 50.6, 50.9, 51.2].map((raw) => filter.next(raw))).toEqual([
      null,
      null,
      50.6,
      null,
      51.2,
    ]);
  });
});

const WIDTH = 300;
withStubLayout(WIDTH, 48);

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const at = (raw: number) => sliderTouchAt(WIDTH, 48, raw);

describe("SliderInput", () => {
  it("reports the filtered values of a drag and the raw ends", () => {
    const log: string[] = [];
    render(
      <SliderInput
        threshold={0.5}
        value={50}
        onChangeStart={(v) => log.push(`start ${v}`)}
        onChanged={(v) => log.push(`changed ${v.toFixed(2)}`)}
        onChangeEnd={(v) => log.push(`end ${v.toFixed(2)}`)}
      />,
    );
    const slider = screen.getByRole("slider");
    act(() => {
      fireEvent.pointerDown(slider, at(50));
      fireEvent.pointerMove(slider, at(50.4));
      fireEvent.pointerMove(slider, at(50.6));
      fireEvent.pointerMove(slider, at(0.3));
      fireEvent.pointerMove(slider, at(99.7));
      fireEvent.pointerUp(slider, at(99.7));
    });
    // 50.4 leaves no entry, being 0.4 from 50. The release logs 99.70 although the last change was
    // 100.00, because the end callback bypasses the filter.
    expect(log).toEqual(["start 50", "changed 50.60", "changed 0.00", "changed 100.00", "end 99.70"]);
  });

  it("shows the value with its fraction digits, the callback's value first", () => {
    const { rerender } = render(
      <SliderInput
        threshold={0.001}
        value={1.26}
        fractionDigits={1}
        onChanged={() => {}}
        onChangeEnd={null}
      />,
    );
    expect(screen.getByText("1.3")).toBeTruthy();
    rerender(
      <SliderInput
        threshold={0.001}
        value={1.26}
        fractionDigits={1}
        valueCallback={() => 7}
        onChanged={() => {}}
        onChangeEnd={null}
      />,
    );
    // The callback's number goes through the same formatting as `value`, hence "7.0" and not "7".
    expect(screen.getByText("7.0")).toBeTruthy();
  });

  it("shows the label and not the icon when given both", () => {
    const { container } = render(
      <SliderInput
        threshold={0.5}
        value={0}
        desc="Gap"
        imageSrc="gap.png"
        onChanged={() => {}}
        onChangeEnd={null}
      />,
    );
    expect(screen.getByText("Gap")).toBeTruthy();
    expect(container.querySelector("img")).toBeNull();
  });
});
