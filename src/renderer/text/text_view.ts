import type { Context2D } from "../paint/canvas_factory";
import type { LayerNode } from "../scene/layer_node";
import type { TextLayout } from "./text_layout";
import { textBoxOf, textLayoutOf } from "./text_layouts";
import { type TextPaint, textPaintOf } from "./text_paint";
import { type PlacedLine, placeLines, type TextBox } from "./text_placement";
import { type TextStyle, textStyleOf } from "./text_style";

/** Everything drawing a text layer needs: the style, the box, the kept layout, its lines placed, the paint. */
export interface TextView {
  readonly style: TextStyle;
  readonly box: TextBox;
  readonly layout: TextLayout;
  readonly placed: readonly PlacedLine[];
  readonly paint: TextPaint;
}

/** The view of the layer's text; null when it has none or nothing of it shows. */
export function textViewOf(ctx: Context2D, layer: LayerNode): TextView | null {
  const text = layer.text;
  if (!text) return null;
  const style = textStyleOf(text);
  if (style.content === "" || !(style.fontSize > 0)) return null;
  const box = textBoxOf(text, layer);
  const layout = textLayoutOf(ctx, text, box.width, box.height);
  return { style, box, layout, placed: placeLines(layout, style, box), paint: textPaintOf(text, style, box) };
}
