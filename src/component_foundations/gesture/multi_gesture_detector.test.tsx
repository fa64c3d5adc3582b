/*
 * Renders the detector in jsdom and fires one pointer's down, move and cancel at it, checking the
 * coordinates its callbacks receive.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { MultiGestureDetector } from "./multi_gesture_detector";

afterEach(cleanup);

it("feeds the tracker box-local positions and ends the gesture on a cancel", () => {
  const calls: string[] = [];
  const record = (name: string) => (e: { localPosition: { dx: number; dy: number } }) =>
    calls.push(`${name} ${e.localPosition.dx},${e.localPosition.dy}`);
  const { container } = render(
    <MultiGestureDetector
      onGestureStart={record("start")}
      onGestureUpdate={record("update")}
      onGestureEnd={record("end")}
    >
      content
    </MultiGestureDetector>,
  );
  const box = container.firstElementChild as HTMLElement;
  // Places the box at (100, 200), so the client point (110, 220) becomes the local point (10, 20).
  box.getBoundingClientRect = () => new DOMRect(100, 200, 300, 300);
  // jsdom has no pointer capture
  const capture = vi.fn();
  box.setPointerCapture = capture;

  fireEvent.pointerDown(box, { pointerId: 7, clientX: 110, clientY: 220 });
  fireEvent.pointerMove(box, { pointerId: 7, clientX: 130, clientY: 250 });
  fireEvent.pointerCancel(box, { pointerId: 7 });
  // The cancel made the tracker forget pointer 7, so this move adds no call.
  fireEvent.pointerMove(box, { pointerId: 7, clientX: 140, clientY: 260 });

  // The start comes twice, at the down and before the first update. The end repeats the last
  // stored position, since a cancel passes only the pointer id.
  expect(calls).toEqual(["start 10,20", "start 10,20", "update 30,50", "end 30,50"]);
  expect(capture).toHaveBeenCalledWith(7);
  expect(box.style.touchAction).toBe("none");
});
