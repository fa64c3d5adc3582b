/*
 * Builds the table of entry points through which a caller reads and writes the attributes of text
 * objects by numeric handle and measures their text. Plain attributes get setter and getter pairs
 * generated from one list, while the effect list, the shadow list and the measuring are written by
 * hand and merged over them. Handles are looked up in the renderer's scene at the time of the
 * call. The measuring context is the one piece of state kept here between calls.
 */
import { RendererClass } from "../../platform/protocol/renderer_library";
import type { RendererTextSymbols } from "../../platform/protocol/renderer_symbols";
import { context2d } from "../paint/canvas_factory";
import type { Renderer } from "../renderer";
import { f32, i8, u8, u32 } from "../scene/native_values";
import type { SceneNode } from "../scene/scene_node";
import { textLayoutOf } from "../text/text_layouts";
import { propsOfClass } from "./text_effect_entry_points";

type Width = (value: number) => number;

// attribute name → how the value is stored; a width of null stores text
const TEXT_ATTRIBUTES: ReadonlyArray<readonly [string, Width | null]> = [
  ["Content", null],
  ["FontFamily", null],
  ["FontStyle", null],
  ["FontWeight", u32],
  ["FontSize", f32],
  ["LineHeight", f32],
  ["LetterSpacing", f32],
  ["WritingMode", null],
  ["TextAlign", null],
  ["VerticalAlign", null],
  ["TextDecoration", null],
  ["Color", u32],
  ["AutoScale", i8],
  ["AdjustsFontSize", i8],
  ["AutoAdaptive", u8],
];

export function textEntryPoints(renderer: Renderer): RendererTextSymbols {
  const { scene } = renderer;
  const text = (object: number) => propsOfClass(scene, object, RendererClass.text);
  // the null pointers of a list are skipped; any other object than one of the class is an error
  const listOf = (handles: readonly number[], count: number, className: string): SceneNode[] =>
    handles
      .slice(0, count)
      .filter((handle) => Number(handle) !== 0)
      .map((handle) => propsOfClass(scene, handle, className));
  const table: Record<string, unknown> = {};
  for (const [name, width] of TEXT_ATTRIBUTES) {
    // The attribute name is both the suffix of the entry point and the key in the node: "FontSize"
    // gives setTextFontSize and getTextFontSize. For a numeric attribute null reaches the width as
    // 0, because Number(null) is 0; a text attribute passes null on unchanged.
    table[`setText${name}`] = (object: number, value: number | string | null) =>
      text(object).set(name, width ? width(Number(value)) : (value as string | null));
    table[`getText${name}`] = (object: number) =>
      width ? text(object).getNumber(name) : text(object).getText(name);
  }
  // Created at the first measurement and reused by later ones.
  let measuring: ReturnType<typeof context2d> | null = null;
  const symbols: Pick<RendererTextSymbols, "setTextTextEffects" | "setTextShadows" | "textSizeThatFits"> = {
    setTextTextEffects: (object, effects, count) =>
      text(object).setRef("TextEffects", listOf(effects, count, RendererClass.textEffect)),
    setTextShadows: (object, shadows, count) =>
      text(object).setRef("Shadows", listOf(shadows, count, RendererClass.shadow)),
    // measured as it is drawn, so a box of the answered size holds the text as measured
    textSizeThatFits(object, width, height) {
      renderer.checkFonts();
      measuring ??= context2d(renderer.services.canvases.create(1, 1));
      const [w, h] = [f32(width), f32(height)];
      const layout = textLayoutOf(measuring, text(object), w, h);
      // The layout may be larger than the box, so each side is capped: a layout 120 wide in a box
      // of 100 answers 100.
      return new Float32Array([Math.min(layout.width, w), Math.min(layout.height, h)]);
    },
  };
  return { ...table, ...symbols } as RendererTextSymbols;
}
