import type { CSSProperties, ReactNode } from "react";
import { logError } from "../../core_foundations/utils/log";
import { useNotifier } from "../../platform/state/use_notifier";
import { CropControls } from "./crop_controls";
import type { EditorCanvasPageState } from "./editor_canvas_page_state";
import type { EditorCanvasSample } from "./editor_canvas_sample";
import { LayoutControls } from "./layout_controls";
import { SpliceControls } from "./splice_controls";

/** Below the canvas, never over it: the bar keeps one height whatever is edited. */
export const EDITOR_CANVAS_CONTROLS_HEIGHT = 76;

const STARTS: readonly { readonly sample: EditorCanvasSample; readonly label: string }[] = [
  { sample: "free", label: "Free" },
  { sample: "layout", label: "Layout" },
  { sample: "splice", label: "Splice" },
];

function startOf(state: EditorCanvasPageState, sample: EditorCanvasSample): Promise<void> {
  if (sample === "free") return state.startFreeEditor();
  if (sample === "splice") return state.startSpliceEditor();
  return state.startLayoutEditor();
}

const BAR: CSSProperties = {
  flex: "none",
  height: EDITOR_CANVAS_CONTROLS_HEIGHT,
  boxSizing: "border-box",
  padding: "6px 8px",
  background: "#1d1f23",
  color: "#fff",
  font: "12px sans-serif",
};

/**
 * The editor canvas page's controls: start the free or the layout editor or a strip on the
 * sample photos, crop the selected picture; a strip's gaps and direction while one is edited,
 * else a layout's gaps and ratio; while cropping, the crop's own.
 */
export function EditorCanvasControls({ state }: { readonly state: EditorCanvasPageState }): ReactNode {
  const strip = useNotifier(state, (s) => s.spliceEditor !== null);
  const cropping = useNotifier(state, (s) => s.isCropping);
  const start = (sample: EditorCanvasSample) => {
    startOf(state, sample).catch((error: unknown) => logError(`the ${sample} editor did not start`, error));
  };
  const crop = () => {
    state.beginCrop().catch((error: unknown) => logError("the crop did not begin", error));
  };
  const starts = [
    ...STARTS.map(({ sample, label }) => (
      <button key={sample} type="button" onClick={() => start(sample)}>
        {label}
      </button>
    )),
    <button key="crop" type="button" name="crop" onClick={crop}>
      Crop
    </button>,
  ];
  let controls: ReactNode;
  if (cropping) controls = <CropControls state={state} />;
  else if (strip) controls = <SpliceControls state={state} starts={starts} />;
  else controls = <LayoutControls state={state} starts={starts} />;
  return (
    <div data-editor-canvas-controls="" style={BAR}>
      {controls}
    </div>
  );
}
