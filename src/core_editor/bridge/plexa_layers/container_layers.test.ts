/*
 * Exercises the container, clip path, background and colour layers against the renderer that the
 * test bed installs. Tests create layers through the shared bed's ffi, change them through their
 * setters, then compare what the layer reports with what reached the renderer, seen either as a
 * node's state or as recorded calls. The bed is installed once before the tests and disposed after
 * the last, so recorded calls pile up across tests and assertions look only at the latest ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { PlexaPath } from "../plexa_path/plexa_path";
import { BackgroundLayer } from "./background_layer";
import { ClipPathLayer } from "./clip_path_layer";
import { ColorLayer } from "./color_layer";
import { ContainerLayer, getContainerChildren } from "./container_layer";
import { LayerNative } from "./layer_native";

let bed: RendererTestBed;

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

/**
 * The frame path is built from the size at the moment of the reset, so width and height have to be
 * set before it.
 */
function colorLayer(): ColorLayer {
  const layer = new ColorLayer(bed.ffi);
  layer.w = 10;
  layer.h = 10;
  layer.resetPathToFrame();
  layer.color = 0xff00ff00;
  return layer;
}

describe("ContainerLayer", () => {
  it("announces its children's count and hands their pointers to the renderer at a commit", () => {
    const root = new ContainerLayer(bed.ffi);
    const [a, b, c] = [colorLayer(), colorLayer(), colorLayer()];
    root.children = [a, b, c];
    // Assigning children sends only the list's length; the pointers are fetched by the callback
    // during this commit, so the node's draw list can be checked only after it.
    LayerNative.commit(root.nativeObject, bed.ffi.textureId);
    expect(bed.layerNode(root).drawChildren.map((n) => n.handle)).toEqual(
      [a, b, c].map((l) => l.nativeObject),
    );
    // A second assignment replaces the list instead of adding to it: b drops out and c is now
    // drawn before a, which proves that order as well as membership follows the new array.
    root.children = [c, a];
    LayerNative.commit(root.nativeObject, bed.ffi.textureId);
    expect(bed.layerNode(root).drawChildren.map((n) => n.handle)).toEqual([c.nativeObject, a.nativeObject]);
  });

  it("gives an empty list for no children and for anything but a container", () => {
    const root = new ContainerLayer(bed.ffi);
    root.children = [];
    expect(bed.renderer.callsOf("setLayerChildrenSize").at(-1)).toEqual([root.nativeObject, 0]);
    expect(getContainerChildren(root)).toEqual([]);
    // The callback receives an untyped app object, so both a layer of another class and a plain
    // object must yield an empty list instead of throwing.
    expect(getContainerChildren(colorLayer())).toEqual([]);
    expect(getContainerChildren({})).toEqual([]);
  });
});

describe("ClipPathLayer", () => {
  it("clips nothing until its path is set, and null removes the clip", () => {
    const clip = new ClipPathLayer(bed.ffi);
    expect(clip.path).toBeInstanceOf(PlexaPath);
    // The layer already offers a path object to its caller, yet the renderer's node has no clip
    // until a path is assigned.
    expect(bed.layerNode(clip).clipPath).toBeNull();
    const path = new PlexaPath();
    clip.path = path;
    expect(bed.layerNode(clip).clipPath?.handle).toBe(path.nativeObject);
    clip.path = null;
    expect(bed.layerNode(clip).clipPath).toBeNull();
  });
});

describe("BackgroundLayer", () => {
  it("starts as a hidden-overflow colour fill as large as itself", () => {
    const background = new BackgroundLayer(bed.ffi);
    expect(background.type).toBe("color");
    expect(background.children).toEqual([background.colorLayer]);
    expect(background.overflow).toBe("hidden");
    // One assignment has to travel through two levels: the background passes its size to both
    // fills, and the image clip layer passes it on to its image layer. The fill that is not
    // showing is resized too, so a later switch finds it at the right size.
    background.w = 300;
    background.h = 200;
    expect([
      background.colorLayer.w,
      background.imageClipLayer.w,
      background.imageClipLayer.imageLayer.w,
    ]).toEqual([300, 300, 300]);
    expect(background.imageClipLayer.imageLayer.h).toBe(200);
  });

  it("switches fills by type, keeps each fill's values, and refuses other types", () => {
    const background = new BackgroundLayer(bed.ffi);
    background.color = 0xff123456;
    background.type = "pattern";
    expect(background.children).toEqual([background.imageClipLayer]);
    // The refused type must leave the earlier choice in place, hence the check after the throw
    // that the type is still pattern.
    expect(() => {
      background.type = "gradient";
    }).toThrow(/gradient/);
    expect(background.type).toBe("pattern");
    background.type = "color";
    expect(background.color).toBe(0xff123456);
    // Null is accepted as a colour and reads back as the number 0, not as null.
    background.color = null;
    expect(background.color).toBe(0);
  });

  it("gives a path to the current fill only", () => {
    const background = new BackgroundLayer(bed.ffi);
    const path = new PlexaPath();
    background.path = path;
    // The fill is still color here, so the path goes to the colour layer while the image clip
    // layer keeps its own. The second entry compares identity, because two separate path objects
    // could look equal in structure.
    expect([background.colorLayer.path, background.imageClipLayer.path === path]).toEqual([path, false]);
  });
});

describe("ColorLayer", () => {
  it("draws its frame as a path that follows only an explicit reset, reusing one path", () => {
    const layer = new ColorLayer(bed.ffi);
    layer.w = 100;
    layer.h = 40;
    layer.resetPathToFrame();
    const first = layer.framePath;
    expect(bed.layerNode(layer).path?.geometry.bounds).toEqual({ left: 0, top: 0, right: 100, bottom: 40 });
    // Widening from 100 to 120 leaves the renderer's path at a right edge of 100; only the next
    // reset moves it to 120. That reset refills the same path object, which the identity check on
    // framePath confirms.
    layer.w = 120;
    expect(bed.layerNode(layer).path?.geometry.bounds?.right).toBe(100);
    layer.resetPathToFrame();
    expect(layer.framePath).toBe(first);
    expect(bed.layerNode(layer).path?.geometry.bounds?.right).toBe(120);
  });

  it("reads its ARGB colour back unchanged and sends dashes with their count", () => {
    const layer = new ColorLayer(bed.ffi);
    // With its top bit set this colour exceeds the signed 32-bit range: read back as signed it
    // would be -2130780998, so equality shows that the value stays unsigned.
    layer.color = 0x80fedcba;
    expect(layer.color).toBe(0x80fedcba);
    layer.segments = [4, 2];
    layer.segments = [];
    expect(
      bed.renderer
        .callsOf("setLayerSegments")
        .slice(-2)
        .map((args) => args[2]),
    ).toEqual([2, 0]);
    expect(bed.layerNode(layer).segments).toBeNull();
  });
});
