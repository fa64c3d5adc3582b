// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { GroupElementLayer } from "./group_element_layer";
import { frame, groupElement, ninePatchJson, textJson } from "./testing/element_json";
import type { TextElementLayer } from "./text_element_layer";
import {
  checkIs1Text1ImageBackgroundGroupElement,
  layout1Text1ImageBackgroundGroupLayerWhenToggleWritingMode,
} from "./text_on_image_group";

const t = withLayerTestRenderer();

type Json = Record<string, unknown>;
/**
 * A frame as x, y, width and height rather than as edges; the toggle helper below derives the
 * right and bottom edges from it.
 */
type Box = readonly [number, number, number, number];

/**
 * The group's own frame stays 300 × 100 at 100, 100 whatever boxes are passed, so a test sets the
 * margins through the boxes alone. The default text box leaves 20 at each side and 10 above and
 * below.
 */
function caption(
  options: { text?: Json; image?: Box; textBox?: Box; order?: "imageFirst" | "textFirst" } = {},
) {
  const image = ninePatchJson(frame(...(options.image ?? [0, 0, 300, 100])));
  // The test's own text options are spread last, so they can replace both the frame and the
  // autoAdaptive of 0.
  const text = textJson({
    ...frame(...(options.textBox ?? [20, 10, 260, 80])),
    autoAdaptive: 0,
    ...options.text,
  });
  const elements = options.order === "textFirst" ? [text, image] : [image, text];
  return new GroupElementLayer(t.editor(), groupElement(frame(100, 100, 300, 100), elements), new Map());
}

const frameOf = (layer: BaseLayer) => [layer.x, layer.y, layer.w, layer.h];
/**
 * Holds only for groups built picture first; for "textFirst" the cast would hide that child 1 is
 * the picture.
 */
const textOf = (group: GroupElementLayer) => group.children[1] as TextElementLayer;

describe("which groups are captions", () => {
  // In the last case the text ends at 20 + 281 = 301 and the picture at 300, so the union of the
  // two is wider than the picture. The swapped pair fails earlier, on the element types.
  it.each([
    ["a nine-patch with a text inside it", {}, true],
    ["a text then a nine-patch", { order: "textFirst" as const }, false],
    ["a nine-patch that misses the text by 1", { textBox: [20, 10, 281, 80] as Box }, false],
  ])("%s → %s", (_name, options, expected) => {
    expect(checkIs1Text1ImageBackgroundGroupElement(caption(options))).toBe(expected);
  });

  it("does not take a group of three elements for one", () => {
    const element = groupElement(frame(0, 0, 300, 100), [
      ninePatchJson(frame(0, 0, 300, 100)),
      textJson(),
      textJson(),
    ]);
    expect(
      checkIs1Text1ImageBackgroundGroupElement(new GroupElementLayer(t.editor(), element, new Map())),
    ).toBe(false);
  });

  it("gives a caption the drag handles of its text's direction when it lacks them", () => {
    const element = groupElement(frame(0, 0, 300, 300), [
      ninePatchJson(frame(0, 0, 300, 300)),
      textJson({ ...frame(10, 10, 40, 260), autoAdaptive: 0, writingMode: "vertical-rl" }),
    ]);
    element.showHorizontalDragControls = true;
    // Constructing the layer is enough to correct the flags, and they are read from the element,
    // so the layer itself is dropped.
    new GroupElementLayer(t.editor(), element, new Map());
    expect([element.showVerticalDragControls, element.showHorizontalDragControls]).toEqual([true, false]);
  });
});

describe("resizing a caption", () => {
  it("fits the text into 400 less its margins 20/10/20/10, measures it again and wraps it", () => {
    const group = caption({ text: { autoAdaptive: 3 } });
    const text = textOf(group);
    // the frames of the template, not the measured size
    [text.x, text.y, text.w, text.h] = [20, 10, 260, 80];
    group.w = 400;
    expect(text.text.autoResizeWidth).toBe(false);
    expect(text.w).toBe(360);
    // The layout first sets the height to 100 − 10 − 10 = 80, so any other value shows that the
    // text was measured after it got its new width.
    expect(text.h).not.toBe(80);
    expect([group.w, group.h]).toEqual([text.w + 40, text.h + 20]);
    expect(frameOf(group.children[0]!)).toEqual([0, 0, group.w, group.h]);
    expect(group.model.width).toBe(group.w);
    expect(group.layoutInProgress).toBe(false);
  });

  it("only sets the size of a group that is not a caption", () => {
    // The text reaches 301 in a group 300 wide, so the group fails the caption check and its
    // children keep their frames.
    const group = caption({ textBox: [20, 10, 281, 80] });
    group.w = 400;
    expect(group.w).toBe(400);
    expect(frameOf(textOf(group))).toEqual([20, 10, 281, 80]);
  });
});

describe("turning a caption with its writing direction", () => {
  // margins left 10, top 20, right 30, bottom 40 in a 300 × 100 group at 100, 100
  const horizontal = (align: string) => caption({ textBox: [10, 20, 260, 40], text: { textAlign: align } });

  // The writing mode has to change before the layout call, because the layout reads it from the
  // text's model to choose which way the margins turn.
  function toggle(group: GroupElementLayer, mode: string, target: Box) {
    textOf(group).updateText((text) => {
      text.writingMode = mode;
    });
    const [left, top, width, height] = target;
    layout1Text1ImageBackgroundGroupLayerWhenToggleWritingMode(group, {
      left,
      top,
      right: left + width,
      bottom: top + height,
    });
  }

  // Adding the two origins is enough here because the group is not rotated.
  const textInParent = (group: GroupElementLayer) => [group.x + textOf(group).x, group.y + textOf(group).y];

  it("turns the margins a quarter clockwise into vertical writing and keeps the text at its target", () => {
    const group = horizontal("left");
    // The width becomes 40 + 20 + 40 = 100 and the height 260 + 10 + 30 = 300. The target's left
    // middle (10, 150) lies at (110, 250) in the parent, so the group moves to x 110 − 40 = 70 and
    // y 250 − 130 − 10 = 110.
    toggle(group, "vertical-rl", [10, 20, 40, 260]);
    const text = textOf(group);
    expect([group.w, group.h]).toEqual([100, 300]);
    expect(frameOf(text)).toEqual([40, 10, 40, 260]);
    expect([group.w - text.x - text.w, group.h - text.y - text.h]).toEqual([20, 30]);
    expect(frameOf(group.children[0]!)).toEqual([0, 0, 100, 300]);
    expect(textInParent(group)).toEqual([110, 120]);
  });

  it("turns them back on the way out of vertical writing", () => {
    const group = horizontal("left");
    toggle(group, "vertical-rl", [10, 20, 40, 260]);
    // The margins are now left 40, top 10, right 20, bottom 30, and the target is given in the
    // turned group's coordinates. The group returns to 100, 100.
    toggle(group, "horizontal-tb", [40, 10, 260, 40]);
    expect(frameOf(textOf(group))).toEqual([10, 20, 260, 40]);
    expect([group.w, group.h]).toEqual([300, 100]);
    expect(textInParent(group)).toEqual([110, 120]);
  });

  it.each(["left", "center", "right"])("keeps a %s-aligned text at its target", (align) => {
    const group = horizontal(align);
    const target: Box = [10, 20, 40, 260];
    const [left, top, width, height] = target;
    const anchor = {
      left: { dx: left, dy: top + height / 2 },
      center: { dx: left + width / 2, dy: top + height / 2 },
      right: { dx: left + width, dy: top + height / 2 },
    }[align]!;
    // Converted before the toggle, since the same point in group coordinates lands elsewhere once
    // the group has a new size and position.
    const before = group.convertPointToLayout(anchor);
    toggle(group, "vertical-rl", target);
    const text = textOf(group);
    const edge = { left: 0, center: text.w / 2, right: text.w }[align]!;
    const after = text.convertPointToLayout({ dx: edge, dy: text.h / 2 });
    expect([after.dx, after.dy]).toEqual([expect.closeTo(before.dx), expect.closeTo(before.dy)]);
  });

  it("keeps the group's frame for a justified text and only re-lays out the children", () => {
    const group = horizontal("justify");
    // "justify" has no anchor, so the target goes unused and the turned margins are taken from the
    // unchanged 300 × 100.
    toggle(group, "vertical-rl", [10, 20, 40, 260]);
    expect(frameOf(group)).toEqual([100, 100, 300, 100]);
    expect(frameOf(textOf(group))).toEqual([40, 10, 300 - 60, 100 - 40]);
  });
});
