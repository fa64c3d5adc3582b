import type { ReactNode } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { EditorContainer } from "../editors/container/editor_container";
import { EditorConstants } from "../geometry/constants/editor_constants";
import { EditorCanvasPageState } from "./editor_canvas_page_state";
import { LayoutControls } from "./layout_controls";

/** A development page holding one editor canvas over the whole page. */
export function EditorCanvasPage({
  createState = () => new EditorCanvasPageState(),
  children,
}: {
  /** A page built on the canvas brings its own state. */
  readonly createState?: () => EditorCanvasPageState;
  /** Shown over the canvas. */
  readonly children?: ReactNode;
}): ReactNode {
  const state = useViewState({}, createState);
  const size = useNotifier(state, (s) => s.size);
  useNotifier(state, (s) => s.container?.ffi ?? null);
  return (
    <div
      ref={(area) => {
        if (area) state.areaKey.attach(area);
      }}
      data-editor-canvas-page=""
      style={{ position: "absolute", inset: 0, background: "#000" }}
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
      <LayoutControls state={state} />
      {children}
    </div>
  );
}
