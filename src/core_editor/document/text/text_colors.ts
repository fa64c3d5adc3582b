import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { FILLING_COLOR, FILLING_GRADIENT, FILLING_IMAGE, Filling } from "../effects/filling";
import { Gradient } from "../effects/gradient";
import { ImageContent } from "../effects/image_content";
import { ColorIndexInfo, type EditableColor } from "./color_index_info";
import type { TextElement } from "./text_element";

/** The text colour an element without a colour shows, in the form the list has always used. */
const UNSET_TEXT_COLOR = "#000000ff";

/** A colour text in the upper-case #RRGGBBAA form. */
export function normalizedColorText(text: string): string {
  return NORMAL_COLOR_TEXT.test(text) ? text : ColorExtension.toHexRGBA(ColorExtension.fromHexString(text));
}

/** The form `normalizedColorText` gives, which documents mostly hold already. */
const NORMAL_COLOR_TEXT = /^#[0-9A-F]{8}$/;

function textColorEntry(color: Color | null): string {
  return color === null ? UNSET_TEXT_COLOR : ColorExtension.toHexRGBA(color);
}

/**
 * Every colour of a text the user may change, in the order the colour panels count them: the
 * background, the enabled shadows, then the effects from the last to the first (stroke, then
 * fill), or the text colour when there are no effects.
 */
export function editableColors(element: TextElement): EditableColor[] {
  const colors: EditableColor[] = [];
  if (element.backgroundColor !== null) colors.push(ColorExtension.toHexRGBA(element.backgroundColor));
  for (const shadow of element.shadows ?? []) {
    if (shadow.enable === true && shadow.color !== null) colors.push(normalizedColorText(shadow.color));
  }
  const effects = element.textEffects ?? [];
  if (effects.length === 0) {
    colors.push(textColorEntry(element.color));
    return colors;
  }
  for (const effect of [...effects].reverse()) {
    if (!effect.enable) continue;
    const { stroke, filling } = effect;
    if (stroke !== null && stroke.enable === true && stroke.color !== null) {
      colors.push(normalizedColorText(stroke.color));
    }
    if (filling === null || !filling.enable) {
      colors.push(textColorEntry(element.color));
    } else if (filling.type === FILLING_COLOR) {
      colors.push(normalizedColorText(filling.color ?? ""));
    } else if (filling.type === FILLING_IMAGE) {
      if (filling.imageContent !== null) colors.push(filling.imageContent);
    } else if (filling.type === FILLING_GRADIENT) {
      if (filling.gradient !== null) colors.push(filling.gradient);
    }
  }
  return colors;
}

/** Equal colour texts grouped, in order of first position; each gradient or image fill on its own. */
export function groupEditableColors(colors: readonly EditableColor[]): ColorIndexInfo[] {
  const taken = new Array<boolean>(colors.length).fill(false);
  const infos: ColorIndexInfo[] = [];
  colors.forEach((entry, i) => {
    if (taken[i]) return;
    taken[i] = true;
    if (typeof entry !== "string") {
      infos.push(new ColorIndexInfo(entry, [i]));
      return;
    }
    const color = normalizedColorText(entry);
    const info = new ColorIndexInfo(color, [i]);
    for (let j = i + 1; j < colors.length; j++) {
      const other = colors[j];
      if (!taken[j] && typeof other === "string" && normalizedColorText(other) === color) {
        info.indexes.push(j);
        taken[j] = true;
      }
    }
    infos.push(info);
  });
  return infos;
}

/**
 * Writes a colour, gradient or image fill to one position of the editable-colour list; false when
 * nothing was written (no value, no such position, or a kind the position cannot take).
 */
export function writeEditableColor(
  element: TextElement,
  value: Color | EditableColor | null | undefined,
  index: number,
): boolean {
  if (value === null || value === undefined) return false;
  const written: EditableColor =
    typeof value === "number"
      ? ColorExtension.toHexRGBA(value)
      : typeof value === "string"
        ? normalizedColorText(value)
        : value;
  const isText = typeof written === "string";
  let n = 0;
  if (element.backgroundColor !== null) {
    if (index === 0 && isText) {
      element.backgroundColor = ColorExtension.fromHexRGBA(written);
      return true;
    }
    n = 1;
  }
  for (const shadow of element.shadows ?? []) {
    if (shadow.enable !== true) continue;
    if (n === index && isText) {
      shadow.color = written;
      return true;
    }
    n++;
  }
  const effects = element.textEffects ?? [];
  if (effects.length === 0) {
    if (n !== index || !isText) return false;
    element.color = ColorExtension.fromHexRGBA(written);
    return true;
  }
  for (const effect of [...effects].reverse()) {
    if (!effect.enable) continue;
    const { stroke } = effect;
    if (stroke !== null && stroke.enable === true) {
      if (n === index && isText) {
        stroke.color = written;
        return true;
      }
      n++;
    }
    if (n === index) {
      const filling = effect.filling ?? new Filling();
      filling.enable = true;
      effect.filling = filling;
      if (written instanceof Gradient) {
        filling.setGradientType();
        filling.gradient = written;
      } else if (written instanceof ImageContent) {
        filling.setFillingImageType();
        filling.imageContent = written;
      } else {
        filling.setPureColorType();
        filling.color = written;
      }
      return true;
    }
    n++;
  }
  return false;
}
