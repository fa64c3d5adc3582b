/*
 * Drives `TapDetector` with synthetic pointer and key events and checks which handlers run.
 * Covered are nesting, the movement limit and the keyboard.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TapDetector } from "./tap_detector";

afterEach(cleanup);

/**
 * The detector takes presses of button 0 only, and matches moves and releases to the press by
 * `pointerId`, so both stay fixed here.
 */
const at = (clientX: number, clientY: number, pointerType = "touch") => ({
  pointerId: 1,
  pointerType,
  clientX,
  clientY,
  button: 0,
});

describe("TapDetector", () => {
  it("gives a tap on nested detectors to the innermost only", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TapDetector onTap={outer}>
        <p>blank</p>
        <TapDetector onTap={inner}>button</TapDetector>
      </TapDetector>,
    );
    const button = screen.getByText("button");
    // The event bubbles from the inner box, which claims it first; the outer one then finds it
    // claimed and starts no press.
    fireEvent.pointerDown(button, at(5, 5));
    fireEvent.pointerUp(button, at(5, 5));
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    fireEvent.pointerDown(screen.getByText("blank"), at(5, 5));
    fireEvent.pointerUp(screen.getByText("blank"), at(5, 5));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("cancels a press that moves past the touch slop, and taps one that wobbles within it", () => {
    const calls: string[] = [];
    render(
      <TapDetector onTap={() => calls.push("tap")} onTapCancel={() => calls.push("cancel")}>
        area
      </TapDetector>,
    );
    const area = screen.getByText("area");
    fireEvent.pointerDown(area, at(0, 0));
    // This is hypot(10, 12), about 15.6, within the slop of 18. The second press moves 19 and is
    // cancelled, so its release finds no press to tap.
    fireEvent.pointerMove(area, at(10, 12));
    fireEvent.pointerUp(area, at(10, 12));
    fireEvent.pointerDown(area, at(0, 0));
    fireEvent.pointerMove(area, at(0, 19));
    fireEvent.pointerUp(area, at(0, 19));
    expect(calls).toEqual(["tap", "cancel"]);
  });

  it("taps a button with Enter", () => {
    const onTap = vi.fn();
    render(
      <TapDetector role="button" onTap={onTap}>
        ok
      </TapDetector>,
    );
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
