import { type CommonEditor, FreeElementSvgLayer, TextElementLayer } from "../../../core_editor/index";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";

/**
 * One colour of the selected element as the colour panels edit it: a colour group of a text,
 * a colour of an SVG graphic, or nothing (another kind of element, or none).
 */
export interface EditedColor {
  /** Whether the element carries the colour; the panels change nothing on an element without. */
  readonly editable: boolean;
  /** SVG graphics draw no see-through colours: no transparent swatch, no alpha slider. */
  readonly opaqueOnly: boolean;
  /** The colour now, or null when it is no plain colour (a gradient or picture fill). */
  current(): Color | null;
  /** Writes the colour to the element and shows it; false when the element has none. */
  apply(color: Color): boolean;
  /** Puts back the colour the element was given; the colour a grid marks afterwards, or null. */
  restoreDefault(): Color | null;
}

const NO_COLOR: EditedColor = {
  editable: false,
  opaqueOnly: false,
  current: () => null,
  apply: () => false,
  restoreDefault: () => null,
};

function textGroupColor(layer: TextElementLayer, index: number): EditedColor {
  const element = layer.model;
  const group = () => element.aggregatedColorIndexInfos[index] ?? null;
  return {
    editable: group() !== null,
    opaqueOnly: false,
    current() {
      const color = group()?.color;
      return typeof color === "string" ? ColorExtension.fromHexRGBA(color) : null;
    },
    apply(color) {
      const info = group();
      if (!info) return false;
      info.color = ColorExtension.toHexRGBA(color);
      for (const position of info.indexes) element.modifyColor(color, position);
      layer.model = element;
      return true;
    },
    restoreDefault() {
      const info = group();
      const first = info?.indexes[0];
      const value = first === undefined ? undefined : element.defaultShouldModifyColors?.[first];
      if (!info || value === undefined) return null;
      info.color = value;
      for (const position of info.indexes) element.modifyColor(value, position);
      layer.model = element;
      return typeof value === "string" ? ColorExtension.fromHexRGBA(value) : null;
    },
  };
}

function svgColor(layer: FreeElementSvgLayer, index: number): EditedColor {
  const hexAt = (list: readonly string[]) => list[index] ?? null;
  return {
    editable: hexAt(layer.model.hexColors) !== null,
    opaqueOnly: true,
    current() {
      const hex = hexAt(layer.model.hexColors);
      return hex === null ? null : ColorExtension.fromHexRGBA(hex);
    },
    apply(color) {
      if (hexAt(layer.model.hexColors) === null) return false;
      layer.updateColor(color, index);
      return true;
    },
    restoreDefault() {
      const hex = hexAt(layer.model.defaultHexColors);
      if (hex === null) return null;
      const color = ColorExtension.fromHexRGBA(hex);
      layer.updateColor(color, index);
      return color;
    },
  };
}

/** The colour at `index` of the editor's selected element (a group's selected child counts). */
export function editedColor(editor: CommonEditor | null, index: number): EditedColor {
  const selected = editor?.selectedElement?.selectedOrSelf ?? null;
  if (selected instanceof TextElementLayer) return textGroupColor(selected, index);
  if (selected instanceof FreeElementSvgLayer) return svgColor(selected, index);
  return NO_COLOR;
}
