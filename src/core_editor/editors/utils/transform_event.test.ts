/*
 * Checks that touch and two-finger events are shifted by the content layer's origin, here (60,
 * 100), into new events that leave the input as it was.
 */
import { describe, expect, it } from "vitest";
import { type RawTouchEventFields, type ScaleTouchEventFields, transformEvent } from "./transform_event";

const editor = { contentLayer: { x: 60, y: 100 } };
const touch = (dx: number, dy: number) => ({ id: 1, position: { dx, dy } });

describe("transformEvent", () => {
  it("measures a touch event's point from the content layer, on the same touches list", () => {
    const touches = [touch(70, 130), touch(0, 0)];
    const event: RawTouchEventFields<ReturnType<typeof touch>> = { touches, x: 70, y: 130 };
    const mapped = transformEvent(editor, event);
    expect(mapped).toEqual({ touches, x: 10, y: 30 });
    // `toEqual` would accept a copy; `toBe` demands the very same list.
    expect(mapped.touches).toBe(touches);
    expect(event).toEqual({ touches, x: 70, y: 130 });
  });

  it("moves a two-finger event's focal point and keeps its rotation, scale and kind", () => {
    const touches = [touch(100, 100), touch(200, 300)];
    const event: ScaleTouchEventFields<ReturnType<typeof touch>> = {
      touches,
      x: 100,
      y: 100,
      focalX: 150,
      focalY: 200,
      rotation: 0.25,
      scale: 1.5,
      type: "rotate",
    };
    const mapped = transformEvent(editor, event);
    // Both points shift by (60, 100): the first touch to (40, 0), the focal point to (90, 100).
    // Rotation and scale do not depend on the origin.
    expect(mapped).toEqual({
      touches,
      x: 40,
      y: 0,
      focalX: 90,
      focalY: 100,
      rotation: 0.25,
      scale: 1.5,
      type: "rotate",
    });
    expect(event.focalX).toBe(150);
  });

  it("leaves the point of a two-finger event without touches unset", () => {
    const mapped = transformEvent(editor, { touches: [], focalX: 60, focalY: 100, rotation: 0, scale: 1 });
    expect(mapped).toEqual({ touches: [], focalX: 0, focalY: 0, rotation: 0, scale: 1, type: undefined });
    // `toEqual` ignores keys set to undefined, so only this line shows that `x` is absent
    // altogether.
    expect("x" in mapped).toBe(false);
  });
});
