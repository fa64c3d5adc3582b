import type { ReactNode } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import type { EditorCanvasPageState, LayoutBorderValues } from "./editor_canvas_page_state";

const RATIOS = ["1:1", "3:4", "4:3", "9:16", "16:9"];

const SLIDERS: readonly { readonly key: keyof LayoutBorderValues; readonly label: string }[] = [
  { key: "outerGap", label: "Outer gap" },
  { key: "innerGap", label: "Inner gap" },
  { key: "borderRadius", label: "Radius" },
];

/**
 * The layout's border and ratio controls of the editor canvas page, in two rows of fixed
 * height: `starts` and the ratio, then the sliders. They take input while a layout is edited.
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
  const values: Record<keyof LayoutBorderValues, string> = {
    outerGap: outerGap || "0",
    innerGap: innerGap || "0",
    borderRadius: borderRadius || "0",
  };
  return (
    <form
      data-layout-controls=""
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", flexDirection: "column", gap: 6 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, height: 26 }}>
        {starts}
        <label style={{ marginLeft: "auto" }}>
          Ratio{" "}
          <select
            name="ratio"
            disabled={!editor}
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
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 8, height: 32 }}>
        {SLIDERS.map(({ key, label }) => (
          <label key={key} style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            {label}
            <input
              type="range"
              name={key}
              disabled={!editor}
              min={0}
              max={100}
              value={Number(values[key])}
              onChange={(event) => state.setLayoutBorder({ [key]: Number(event.currentTarget.value) })}
              style={{ width: "100%", margin: 0 }}
            />
          </label>
        ))}
      </div>
    </form>
  );
}
