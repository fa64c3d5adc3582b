import type { ReactNode } from "react";
import { useOptionalPage } from "../../platform/navigation/navigation_root";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { EditorContainer } from "../editors/container/editor_container";
import { EditorConstants } from "../geometry/constants/editor_constants";
import { EditorCanvasControls } from "./editor_canvas_controls";
import { type EditorCanvasPageProps, EditorCanvasPageState } from "./editor_canvas_page_state";
import { editorCanvasSampleOf } from "./editor_canvas_sample";

/**
 * A development page holding one editor canvas, with its controls below it. Opened with
 * {"sample": "layout"} or {"sample": "free"} it starts that design on the sample photos.
 */
export function EditorCanvasPage({
  createState = () => new EditorCanvasPageState(),
  controls = true,
  children,
}: {
  /** A page built on the canvas brings its own state. */
  readonly createState?: () => EditorCanvasPageState;
  /** Whether the editors' controls show below the canvas. */
  readonly controls?: boolean;
  /** Shown over the canvas. */
  readonly children?: ReactNode;
}): ReactNode {
  const props: EditorCanvasPageProps = {
    sample: editorCanvasSampleOf(useOptionalPage()?.settings.arguments),
  };
  const state = useViewState(props, createState);
  const size = useNotifier(state, (s) => s.size);
  useNotifier(state, (s) => s.container?.ffi ?? null);
  return (
    <div
      data-editor-canvas-page=""
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#000" }}
    >
      <div
        ref={(area) => {
          if (area) state.areaKey.attach(area);
        }}
        style={{ position: "relative", flex: 1, minHeight: 0 }}
      >
        {size ? (
          // the canvas box follows the size, so an animated height shows
          <div
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: "100%",
              height: size.height / EditorConstants.DPR,
            }}
          >
            <EditorContainer size={size} sourceTag="editor_canvas" containerKey={state.containerKey} />
          </div>
        ) : null}
        {children}
      </div>
      {controls ? <EditorCanvasControls state={state} /> : null}
    </div>
  );
}
