/*
 * Draws a labelled slider row whose position and number both derive from the stroke width passed
 * in. It keeps no state: changes go to the parent as a slider position, and the number moves once
 * the parent passes a new width.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQSlider } from "../../component_foundations/widgets/zq_slider";
import { progressOfStrokeWidth } from "./brush_width";

export interface BrushWidthSliderProps {
  /**
   * A width, not a position, unlike what onChanged reports; the parent has to convert between the
   * two. Widths from 2 to 48 map onto 0 to 100.
   */
  readonly strokeWidth: number;
  readonly labelWidth: number;
  readonly valueWidth: number;
  readonly onChangeStart: () => void;
  /** Takes the slider position, 0 to 100. */
  readonly onChanged: (progress: number) => void;
  readonly onChangeEnd: () => void;
}

/** The image tools' brush width row: the "brush" label, the slider from 0 to 100 and its value. */
export function BrushWidthSlider(props: BrushWidthSliderProps): ReactNode {
  const text = { flex: "none", fontSize: 14, textAlign: "center", color: "#000" } as const;
  // Truncated to a whole number: width 3 gives 1 / 46 * 100, about 2.17, and shows 2.
  const progress = progressOfStrokeWidth(props.strokeWidth);
  return (
    <div style={{ height: 88, display: "flex", alignItems: "center" }}>
      <span style={{ ...text, width: props.labelWidth }}>{I18n.get("brush", "粗细")}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZQSlider
          value={progress}
          min={0}
          max={100}
          onChangeStart={props.onChangeStart}
          onChanged={props.onChanged}
          onChangeEnd={props.onChangeEnd}
        />
      </div>
      <span data-brush-width="" style={{ ...text, width: props.valueWidth }}>
        {progress}
      </span>
    </div>
  );
}
