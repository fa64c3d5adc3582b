import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { VERTICAL_RL } from "../../bridge/plexa_text/plexa_text";
import type { GroupElement } from "../../document/elements/group_element";
import { NinePatchElement } from "../../document/elements/nine_patch_element";
import { TextElement } from "../../document/text/text_element";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { almostEqualRect } from "../../geometry/matrix3/almost_equal_rect";
import { transformChildPointToSuperLayer } from "../../geometry/matrix3/layer_space";
import { NinePatchElementLayer } from "./nine_patch_element_layer";
import { TextElementLayer } from "./text_element_layer";

/** What the caption operations need of a group layer. */
export interface CaptionGroup extends BaseLayer {
  readonly model: GroupElement;
  layoutInProgress: boolean;
}

interface Caption {
  readonly image: NinePatchElementLayer;
  readonly text: TextElementLayer;
}

interface Margins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The picture and the text of a group of exactly a nine-patch and then a text; null for any other group. */
function captionOf(group: CaptionGroup): Caption | null {
  const elements = group.model.elements;
  if (elements.length !== 2) return null;
  const [first, last] = elements as [unknown, unknown];
  if (!(first instanceof NinePatchElement) || !(last instanceof TextElement)) return null;
  const image = first.layer;
  const text = last.layer;
  if (!(image instanceof NinePatchElementLayer) || !(text instanceof TextElementLayer)) return null;
  return { image, text };
}

/** A group of a stretchable picture with a text on it that the picture wholly contains. */
export function checkIs1Text1ImageBackgroundGroupElement(group: CaptionGroup): boolean {
  const caption = captionOf(group);
  if (!caption) return false;
  const image = caption.image.wrapperRectInParent;
  const text = caption.text.wrapperRectInParent;
  const union = {
    left: Math.min(image.left, text.left),
    top: Math.min(image.top, text.top),
    right: Math.max(image.right, text.right),
    bottom: Math.max(image.bottom, text.bottom),
  };
  return almostEqualRect(union, image);
}

/** After a caption's group was scaled: its text, scaled wide enough, wraps from then on. */
export function settleScaledCaption(group: CaptionGroup): void {
  if (checkIs1Text1ImageBackgroundGroupElement(group))
    captionOf(group)?.text.updateAutoResizeInfoWhenScaleEnd();
}

/** A caption's group gets the drag handles of its text's writing direction, unless it already has them. */
export function fix1Text1ImageBackgroundGroupElement(group: CaptionGroup): void {
  if (!checkIs1Text1ImageBackgroundGroupElement(group)) return;
  const element = group.model;
  const text = captionOf(group)!.text.model;
  if (text.isHorizontalWritingMode && !element.showHorizontalDragControls) {
    element.showHorizontalDragControls = true;
    element.showVerticalDragControls = false;
    return;
  }
  if (text.isVerticalWritingMode && !element.showVerticalDragControls) {
    element.showVerticalDragControls = true;
    element.showHorizontalDragControls = false;
  }
}

function frameOf(layer: BaseLayer): LayerRect {
  const native = layer.nativeObject;
  return new LayerRect(
    LayerNative.getLayerX(native),
    LayerNative.getLayerY(native),
    LayerNative.getLayerW(native),
    LayerNative.getLayerH(native),
  );
}

function marginsIn(group: BaseLayer, frame: LayerRect): Margins {
  const gw = LayerNative.getLayerW(group.nativeObject);
  const gh = LayerNative.getLayerH(group.nativeObject);
  return { left: frame.x, top: frame.y, right: gw - (frame.x + frame.w), bottom: gh - (frame.y + frame.h) };
}

function withLayout(group: CaptionGroup, body: () => void): void {
  group.layoutInProgress = true;
  try {
    body();
  } finally {
    group.layoutInProgress = false;
  }
}

/**
 * Resizes a caption group as one text box: the text takes the new size less its margins, stops
 * following its text in the dragged direction and is measured again; then the group wraps the
 * text with its old margins and the picture fills the group with its own.
 */
export function layout1Text1ImageBackgroundGroupLayer(
  group: CaptionGroup,
  size: { readonly newWidth?: number; readonly newHeight?: number },
): void {
  const caption = captionOf(group);
  if (!caption) return;
  const { image, text } = caption;
  withLayout(group, () => {
    const textFrame = frameOf(text);
    const imageFrame = frameOf(image);
    const tm = marginsIn(group, textFrame);
    const im = marginsIn(group, imageFrame);
    if (size.newWidth !== undefined) group.w = size.newWidth;
    if (size.newHeight !== undefined) group.h = size.newHeight;
    const gw = LayerNative.getLayerW(group.nativeObject);
    const gh = LayerNative.getLayerH(group.nativeObject);
    const fitted = new LayerRect(
      textFrame.x,
      textFrame.y,
      gw - tm.right - textFrame.x,
      gh - tm.bottom - textFrame.y,
    );
    text.setXYWH(fitted);
    text.onSideResizeStart(size.newWidth !== undefined ? "width" : "height");
    text.updateText(() => text.updateSize());
    const textNow = frameOf(text);
    group.h = textNow.h + tm.top + tm.bottom;
    group.w = textNow.w + tm.left + tm.right;
    const fw = LayerNative.getLayerW(group.nativeObject);
    const fh = LayerNative.getLayerH(group.nativeObject);
    image.setXYWH(
      new LayerRect(imageFrame.x, imageFrame.y, fw - im.right - imageFrame.x, fh - im.bottom - imageFrame.y),
    );
  });
}

/** The text's rectangle after a change of writing direction, in the group's coordinates. */
export interface TextTarget {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Turns a caption group by a quarter turn after its text switched writing direction: the text's
 * and the picture's margins turn with it (clockwise into vertical writing, back out of it), and
 * the group is placed so that the text's aligned edge stays where the target puts it.
 */
export function layout1Text1ImageBackgroundGroupLayerWhenToggleWritingMode(
  group: CaptionGroup,
  target: TextTarget,
): void {
  const caption = captionOf(group);
  if (!caption) return;
  const { image, text } = caption;
  withLayout(group, () => {
    const t = marginsIn(group, frameOf(text));
    const i = marginsIn(group, frameOf(image));
    const vertical = text.model.writingMode === VERTICAL_RL;
    // the text's new left and top margins
    const newLeft = vertical ? t.bottom : t.top;
    const newTop = vertical ? t.left : t.right;
    const targetWidth = target.right - target.left;
    const targetHeight = target.bottom - target.top;
    const width = targetWidth + t.top + t.bottom;
    const height = targetHeight + t.left + t.right;
    const anchor = anchorOf(text.text.textAlign, target);
    if (anchor) {
      const gw = LayerNative.getLayerW(group.nativeObject);
      const gh = LayerNative.getLayerH(group.nativeObject);
      const mapped = transformChildPointToSuperLayer(
        anchor.point,
        { dx: group.centerX, dy: group.centerY },
        { width: gw, height: gh },
        group.transform.cloneMatrix(),
      );
      group.w = width;
      group.h = height;
      group.x = mapped.dx - anchor.offset - newLeft;
      group.y = mapped.dy - targetHeight / 2 - newTop;
    }
    const gw = LayerNative.getLayerW(group.nativeObject);
    const gh = LayerNative.getLayerH(group.nativeObject);
    const turned = vertical
      ? {
          text: new LayerRect(t.bottom, t.left, gw - t.bottom - t.top, gh - t.left - t.right),
          image: new LayerRect(i.bottom, i.left, gw - i.top - i.bottom, gh - i.right - i.left),
        }
      : {
          text: new LayerRect(t.top, t.right, gw - t.top - t.bottom, gh - t.left - t.right),
          image: new LayerRect(i.top, i.right, gw - i.top - i.bottom, gh - i.right - i.left),
        };
    placeThroughSetters(text, turned.text);
    placeThroughSetters(image, turned.image);
  });
}

function anchorOf(
  align: string,
  target: TextTarget,
): { readonly point: { dx: number; dy: number }; readonly offset: number } | null {
  const middle = (target.top + target.bottom) / 2;
  switch (align) {
    case "center":
      return {
        point: { dx: (target.left + target.right) / 2, dy: middle },
        offset: (target.right - target.left) / 2,
      };
    case "left":
      return { point: { dx: target.left, dy: middle }, offset: 0 };
    case "right":
      return { point: { dx: target.right, dy: middle }, offset: target.right - target.left };
    default:
      return null;
  }
}

function placeThroughSetters(layer: BaseLayer, rect: LayerRect): void {
  layer.x = rect.x;
  layer.y = rect.y;
  layer.w = rect.w;
  layer.h = rect.h;
}
