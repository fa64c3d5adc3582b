import type { HSVColor } from "../../../core_foundations/utils/hsv_color";

/**
 * What each part of the colour picker takes: the colour to show and the callbacks of a drag,
 * `onChangeStart` at pointer down, `onChanged` with the colour under the pointer at down and
 * at every move, `onChangeEnd` when the pointer lifts (not when the browser takes it).
 */
export interface HSVColorInputProps {
  readonly color: HSVColor;
  readonly onChanged?: (color: HSVColor) => void;
  readonly onChangeStart?: () => void;
  readonly onChangeEnd?: () => void;
}
