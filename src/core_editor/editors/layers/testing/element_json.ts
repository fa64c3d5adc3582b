import { createElement } from "../../../document/elements/create_element";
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

/** The element the factory reads from the map, which must be of the class. */
function readAs<E>(kind: abstract new () => E, json: Json): E {
  const element = createElement(json);
  if (!(element instanceof kind)) throw new TypeError(`${json.type} was not read as ${kind.name}`);
  return element;
}

export const groupElement = (json: Json, elements: readonly Json[]): GroupElement =>
  readAs(GroupElement, { type: "group", ...json, elements });

export const collageElement = (json: Json, elements: readonly Json[]): CollageElement =>
  readAs(CollageElement, { type: "collage", ...json, elements });
