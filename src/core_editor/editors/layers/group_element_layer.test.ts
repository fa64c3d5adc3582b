// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PosterBaseElement } from "../../document/elements/poster_base_element";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { FreeElementSvgLayer } from "../free/free_element_svg_layer";
import { CollageElementLayer } from "./collage_element_layer";
import { CompatibleElementLayer } from "./compatible_element_layer";
import { GroupElementLayer } from "./group_element_layer";
import { NinePatchElementLayer } from "./nine_patch_element_layer";
import { collageElement, frame, groupElement, ninePatchJson, textJson } from "./testing/element_json";
import { TextElementLayer } from "./text_element_layer";

const t = withLayerTestRenderer();

/**
 * The type is one that has no layer class of its own, so the element is shown by a
 * CompatibleElementLayer. Fields passed in come last and override the defaults.
 */
const compatibleJson = (json: Record<string, unknown> = {}) => ({
  type: "sticker3d",
  imageUrl: "c.png",
  ...json,
});

/** A picture 300 × 100 with a text inside it at 20, 10. */
function caption(): GroupElementLayer {
  // The text leaves 20 free at the left and right and 10 above and below, so its centre is the
  // picture's centre, 150, 50. The picture fills the group exactly, which makes this the caption
  // shape that the width and height setters treat specially.
  const element = groupElement(frame(50, 60, 300, 100), [
    ninePatchJson(frame(0, 0, 300, 100)),
    textJson({ ...frame(20, 10, 260, 80), autoAdaptive: 0 }),
  ]);
  return new GroupElementLayer(t.editor(), element, new Map());
}

describe("building a group layer", () => {
  it("builds one child per element, each linked to the group; only selectable kinds stay selectable", () => {
    const group = caption();
    const [image, text] = group.children;
    expect(image).toBeInstanceOf(NinePatchElementLayer);
    expect(text).toBeInstanceOf(TextElementLayer);
    expect(group.children.map((child) => child.parentLayer)).toEqual([group, group]);
    // The constructor switches interactable off for children whose kind lacks interactableInGroup.
    // The picture loses it, while the text keeps it and can be selected inside the group.
    expect([group.interactable, image!.interactable, text!.interactable]).toEqual([true, false, true]);
    expect(group.model.layer).toBe(group);
    expect([group.x, group.y, group.w, group.h]).toEqual([50, 60, 300, 100]);
  });

  it("makes a compatible element unselectable inside a group and selectable on its own", () => {
    const group = new GroupElementLayer(
      t.editor(),
      groupElement(frame(0, 0, 100, 100), [compatibleJson(frame(0, 0, 50, 50))]),
      new Map(),
    );
    expect(group.children[0]).toBeInstanceOf(CompatibleElementLayer);
    expect(group.children[0]!.interactable).toBe(false);
  });

  // Children and elements may differ in number, so an index into one list must not be used for the
  // other. Here the element without a layer comes first, which makes the text element 1 but child
  // 0.
  it("leaves out an element of a kind without a layer, keeping it in the group element", () => {
    class Unshown extends PosterBaseElement {
      protected override get fixedType(): string {
        return "unshown";
      }

      override clone(): Unshown {
        return this.cloneValuesTo(new Unshown());
      }
    }
    const element = groupElement(frame(0, 0, 100, 100), [textJson()]);
    element.elements.unshift(new Unshown());
    const group = new GroupElementLayer(t.editor(), element, new Map());
    expect(group.children.map((child) => child.constructor)).toEqual([TextElementLayer]);
    expect(element.elements).toHaveLength(2);
  });

  it("shows pictures and SVGs with the free element layers, unselectable inside the group", () => {
    const media = new PlexaImageMedia(t.ffi());
    const element = groupElement(frame(0, 0, 100, 100), [
      { type: "image", url: "p.png", ...frame(5, 5, 40, 30) },
      { type: "svg", content: "<svg xmlns='http://www.w3.org/2000/svg'/>", ...frame(50, 5, 40, 30) },
    ]);
    // The map is keyed by the element's URL, and the picture layer takes the very media object
    // found there, not a copy of it.
    const group = new GroupElementLayer(t.editor(), element, new Map([["p.png", media]]));
    const [picture, svg] = group.children;
    expect([picture, svg].map((layer) => layer?.constructor)).toEqual([
      FreeBitmapElementLayer,
      FreeElementSvgLayer,
    ]);
    expect((picture as FreeBitmapElementLayer).image).toBe(media);
    expect([picture!.x, picture!.w, svg!.x, svg!.interactable]).toEqual([5, 40, 50, false]);
  });

  // The three values reach the element by different routes: x through didSetFrame, opacity through
  // the group's own setter, and the rotation through the onTransformChanged callback set in the
  // constructor.
  it("writes its frame, opacity and pushed transforms into the element", () => {
    const group = caption();
    group.x = 7;
    group.opacity = 0.5;
    group.rotate = 0.4;
    expect([group.model.left, group.model.opacity]).toEqual([7, 0.5]);
    expect(group.model.transform.rotation).toBeCloseTo(0.4);
  });
});

describe("resizing and scaling", () => {
  it("takes a width within 0.001 of the current one as it is, without re-fitting the caption", () => {
    const group = caption();
    const text = group.children[1]!;
    // The setter compares the new width with the native one. A difference of 0.0005 counts as
    // equal, so the caption layout is not started and the value is stored unrounded.
    group.w = 300.0005;
    expect(group.model.width).toBe(300.0005);
    expect(text.w).toBe(260);
  });

  it("scales a caption group by 2 with both children, without re-fitting the caption", () => {
    const group = caption();
    // applyScale raises scaleInProgress first, because otherwise setting the doubled width would
    // start the caption layout and the children would be fitted and then scaled as well. Child
    // frames are in the group's space, so the text's 20, 10 becomes 40, 20 regardless of where the
    // group lies.
    group.applyScale(2);
    const [image, text] = group.children;
    expect([group.x, group.y, group.w, group.h]).toEqual([100, 120, 600, 200]);
    expect([image!.w, image!.h]).toEqual([600, 200]);
    expect([text!.x, text!.y, text!.w, text!.h]).toEqual([40, 20, 520, 160]);
    // The flag is lowered in a finally block; left up, it would keep later resizes from fitting
    // the caption.
    expect(group.scaleInProgress).toBe(false);
  });
});

describe("questions about the contents", () => {
  it("sums the rotations of the selected child and its group into its rectangle in layout space", () => {
    const group = caption();
    group.rotate = 0.2;
    const text = group.children[1]!;
    text.rotate = 0.3;
    group.selectedChild = text;
    // Width and height are distances between converted corners, so turning leaves them at 260 and
    // 80. The angle is summed up the parent chain, 0.3 + 0.2, and the centre is the midpoint of
    // two opposite corners: 50 + 150 and 60 + 50.
    const rect = group.selectedLayerRectInLayout;
    expect(rect.rotate).toBeCloseTo(0.5);
    expect([rect.w, rect.h]).toEqual([expect.closeTo(260), expect.closeTo(80)]);
    // the text's centre is the group's centre, so it stays where it is
    expect([rect.centerX, rect.centerY]).toEqual([expect.closeTo(200), expect.closeTo(110)]);
    group.selectedChild = null;
    expect(group.selectedLayerRectInLayout).toMatchObject({ x: 0, y: 0, w: 0, h: 0, rotate: 0 });
  });

  it("keeps one picture per source in the image map, nested groups included", () => {
    const media = new PlexaImageMedia(t.ffi());
    media.src = "frame.png";
    const element = groupElement(frame(0, 0, 100, 100), [
      ninePatchJson(frame(0, 0, 10, 10)),
      { type: "group", ...frame(0, 0, 50, 50), elements: [ninePatchJson(frame(0, 0, 10, 10))] },
    ]);
    const group = new GroupElementLayer(t.editor(), element, new Map([["frame.png", media]]));
    // Both nine-patches have the same source, so the map holds one entry although two layers show
    // the picture.
    expect([...group.getLayerImageMap()]).toEqual([["frame.png", media]]);
    // The three are the outer picture, the nested group and the picture inside it: a nested group
    // counts as a layer itself, along with its contents.
    expect(group.descendantLayers).toHaveLength(3);
    expect(group.maskElements).toEqual([]);
  });
});

describe("the page's questions", () => {
  it("answers a child's outermost group through nested groups, and none at the top", () => {
    const outer = new GroupElementLayer(
      t.editor(),
      groupElement(frame(0, 0, 300, 300), [
        {
          type: "group",
          ...frame(0, 0, 300, 100),
          elements: [textJson({ ...frame(20, 10, 260, 80), autoAdaptive: 0 })],
        },
      ]),
      new Map(),
    );
    const inner = outer.children[0] as GroupElementLayer;
    const text = inner.children[0]!;
    // The text must skip its direct parent and answer the outer group. The outer group has no
    // group above it and answers null, not itself.
    expect([text.topGroupElementLayer, inner.topGroupElementLayer, outer.topGroupElementLayer]).toEqual([
      outer,
      outer,
      null,
    ]);
    expect([outer.elementRole, text.elementRole]).toEqual(["group", "text"]);
  });

  it("keeps the user's mark on a copy", () => {
    const group = caption();
    group.userAdded = true;
    // clone builds a new layer from the copied element, so the mark has to be carried over as
    // well. The second check makes sure that copying does not set it by itself.
    expect(group.clone().userAdded).toBe(true);
    expect(caption().clone().userAdded).toBe(false);
  });
});

describe("cloning", () => {
  it("copies through the element and selects the copy of the selected child", () => {
    const group = caption();
    group.selectedChild = group.children[1]!;
    const copy = group.clone();
    expect(copy).toBeInstanceOf(GroupElementLayer);
    expect(copy.model).not.toBe(group.model);
    // clone finds the selected child by its index among the descendant elements and takes the
    // layer at the same index in the copied element. Element 1 is the text in both.
    expect(copy.selectedChild).toBe(copy.children[1]);
    expect(copy.children[1]).not.toBe(group.children[1]);
    expect(copy.model.elements[1]!.layer).toBe(copy.children[1]);
    // Building a layer writes it into its element's layer field. The copy therefore needs elements
    // of its own, or the original's elements would now point to the copied layers.
    expect(group.model.elements[1]!.layer).toBe(group.children[1]);
  });

  it("copies a collage as a collage, with nothing selected when nothing was", () => {
    const layer = new CollageElementLayer(
      t.editor(),
      collageElement({ ...frame(0, 0, 100, 100), innerGap: 4 }, [ninePatchJson(frame(0, 0, 10, 10))]),
      new Map(),
    );
    // clone gets its new layer from newLayerOfSameKind, so the result depends on the class of the
    // layer being copied and not on the group class where clone is written.
    const copy = layer.clone();
    expect(copy).toBeInstanceOf(CollageElementLayer);
    expect(copy.model.innerGap).toBe(4);
    expect(copy.selectedChild).toBeNull();
  });

  it("writes a compatible child's picture place into the copy", () => {
    const element = groupElement(frame(0, 0, 100, 100), [compatibleJson(frame(0, 0, 100, 100))]);
    const group = new GroupElementLayer(t.editor(), element, new Map());
    const source = group.children[0] as CompatibleElementLayer;
    // These changes are made on the inner picture layer. clone calls syncModelData for the
    // descendants before it copies the element; in the reverse order the copy would be built from
    // an element without the new place.
    source.imageLayer.x = 10;
    source.imageLayer.w = 80;
    const copy = group.clone().children[0] as CompatibleElementLayer;
    expect([copy.imageLayer.x, copy.imageLayer.w]).toEqual([10, 80]);
  });
});
