import { type ReactNode, useMemo, useRef } from "react";
import { usePanGestureRecognizer } from "../../../component_foundations/gesture/use_pan_gesture_recognizer";
import { CustomPaint } from "../../../component_foundations/widgets/custom_paint";
import type { Offset } from "../../../core_foundations/geometry/offset";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { layoutSize } from "../../../platform/layout/layout_box";
import { useElementSize } from "../../../platform/layout/use_element_size";
import { AlwaysWinPanGestureRecognizer } from "./always_win_pan_gesture_recognizer";
import type { HSVColorInputProps } from "./hsv_color_input_props";
import { HSVColorPainter } from "./hsv_color_painter";

/**
 * The saturation-value square over the space it is given: saturation grows to the right, value
 * upwards. A drag that starts on it keeps the pointer from every view around it, and past its
 * edges reports the border's values; hue and alpha stay those of `color`.
 */
export function HSVColorSaturationValuePicker({
  color,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: HSVColorInputProps): ReactNode {
  const square = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(square);
  const painter = useMemo(() => new HSVColorPainter(color), [color]);
  const handleGesture = ({ dx, dy }: Offset) => {
    const element = square.current;
    if (!element) return;
    const size = layoutSize(element);
    if (size.width <= 0 || size.height <= 0) return;
    const saturation = clamp(dx, 0, size.width) / size.width;
    const value = 1 - clamp(dy, 0, size.height) / size.height;
    onChanged?.(HSVColor.fromAHSV(color.alpha, color.hue, saturation, value));
  };
  usePanGestureRecognizer(
    square,
    {
      onDown: (position) => {
        onChangeStart?.();
        handleGesture(position);
      },
      onUpdate: handleGesture,
      onEnd: onChangeEnd,
    },
    AlwaysWinPanGestureRecognizer,
  );
  return (
    <div ref={square} data-saturation-value="" style={{ width: "100%", height: "100%", touchAction: "none" }}>
      <CustomPaint painter={painter} width={width} height={height} />
    </div>
  );
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
