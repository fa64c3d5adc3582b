import type { CSSProperties, ReactNode } from "react";
import { logError } from "../../core_foundations/utils/log";
import type { EditorCanvasPageState } from "./editor_canvas_page_state";
import type { EditorCanvasSample } from "./editor_canvas_sample";
import { LayoutControls } from "./layout_controls";

/** Below the canvas, never over it: the bar keeps one height whatever is edited. */
export const EDITOR_CANVAS_CONTROLS_HEIGHT = 76;

const STARTS: readonly { readonly sample: EditorCanvasSample; readonly label: string }[] = [
  { sample: "free", label: "Free" },
  { sample: "layout", label: "Layout" },
];

const BAR: CSSProperties = {
  flex: "none",
  height: EDITOR_CANVAS_CONTROLS_HEIGHT,
  boxSizing: "border-box",
  padding: "6px 8px",
  background: "#1d1f23",
  color: "#fff",
  font: "12px sans-serif",
};

/** The editor canvas page's controls: start the free or the layout editor on the sample photos; a layout's gaps and ratio. */
export function EditorCanvasControls({ state }: { readonly state: EditorCanvasPageState }): ReactNode {
  const start = (sample: EditorCanvasSample) => {
    const started = sample === "free" ? state.startFreeEditor() : state.startLayoutEditor();
    started.catch((error: unknown) => logError(`the ${sample} editor did not start`, error));
  };
  return (
    <div data-editor-canvas-controls="" style={BAR}>
      <LayoutControls
        state={state}
        starts={STARTS.map(({ sample, label }) => (
          <button key={sample} type="button" onClick={() => start(sample)}>
            {label}
          </button>
        ))}
      />
    </div>
  );
}
