import { type ReactNode, useRef } from "react";
import { useElementSize } from "../../platform/layout/use_element_size";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { MultiGestureDetector } from "../gesture/multi_gesture_detector";
import { type ContentViewerProps, ContentViewerState } from "./content_viewer_state";

/**
 * The zoom-and-pan viewport of the image tools: `painter` fitted into the view and centred; two
 * fingers (or one, with `singleFingerMove`) move and zoom it about their focal point, between
 * 0.625 and the scale at which ten content pixels span the fitted width; after a gesture it
 * glides back over the central area. Every gesture event reaches the callbacks with the scale,
 * the viewer's box and its size in its `extraInfo`. A content size with a zero side shows
 * nothing.
 *
 * ```tsx
 * <ContentViewer contentSize={{ width: 2000, height: 1000 }} singleFingerMove={false} painter={<Canvas />} />
 * ```
 */
export function ContentViewer(props: ContentViewerProps): ReactNode {
  const state = useViewState(props, (widget) => new ContentViewerState(widget));
  useNotifier(state);
  const box = useRef<HTMLDivElement>(null);
  const viewSize = useElementSize(box);
  state.layout(viewSize);
  const { offset, scale } = state.transform();
  return (
    <div
      ref={(element) => {
        box.current = element;
        state.element = element;
      }}
      data-animating={state.animating}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        pointerEvents: state.animating ? "none" : undefined,
      }}
    >
      {state.hasContent ? (
        <MultiGestureDetector
          style={{ position: "absolute", inset: 0 }}
          onGestureStart={state.onGestureStart}
          onGestureUpdate={state.onGestureUpdate}
          onGestureEnd={state.onGestureEnd}
        >
          <div
            data-content=""
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: state.fittedSize.width,
              height: state.fittedSize.height,
              transformOrigin: "0 0",
              transform: `translate(${offset.dx}px, ${offset.dy}px) scale(${scale})`,
            }}
          >
            {props.painter}
          </div>
        </MultiGestureDetector>
      ) : null}
    </div>
  );
}
