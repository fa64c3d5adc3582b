// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { AntBorderLayer } from "./ant_border_layer";
import { HoleRectLayer } from "./hole_rect_layer";
import { PathBorderLayer } from "./path_border_layer";

const t = withLayerTestRenderer();

/** The path commands sent for one path since `from`, as [name, ...numbers]. */
function commandsOf(path: PlexaPath, from: number): unknown[][] {
  // `from` is the number of calls recorded before the step under test, so earlier setup is left
  // out. The first argument identifies the path and is dropped once it has been matched.
  return t
    .renderer()
    .calls.slice(from)
    .filter((call) => call.symbol.startsWith("path") && call.args[0] === path.nativeObject)
    .map((call) => [call.symbol, ...call.args.slice(1)]);
}

describe("PathBorderLayer", () => {
  it("is a hidden blue stroke 2 × the pixel ratio wide", () => {
    const node = t.node(new PathBorderLayer(t.ffi()));
    // `>>> 0` reads the colour as unsigned: with its top bit set, 0xff385ae5 would be negative as
    // a signed 32-bit number.
    expect([node.hidden, node.style, node.color >>> 0]).toEqual([1, 1, 0xff385ae5]);
    expect(node.lineWidth).toBeCloseTo(2 * EditorConstants.DPR);
  });
});

describe("AntBorderLayer", () => {
  it("is a light solid line under a faint dashed one, hidden and shown together", () => {
    const border = new AntBorderLayer(t.ffi());
    const [solid, dashed] = [t.node(border.solidLine), t.node(border.dashedLine)];
    expect(border.children).toEqual([border.solidLine, border.dashedLine]);
    expect([solid.color >>> 0, dashed.color >>> 0]).toEqual([0x80ffffff, 0x26000000]);
    const dash = 4 * EditorConstants.DPR;
    // The expected dashes are rounded to 32-bit floats, the precision in which the recorded
    // segments are compared.
    expect([...(dashed.segments ?? [])]).toEqual([dash, dash].map(Math.fround));
    expect([border.hidden, border.solidLine.hidden, border.dashedLine.hidden]).toEqual([true, true, true]);
    border.setHidden(false);
    expect([border.hidden, border.solidLine.hidden, border.dashedLine.hidden]).toEqual([false, false, false]);
  });

  it("sizes both lines with itself and draws both along one path", () => {
    const border = new AntBorderLayer(t.ffi());
    // Only the size is expected on the two lines; the border's position, 10, 20, is not checked on
    // them.
    border.setXYWH(new LayerRect(10, 20, 200, 100));
    expect([border.solidLine.w, border.solidLine.h, border.dashedLine.w, border.dashedLine.h]).toEqual([
      200, 100, 200, 100,
    ]);
    const path = new PlexaPath();
    border.path = path;
    expect([border.solidLine.path, border.dashedLine.path]).toEqual([path, path]);
  });
});

describe("HoleRectLayer", () => {
  it("traces the outer rectangle, then the hole top-left, bottom-left, bottom-right, top-right", () => {
    const layer = new HoleRectLayer(t.ffi());
    layer.w = 1080;
    layer.h = 1920;
    layer.holeRect = new LayerRect(100, 200, 300, 400, 0);
    // Taken after the frame and hole are set, so the list below holds only what `updatePath`
    // sends.
    const from = t.renderer().calls.length;
    layer.updatePath();
    // The outer rectangle runs right, down, left and up; the hole runs down first, the opposite
    // way, so their windings cancel inside it. Its far corner is 100 + 300 = 400 across and 200 +
    // 400 = 600 down.
    expect(commandsOf(layer.path!, from)).toEqual([
      ["pathReset"],
      ["pathMoveTo", 0, 0],
      ["pathLineTo", 1080, 0],
      ["pathLineTo", 1080, 1920],
      ["pathLineTo", 0, 1920],
      ["pathLineTo", 0, 0],
      ["pathClose"],
      ["pathMoveTo", 100, 200],
      ["pathLineTo", 100, 600],
      ["pathLineTo", 400, 600],
      ["pathLineTo", 400, 200],
    ]);
    expect(t.node(layer).path).not.toBeNull();
  });

  it("turns the hole about its centre", () => {
    const layer = new HoleRectLayer(t.ffi());
    // A quarter turn about the centre 50, 50 carries the top-left corner from 0, 0 to 100, 0.
    layer.holeRect = new LayerRect(0, 0, 100, 100, Math.PI / 2);
    const from = t.renderer().calls.length;
    layer.updatePath();
    // The first move starts the outer rectangle at 0, 0; the second, index 1, is the hole's turned
    // top-left corner.
    const moveTo = commandsOf(layer.path!, from).filter((c) => c[0] === "pathMoveTo")[1]!;
    expect([moveTo[1], moveTo[2]]).toEqual([expect.closeTo(100), expect.closeTo(0)]);
  });

  it("cuts out exactly a given hole path", () => {
    const layer = new HoleRectLayer(t.ffi());
    layer.holePath.roundRect(10, 10, 50, 50, 8);
    const from = t.renderer().calls.length;
    // Without `within` there is no search for a point inside the hole, so the outline is drawn
    // once and the hole is added as it stands.
    layer.updatePath(layer.holePath);
    const commands = commandsOf(layer.path!, from);
    expect(commands.at(-1)).toEqual(["pathAddPath", layer.holePath.nativeObject]);
    // The single move belongs to the outer rectangle. A second one would mean that `holeRect` had
    // been traced as well as the given path.
    expect(commands.filter((c) => c[0] === "pathMoveTo")).toHaveLength(1);
  });
});
