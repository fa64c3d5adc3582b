/*
 * Checks each transform kind against its flags in one table, whose `%s` titles print the kind
 * through `toString`. The corner resize is the telling row: it counts as a resize yet names no
 * side, since both change.
 */
import { describe, expect, it } from "vitest";
import { FreeTransformType } from "./free_transform_type";

describe("FreeTransformType", () => {
  it.each([
    [FreeTransformType.move, false, false, null],
    [FreeTransformType.drag, false, false, null],
    [FreeTransformType.rotate, false, true, null],
    [FreeTransformType.resizeE, true, false, "width"],
    [FreeTransformType.resizeW, true, false, "width"],
    [FreeTransformType.resizeN, true, false, "height"],
    [FreeTransformType.resizeS, true, false, "height"],
    [FreeTransformType.resizeSE, true, false, null],
  ])("%s: resize %s, rotate %s, drags the side %s", (type, resize, rotate, side) => {
    expect([type.isResize, type.isRotate, type.resizedSide]).toEqual([resize, rotate, side]);
  });
});
