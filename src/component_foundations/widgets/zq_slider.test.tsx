/*
 * Sends pointer events to a slider in a stubbed 300 × 48 layout and checks which callbacks run, in
 * what order and with what values. Painting is left out: without a 2D context the slider's layout
 * effect returns early.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withStubLayout } from "../testing/pointer_script";
import { ZQSlider } from "./zq_slider";

withStubLayout(300, 48);

beforeEach(() => {
  // jsdom has no canvas: drawing is tested on a recording canvas
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const at = (clientX: number) => ({ pointerId: 1, pointerType: "touch", clientX, clientY: 24, button: 0 });

describe("ZQSlider", () => {
  it("takes the value under the finger from press to release, from 0 to 100", () => {
    const log: string[] = [];
    render(
      <ZQSlider
        value={30}
        min={0}
        max={100}
        onChangeStart={(v) => log.push(`start ${v}`)}
        onChanged={(v) => log.push(`changed ${v}`)}
        onChangeEnd={(v) => log.push(`end ${v}`)}
      />,
    );
    const slider = screen.getByRole("slider");
    act(() => {
      fireEvent.pointerDown(slider, at(0));
      // The track runs from 12 to 288, so 150 gives (150 - 12) / 276 = 0.5, which is 50; 0 and 400
      // lie outside it and are clamped.
      fireEvent.pointerMove(slider, at(150));
      fireEvent.pointerMove(slider, at(400));
      fireEvent.pointerUp(slider, at(400));
    });
    // The start reports the value prop before the press changes it; the end repeats the last
    // dragged value, though the prop is still 30.
    expect(log).toEqual(["start 30", "changed 0", "changed 50", "changed 100", "end 100"]);
  });

  it("is disabled without onChanged", () => {
    const onChangeStart = vi.fn();
    render(<ZQSlider value={30} onChangeStart={onChangeStart} />);
    fireEvent.pointerDown(screen.getByRole("slider"), at(100));
    expect(onChangeStart).not.toHaveBeenCalled();
  });
});
