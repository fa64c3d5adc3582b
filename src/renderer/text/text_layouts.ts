import type { Context2D } from "../paint/canvas_factory";
import type { PropsNode } from "../scene/props_node";
import { layoutText, type TextLayout } from "./text_layout";
import { isVertical, textStyleOf } from "./text_style";

interface Kept {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly layout: TextLayout;
}

/** Layouts of one text at the limits asked lately (its box, a measure), while it stays unchanged. */
interface KeptLayouts {
  stamp: number;
  entries: Kept[];
}

const KEPT_PER_TEXT = 4;
const kept = new WeakMap<PropsNode, KeptLayouts>();

/**
 * The text's layout within the limits, laid out once and kept until one of the text's
 * attributes changes: a frame that only moves the text measures nothing.
 */
export function textLayoutOf(ctx: Context2D, text: PropsNode, width: number, height: number): TextLayout {
  const style = textStyleOf(text);
  // only the limit along the lines matters
  const [maxWidth, maxHeight] = isVertical(style) ? [0, height] : [width, 0];
  let layouts = kept.get(text);
  if (!layouts || layouts.stamp !== text.changedAt) {
    layouts = { stamp: text.changedAt, entries: [] };
    kept.set(text, layouts);
  }
  const found = layouts.entries.find((e) => e.maxWidth === maxWidth && e.maxHeight === maxHeight);
  if (found) return found.layout;
  const layout = layoutText(ctx, style, maxWidth, maxHeight);
  layouts.entries.unshift({ maxWidth, maxHeight, layout });
  layouts.entries.length = Math.min(layouts.entries.length, KEPT_PER_TEXT);
  return layout;
}

/** The box the text is drawn in: its own box size where it has one, else the layer's frame. */
export function textBoxOf(
  text: PropsNode,
  frame: { readonly w: number; readonly h: number },
): {
  readonly width: number;
  readonly height: number;
} {
  return {
    width: text.props.has("width") ? text.getNumber("width") : frame.w,
    height: text.props.has("height") ? text.getNumber("height") : frame.h,
  };
}
