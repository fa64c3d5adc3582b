import type { ReactNode } from "react";
import { PageLifeCycleWidget } from "../../../app_foundations/lifecycle/page_life_cycle_widget";
import { useViewState } from "../../../platform/state/use_view_state";
import { EditorGestureDetector } from "../gesture/editor_gesture_detector";
import { type EditorContainerProps, EditorContainerState } from "./editor_container_state";

/**
 * One editing canvas on a page: the page's lifecycle, a black box holding the canvas, the
 * gesture detector and the texture, in that order. The page reaches the state through
 * `containerKey` and calls `init` once the box is laid out.
 */
export function EditorContainer(props: EditorContainerProps): ReactNode {
  const state = useViewState(props, (widget) => new EditorContainerState(widget));
  return (
    <PageLifeCycleWidget
      onLifeCycleChanged={(kind) => state.onAppLifecycleChanged(kind)}
      child={
        <div
          ref={(box) => {
            if (box) state.canvasKey.attach(box);
          }}
          data-editor-canvas=""
          style={{ width: "100%", height: "100%", background: "#000", overflow: "hidden" }}
        >
          <EditorGestureDetector {...state.gestureCallbacks} child={state.createCanvas()} />
        </div>
      }
    />
  );
}
