// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import type { BaseLayer, LayoutOptions } from "../../bridge/plexa_layers/base_layer";
import { GroupElementLayer } from "./group_element_layer";
import { frame, groupElement, ninePatchJson, textJson } from "./testing/element_json";

const t = withLayerTestRenderer();

/**
 * The numbers are x, y, width and height in the group's space, in the order that frame takes them.
 */
type Box = readonly [number, number, number, number];

/** A group at 10, 20 of boxes (nine-patch pictures) at the given frames. */
function groupOf(size: readonly [number, number], boxes: readonly Box[]): GroupElementLayer {
  const element = groupElement(
    frame(10, 20, ...size),
    boxes.map((box) => ninePatchJson(frame(...box))),
  );
  return new GroupElementLayer(t.editor(), element, new Map());
}

const frameOf = (layer: BaseLayer) => [layer.x, layer.y, layer.w, layer.h];
const xs = (group: GroupElementLayer) => group.children.map((child) => child.x);

describe("pushing children along a moved edge", () => {
  it("moves B and C of a row A, B, C each once when A grows 30 to the right", () => {
    const group = groupOf(
      [360, 70],
      [
        [10, 10, 100, 50],
        [130, 10, 100, 50],
        [250, 10, 100, 50],
      ],
    );
    const [a] = group.children;
    // A's right edge goes from 110 to 140, and both B and C start beyond 110, so each gets 30. C
    // also lies beyond B, but it is already in the moved list when B's turn comes. The content now
    // ends at 380, and the old right margin of 10 makes the group 390 wide.
    a!.layout({ newWidth: 130 });
    expect(xs(group)).toEqual([10, 160, 280]);
    expect(frameOf(group)).toEqual([10, 20, 390, 70]);
    expect(group.model.width).toBe(390);
    expect(group.layoutInProgress).toBe(false);
  });

  it("moves C, in the rows of B but not of A, because B moved", () => {
    const group = groupOf(
      [360, 140],
      [
        [10, 10, 100, 50],
        [130, 40, 100, 50],
        [250, 80, 100, 50],
      ],
    );
    // A covers rows 10 to 60, B 40 to 90 and C 80 to 130. A overlaps B only, and B overlaps C, so
    // C is reached on B's turn and gets B's change of 30.
    group.children[0]!.layout({ newWidth: 130 });
    expect(xs(group)).toEqual([10, 160, 280]);
  });

  // Each row fails a different condition: no shared columns, a top that equals the old bottom edge
  // of 60 where it must be greater, and a change that does not exceed the slop of 0.1.
  it.each<[string, Box, LayoutOptions, number, number]>([
    [
      "a box below, in other columns, when the upper one grows down",
      [200, 100, 50, 50],
      { newHeight: 80 },
      200,
      100,
    ],
    ["a box whose top touches the old bottom edge", [10, 60, 100, 50], { newHeight: 70 }, 10, 60],
    ["a box beyond the right edge when the change is 0.1", [130, 10, 50, 50], { newWidth: 100.1 }, 130, 10],
  ])("leaves %s", (_name, box, change, x, y) => {
    const group = groupOf([400, 400], [[10, 10, 100, 50], box]);
    group.children[0]!.layout(change);
    expect([group.children[1]!.x, group.children[1]!.y]).toEqual([x, y]);
  });

  it("pushes a box whose left edge touches the old right edge", () => {
    const group = groupOf(
      [400, 100],
      [
        [10, 10, 100, 50],
        [110, 10, 50, 50],
      ],
    );
    // Unlike the downward push above, the comparison to the right includes equality: the box
    // starts at 110, exactly A's old right edge, and moves by 20.
    group.children[0]!.layout({ newWidth: 120 });
    expect(group.children[1]!.x).toBe(130);
  });
});

describe("fitting the group around its content", () => {
  it("grows a caption 40 wider around a centre moved 20 right when its text grows 40", () => {
    const element = groupElement(frame(100, 100, 300, 100), [
      ninePatchJson(frame(0, 0, 300, 100)),
      textJson({ ...frame(20, 10, 100, 80), autoAdaptive: 0 }),
    ]);
    const group = new GroupElementLayer(t.editor(), element, new Map());
    const [background, text] = group.children;
    const centre = group.centerX;
    // The background fills the group and is left out of the content, so the margins come from the
    // text alone: 20 at the left and 180 at the right. The new width is 140 + 200 = 340. The
    // text's own centre moves 20, and the group's centre moves with it.
    text!.layout({ newWidth: 140 });
    expect(group.w).toBe(340);
    expect(group.centerX).toBe(centre + 20);
    expect(frameOf(text!)).toEqual([20, 10, 140, 80]);
    expect(frameOf(background!)).toEqual([0, 0, 340, 100]);
    // The old bounds must be gone afterwards, or the next layout would measure from them.
    expect(group.children.map((child) => child.previousWrapperRectInParent)).toEqual([null, null]);
  });

  it("moves the content back to the old margins when it grows to the left", () => {
    const group = groupOf([200, 100], [[20, 10, 100, 50]]);
    // The content now spans 0 to 120 with margins of 20 and 80, which gives a width of 220. The
    // group starts 10 further left at -10, and the child is shifted back to 20.
    group.children[0]!.layout({ newX: 0, newWidth: 120 });
    expect(frameOf(group)).toEqual([-10, 20, 220, 100]);
    expect(frameOf(group.children[0]!)).toEqual([20, 10, 120, 50]);
  });

  it("changes nothing when every child fills the group, leaving the trigger as it is", () => {
    const group = groupOf([300, 100], [[0, 0, 300, 100]]);
    // With no content beside the filling child there are no margins to keep, so the layout returns
    // before it sets any frame.
    group.children[0]!.layout({ newWidth: 350 });
    expect(frameOf(group)).toEqual([10, 20, 300, 100]);
    expect(group.children[0]!.w).toBe(350);
    expect(group.layoutInProgress).toBe(false);
  });

  it("stretches a trigger that filled the group back over it when there is other content", () => {
    const group = groupOf(
      [300, 100],
      [
        [0, 0, 300, 100],
        [20, 10, 100, 50],
      ],
    );
    // The trigger is judged by its bounds before the change, so at 350 wide it still counts as
    // filling. The other box has not moved, the group stays 300 wide, and the trigger is set back
    // to that size.
    group.children[0]!.layout({ newWidth: 350 });
    expect(frameOf(group.children[0]!)).toEqual([0, 0, 300, 100]);
    expect(frameOf(group)).toEqual([10, 20, 300, 100]);
  });

  it("passes the change on to an enclosing group with the inner group as trigger", () => {
    const inner = {
      type: "group",
      ...frame(10, 10, 200, 100),
      elements: [10, 70, 130].map((x) => ninePatchJson(frame(x, 10, 50, 50))),
    };
    const element = groupElement(frame(0, 0, 400, 200), [inner, ninePatchJson(frame(220, 10, 100, 100))]);
    const outer = new GroupElementLayer(t.editor(), element, new Map());
    const innerLayer = outer.children[0] as GroupElementLayer;
    // The inner content ends at 210 instead of 180, so the inner group grows from 200 to 230. Its
    // right edge moves from 210 to 240 in the outer group, which pushes the box at 220 by 30 and
    // widens the outer group from 400 to 430.
    innerLayer.children[2]!.layout({ newWidth: 80 });
    expect(innerLayer.w).toBe(230);
    expect(outer.children[1]!.x).toBe(250);
    expect(outer.w).toBe(430);
  });
});
