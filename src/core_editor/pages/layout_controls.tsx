import type { ReactNode } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import type { EditorCanvasPageState, LayoutBorderValues } from "./editor_canvas_page_state";

const RATIOS = ["1:1", "3:4", "4:3", "9:16", "16:9"];

const SLIDERS: readonly { readonly key: keyof LayoutBorderValues; readonly label: string }[] = [
  { key: "outerGap", label: "Outer gap" },
  { key: "innerGap", label: "Inner gap" },
  { key: "borderRadius", label: "Radius" },
];

/** The layout's border and ratio controls of the editor canvas page, shown while a layout is edited. */
export function LayoutControls({ state }: { readonly state: EditorCanvasPageState }): ReactNode {
  const editor = useNotifier(state, (s) => s.layoutEditor);
  const meta = useNotifier(state, (s) => {
    const m = s.layoutEditor?.templetMeta;
    return m ? `${m.outerGap}|${m.innerGap}|${m.borderRadius}|${m.ratio ?? ""}` : "";
  });
  if (!editor) return null;
  const [outerGap, innerGap, borderRadius, ratio] = meta.split("|");
  const values: Record<keyof LayoutBorderValues, string> = {
    outerGap: outerGap ?? "0",
    innerGap: innerGap ?? "0",
    borderRadius: borderRadius ?? "0",
  };
  return (
    <form
      data-layout-controls=""
      onSubmit={(event) => event.preventDefault()}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        flexWrap: "wrap",
        gap: 8,
        padding: 8,
        background: "rgba(0, 0, 0, 0.6)",
        color: "#fff",
        font: "12px sans-serif",
      }}
    >
      {SLIDERS.map(({ key, label }) => (
        <label key={key}>
          {label}{" "}
          <input
            type="range"
            name={key}
            min={0}
            max={100}
            value={Number(values[key])}
            onChange={(event) => state.setLayoutBorder({ [key]: Number(event.currentTarget.value) })}
          />
        </label>
      ))}
      <label>
        Ratio{" "}
        <select
          name="ratio"
          value={ratio}
          onChange={(event) => state.setLayoutRatio(event.currentTarget.value)}
        >
          {ratio && !RATIOS.includes(ratio) ? <option value={ratio}>{ratio}</option> : null}
          {ratio ? null : <option value="">free</option>}
          {RATIOS.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
    </form>
  );
}
