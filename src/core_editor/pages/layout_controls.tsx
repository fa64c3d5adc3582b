import type { ReactNode } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import { BorderControls, type BorderSlider } from "./border_controls";
import type { EditorCanvasPageState, LayoutBorderValues } from "./editor_canvas_page_state";

const RATIOS = ["1:1", "3:4", "4:3", "9:16", "16:9"];

/** The usual ratios, after the layout's own when it is another, or "free" when it has none. */
function ratioOptions(ratio: string): { value: string; label: string }[] {
  const own = ratio ? (RATIOS.includes(ratio) ? [] : [ratio]) : [""];
  return [...own, ...RATIOS].map((value) => ({ value, label: value || "free" }));
}

const SLIDERS: readonly BorderSlider<keyof LayoutBorderValues>[] = [
  { key: "outerGap", label: "Outer gap" },
  { key: "innerGap", label: "Inner gap" },
  { key: "borderRadius", label: "Radius" },
];

/**
 * The layout's border and ratio controls of the editor canvas page: `starts` and the ratio,
 * then the sliders. They take input while a layout is edited.
 */
export function LayoutControls({
  state,
  starts,
}: {
  readonly state: EditorCanvasPageState;
  /** Shown first in the ratio's row. */
  readonly starts?: ReactNode;
}): ReactNode {
  const editor = useNotifier(state, (s) => s.layoutEditor);
  const meta = useNotifier(state, (s) => {
    const m = s.layoutEditor?.templetMeta;
    return m ? `${m.outerGap}|${m.innerGap}|${m.borderRadius}|${m.ratio ?? ""}` : "";
  });
  const [outerGap, innerGap, borderRadius, ratio = ""] = meta.split("|");
  const values: Record<keyof LayoutBorderValues, number> = {
    outerGap: Number(outerGap || "0"),
    innerGap: Number(innerGap || "0"),
    borderRadius: Number(borderRadius || "0"),
  };
  return (
    <BorderControls
      editor="layout"
      row={starts}
      choice={{
        label: "Ratio",
        name: "ratio",
        value: ratio,
        options: ratioOptions(ratio),
        onChange: (value) => state.setLayoutRatio(value),
      }}
      sliders={SLIDERS}
      values={values}
      disabled={!editor}
      onChange={(key, value) => state.setLayoutBorder({ [key]: value })}
    />
  );
}
