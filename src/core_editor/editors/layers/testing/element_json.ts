import { CollageElement, GroupElement } from "../../../document/elements/group_element";

type Json = Record<string, unknown>;

/** A frame as element JSON. */
export const frame = (left: number, top: number, width: number, height: number): Json => ({
  left,
  top,
  width,
  height,
});

export const ninePatchJson = (json: Json = {}): Json => ({
  type: "ninePatch",
  url: "frame.png",
  imageSlice: { left: 4, top: 4, bottom: 4, right: 4 },
  ...json,
});

/** A text whose Latin glyphs measure 10 wide at this font size. */
export const textJson = (json: Json = {}): Json => ({
  type: "text",
  content: "Hello",
  fontSize: 20,
  color: "#112233FF",
  ...json,
});

export const groupElement = (json: Json, elements: readonly Json[]): GroupElement =>
  GroupElement.fromJson({ type: "group", ...json, elements });

export const collageElement = (json: Json, elements: readonly Json[]): CollageElement =>
  CollageElement.fromJson({ type: "collage", ...json, elements });
