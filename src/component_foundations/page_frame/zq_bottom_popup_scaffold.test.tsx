/*
 * Plays pointer paths on the popup frame and counts the taps outside and the drag ends that
 * result. Each path goes through down, move and up events, and the table pairs it with a place, a
 * pointer type and the two expected counts.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZQBottomPopupScaffold } from "./zq_bottom_popup_scaffold";

afterEach(cleanup);

type Step = readonly [x: number, y: number];

/**
 * Goes down at the first point, moves through the others and lifts at the last; a path of one
 * point is a press without movement. The pointer id stays the same because the tracker ignores
 * events of a pointer other than the one it follows.
 */
function press(target: Element, pointerType: string, path: readonly Step[]): void {
  const [first, ...rest] = path;
  const at = ([clientX, clientY]: Step) => ({ pointerId: 1, pointerType, clientX, clientY });
  fireEvent.pointerDown(target, at(first ?? [0, 0]));
  for (const step of rest) fireEvent.pointerMove(target, at(step));
  fireEvent.pointerUp(target, at(path.at(-1) ?? [0, 0]));
}

describe("ZQBottomPopupScaffold", () => {
  // The rows sit on either side of the slops. The wobble moves 4 across and 12 down, about 12.6 in
  // all and under 18, so it stays a tap. The sideways swipe moves 50 across but only 2 down, so it
  // is neither tap nor drag. The mouse moves 3 down, past its slop of 1, where touch would still
  // be a tap.
  it.each<[string, "backdrop" | "content", string, Step[], number, number]>([
    ["a tap on the backdrop", "backdrop", "touch", [[10, 10]], 1, 0],
    [
      "a tap that wobbles within the slop",
      "backdrop",
      "touch",
      [
        [10, 10],
        [14, 22],
      ],
      1,
      0,
    ],
    ["a tap on the content", "content", "touch", [[10, 10]], 0, 0],
    [
      "a vertical drag on the content",
      "content",
      "touch",
      [
        [10, 10],
        [10, 40],
        [10, 90],
      ],
      0,
      1,
    ],
    [
      "a vertical drag on the backdrop",
      "backdrop",
      "touch",
      [
        [10, 90],
        [12, 10],
      ],
      0,
      1,
    ],
    [
      "a sideways swipe",
      "backdrop",
      "touch",
      [
        [10, 10],
        [60, 12],
      ],
      0,
      0,
    ],
    [
      "a small mouse drag",
      "backdrop",
      "mouse",
      [
        [10, 10],
        [10, 13],
      ],
      0,
      1,
    ],
  ])("%s: %i taps outside, %i drag ends", (_, where, pointerType, path, taps, dragEnds) => {
    const onTapOutside = vi.fn();
    const onVerticalDragEnd = vi.fn();
    render(
      <ZQBottomPopupScaffold
        backgroundColor={0x80000000}
        mainAxisAlignment="end"
        onTapOutside={onTapOutside}
        onVerticalDragEnd={onVerticalDragEnd}
        child={<p>card</p>}
      />,
    );
    const content = screen.getByText("card");
    // The card's parent is the content box, and the parent of that is the backdrop.
    press(
      where === "content" ? content : (content.parentElement?.parentElement as Element),
      pointerType,
      path,
    );

    expect(onTapOutside).toHaveBeenCalledTimes(taps);
    expect(onVerticalDragEnd).toHaveBeenCalledTimes(dragEnds);
  });
});
