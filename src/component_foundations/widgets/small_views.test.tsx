/*
 * Checks the press scaling of ScaleAnimateButton and the retargeting of AnimatedRotation by
 * pumping frames by hand and reading the inline transform. Pointer events only start an animation;
 * the style changes once frames are pumped. The transform sits on the parent of the child passed
 * in, which is why the tests look up the text and step to its parent.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { AnimatedRotation, degToRad } from "./animated_rotation";
import { ScaleAnimateButton } from "./scale_animate_button";

const bed = withTestBed();
afterEach(cleanup);

const press = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5, button: 0 };
/**
 * Wrapped in act so that renders caused by the frames are done before the next expectation.
 */
const frames = (count: number, ms: number) => act(() => bed().pumpFrames(count, ms));

describe("ScaleAnimateButton", () => {
  it("shrinks to 95 % in 150 ms while pressed, grows back when let go, and runs onTap", () => {
    const onTap = vi.fn();
    render(<ScaleAnimateButton child={<span>cell</span>} onTap={onTap} />);
    const child = screen.getByText("cell").parentElement as HTMLElement;
    const button = screen.getByRole("button");
    act(() => void fireEvent.pointerDown(button, press));
    frames(1, 16);
    frames(1, 150);
    // The default scaleDelta is 0.05, so a finished press stands at 1 - 0.05.
    expect(child.style.transform).toBe("scale(0.95)");
    act(() => void fireEvent.pointerUp(button, press));
    expect(onTap).toHaveBeenCalledTimes(1);
    frames(1, 16);
    frames(1, 150);
    expect(child.style.transform).toBe("scale(1)");
  });

  it("grows back without a tap when the press slides away", () => {
    const onTap = vi.fn();
    render(<ScaleAnimateButton child={<span>cell</span>} onTap={onTap} />);
    const button = screen.getByRole("button");
    act(() => {
      fireEvent.pointerDown(button, press);
      // A slide of 55 px, from 5 to 60, is enough to cancel the tap, and the cancel must also
      // start the growth back.
      fireEvent.pointerMove(button, { ...press, clientX: 60 });
      fireEvent.pointerUp(button, { ...press, clientX: 60 });
    });
    frames(1, 16);
    frames(1, 150);
    expect((screen.getByText("cell").parentElement as HTMLElement).style.transform).toBe("scale(1)");
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("AnimatedRotation", () => {
  it("turns from the angle shown to a new angle over its duration", () => {
    const view = (angle: number) => (
      <AnimatedRotation angle={angle} duration={200} child={<span>arrow</span>} />
    );
    const { rerender } = render(view(0));
    const turned = () => (screen.getByText("arrow").parentElement as HTMLElement).style.transform;
    expect(turned()).toBe("rotate(0rad)");
    rerender(view(180));
    // This frame starts the turn and adds no angle: the next 100 ms alone make half of the 200 ms,
    // hence 90 degrees.
    frames(1, 16);
    frames(1, 100);
    expect(turned()).toBe(`rotate(${degToRad(90)}rad)`);
    rerender(view(0));
    frames(1, 16);
    frames(1, 100);
    // The way back starts from the 90 degrees on show, not from 180, and takes a new 200 ms, so
    // half of it leaves 45.
    expect(turned()).toBe(`rotate(${degToRad(45)}rad)`);
    frames(1, 100);
    expect(turned()).toBe("rotate(0rad)");
  });

  it("converts degrees with π / 180", () => {
    expect(degToRad(180)).toBe(Math.PI);
  });
});
