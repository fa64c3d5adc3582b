/*
 * Drives ZQGestureDetector with fired pointer events and a fake clock, checking which presses
 * become taps and how an accepted tap blocks later ones on other detectors too. The clock and the
 * time of the last accepted tap are module-wide state, so the hooks around each test install a
 * fresh clock and clear that time afterwards. The debounce cases move time with clock.advance
 * instead of waiting.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock, systemClock } from "../../platform/time/clock";
import { resetLastOnTapTimeStamp, ZQGestureDetector } from "./zq_gesture_detector";

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  // jsdom has no pointer capture
  Element.prototype.setPointerCapture ??= () => {};
});

afterEach(() => {
  cleanup();
  setClock(systemClock);
  // The time of the last tap outlives the unmounted views. Left in place, it would be compared
  // with the next test's new clock and could swallow that test's first tap.
  resetLastOnTapTimeStamp();
  vi.restoreAllMocks();
});

function renderButtons() {
  const save = vi.fn();
  const exportWork = vi.fn();
  render(
    <>
      <ZQGestureDetector onTap={save}>save</ZQGestureDetector>
      <ZQGestureDetector onTap={exportWork}>export</ZQGestureDetector>
    </>,
  );
  return { save, exportWork };
}

function tap(text: string): void {
  const target = screen.getByText(text);
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 10 });
}

describe("ZQGestureDetector", () => {
  // The limit itself is open: 499 is below 500 and the tap is ignored, while 500 is not below it
  // and the tap fires.
  it.each([
    [400, false],
    [499, false],
    [500, true],
    [600, true],
  ])("after a tap on one button, a tap on another %d ms later fires: %s", (gap, fires) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { save, exportWork } = renderButtons();
    tap("save");
    clock.advance(gap);
    tap("export");
    expect(save).toHaveBeenCalledTimes(1);
    expect(exportWork).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(log.mock.calls).toEqual(fires ? [] : [["Collage: onTap ignored!"]]);
  });

  // The press starts at x 10, so 28 is 18 px away and still a tap, while 29 is 19 px away and
  // drops the press. Moving back to 10 does not restore it, so the lift finds no press to finish.
  it.each([
    ["a press that stays within the slop", [{ clientX: 28, clientY: 10 }], true],
    [
      "a press that wanders past the slop and back",
      [
        { clientX: 29, clientY: 10 },
        { clientX: 10, clientY: 10 },
      ],
      false,
    ],
  ])("takes %s as a tap: %s", (_case, moves, fires) => {
    const { save } = renderButtons();
    const target = screen.getByText("save");
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 });
    for (const move of moves) fireEvent.pointerMove(target, { pointerId: 1, ...move });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(save).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it("takes a cancelled press as no tap and lets the next one through", () => {
    const { save } = renderButtons();
    const target = screen.getByText("save");
    fireEvent.pointerDown(target, { pointerId: 1 });
    fireEvent.pointerCancel(target, { pointerId: 1 });
    // The cancel has already cleared the press, so this lift matches nothing and records no tap
    // time. That is why the tap below goes through although the clock has not moved.
    fireEvent.pointerUp(target, { pointerId: 1 });
    expect(save).not.toHaveBeenCalled();
    tap("save");
    expect(save).toHaveBeenCalledTimes(1);
  });
});
