/*
 * Registers, for each element class, the callbacks that turn an element into its layer and later
 * read pictures, masks or model data back from that layer. Every registration has a `build`, which
 * gets the editor, the element and, where it needs them, the picture map and the mask reset
 * setting. Kinds that show one picture look it up by `element.url`, while texts, groups and
 * collages get the whole map. The `collectImages` and `collectMasks` callbacks return nothing:
 * they add to a collection the caller owns, so several layers can be gathered into one.
 */
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CompatibleElement } from "../../document/elements/compatible_element";
import { CollageElement, GroupElement } from "../../document/elements/group_element";
import { NinePatchElement } from "../../document/elements/nine_patch_element";
import { PosterBitmapElement } from "../../document/elements/poster_bitmap_element";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { PosterSvgElement } from "../../document/svg/poster_svg_element";
import { TextElement } from "../../document/text/text_element";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { FreeElementSvgLayer } from "../free/free_element_svg_layer";
import { CollageElementLayer } from "./collage_element_layer";
import { collectImage } from "./collect_image";
import { CompatibleElementLayer } from "./compatible_element_layer";
import { registerElementLayerKind } from "./element_layer_kinds";
import { GroupElementLayer } from "./group_element_layer";
import { NinePatchElementLayer } from "./nine_patch_element_layer";
import { TextElementLayer } from "./text_element_layer";

/**
 * Shared by groups and collages, which spread it and then add their own `build` and `layerClass`.
 * The callbacks are typed for `GroupElementLayer` but also receive collage layers, so those must
 * keep offering `getLayerImageMap` and `maskElements`.
 */
const groupKind = {
  interactableInGroup: true,
  freeTransform: true,
  collectImages(layer: GroupElementLayer, into: Map<string, PlexaImageMedia>) {
    // `Map.set` replaces, so a source already collected from another layer ends up with this
    // group's media.
    for (const [source, media] of layer.getLayerImageMap()) into.set(source, media);
  },
  collectMasks(layer: GroupElementLayer, into: BaseLayer[]) {
    // Appends after the masks already collected, keeping the group's own order; the group layer
    // itself is not added.
    into.push(...layer.maskElements);
  },
};

/**
 * Registers the element kinds the shared layers show: texts, groups, collages, nine-patch
 * pictures, pictures and image slots, SVGs and elements of unknown kinds. Cells are left out
 * here: the layout editor shows them by a kind of its own.
 */
export function installElementLayerKinds(): void {
  registerElementLayerKind(PosterBitmapElement, {
    // A url with no loaded picture gives null instead of undefined, and the layer is still built,
    // just without a picture.
    build: (editor, element, { imageMap }) =>
      new FreeBitmapElementLayer(editor, element, imageMap.get(element.url) ?? null),
    layerClass: FreeBitmapElementLayer,
    interactableInGroup: false,
    freeTransform: true,
    collectImages: (layer, into) => collectImage(into, layer.image),
    // Whether a picture counts as a mask is decided by the class of its model, not of its layer:
    // mask elements are shown by the same layer class as ordinary pictures.
    collectMasks: (layer, into) => {
      if (layer.model instanceof PosterMaskElement) into.push(layer);
    },
    syncModelData: (layer) => layer.syncModelData(),
  });
  registerElementLayerKind(PosterSvgElement, {
    build: (editor, element) => {
      // An SVG element whose string is missing or empty gets no layer. Callers of `build` must
      // therefore accept null, as they must for cells below.
      if (!element.theSvgString) {
        console.log("Missing SVG URL!");
        return null;
      }
      return new FreeElementSvgLayer(editor, element);
    },
    layerClass: FreeElementSvgLayer,
    interactableInGroup: false,
    freeTransform: true,
  });
  registerElementLayerKind(TextElement, {
    // The model goes in an options object here, after the whole picture map. No `collectImages` is
    // given, so this kind adds nothing when pictures are collected.
    build: (editor, element, { imageMap }) => new TextElementLayer(editor, imageMap, { model: element }),
    layerClass: TextElementLayer,
    interactableInGroup: true,
    freeTransform: true,
  });
  registerElementLayerKind(GroupElement, {
    ...groupKind,
    // Children are not built here: the group layer receives the map and the reset setting.
    build: (editor, element, { imageMap, resetMaskImageTransform }) =>
      new GroupElementLayer(editor, element, imageMap, resetMaskImageTransform),
    layerClass: GroupElementLayer,
  });
  registerElementLayerKind(CollageElement, {
    ...groupKind,
    build: (editor, element, { imageMap, resetMaskImageTransform }) =>
      new CollageElementLayer(editor, element, imageMap, resetMaskImageTransform),
    layerClass: CollageElementLayer,
  });
  registerElementLayerKind(NinePatchElement, {
    build: (editor, element, { imageMap }) =>
      new NinePatchElementLayer(editor, element, imageMap.get(element.url) ?? null),
    layerClass: NinePatchElementLayer,
    interactableInGroup: false,
    freeTransform: true,
    collectImages: (layer, into) => collectImage(into, layer.image),
  });
  // cells are shown only by the editors of collages, each by its own kind; the others leave them out
  registerElementLayerKind(PosterCollageInnerElement, { build: () => null, interactableInGroup: true });
  registerElementLayerKind(CompatibleElement, {
    // The picture comes before the element in this constructor, the reverse of the bitmap and
    // nine-patch layers.
    build: (editor, element, { imageMap }) =>
      new CompatibleElementLayer(editor, imageMap.get(element.url) ?? null, element),
    layerClass: CompatibleElementLayer,
    interactableInGroup: false,
    freeTransform: true,
    // The picture belongs to an inner image layer, so it is read from there and not from the layer
    // itself.
    collectImages: (layer, into) => collectImage(into, layer.imageLayer.image),
    syncModelData: (layer) => layer.syncLayerDataToModel(layer.model),
  });
}
