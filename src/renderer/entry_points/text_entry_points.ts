import { RendererClass } from "../../platform/protocol/renderer_library";
import type { RendererTextSymbols } from "../../platform/protocol/renderer_symbols";
import { context2d } from "../paint/canvas_factory";
import type { Renderer } from "../renderer";
import { f32, i8, u8, u32 } from "../scene/native_values";
import { PropsNode } from "../scene/props_node";
import { layoutText } from "../text/text_layout";
import { textStyleOf } from "../text/text_style";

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
  const text = (object: number) => {
    const node = renderer.scene.get(object, PropsNode, "a text");
    if (node.className !== RendererClass.text) throw new Error(`handle ${object} is not a text`);
    return node;
  };
  const table: Record<string, unknown> = {};
  for (const [name, width] of TEXT_ATTRIBUTES) {
    table[`setText${name}`] = (object: number, value: number | string | null) =>
      text(object).set(name, width ? width(Number(value)) : (value as string | null));
    table[`getText${name}`] = (object: number) =>
      width ? text(object).getNumber(name) : text(object).getText(name);
  }
  let measuring: ReturnType<typeof context2d> | null = null;
  const symbols: Pick<RendererTextSymbols, "setTextTextEffects" | "setTextShadows" | "textSizeThatFits"> = {
    setTextTextEffects: (object, effects, count) => text(object).set("TextEffects", effects.slice(0, count)),
    setTextShadows: (object, shadows, count) => text(object).set("Shadows", shadows.slice(0, count)),
    textSizeThatFits(object, width, height) {
      measuring ??= context2d(renderer.services.canvases.create(1, 1));
      const layout = layoutText(measuring, textStyleOf(text(object)), f32(width));
      return new Float32Array([Math.min(layout.width, f32(width)), Math.min(layout.height, f32(height))]);
    },
  };
  return { ...table, ...symbols } as RendererTextSymbols;
}
