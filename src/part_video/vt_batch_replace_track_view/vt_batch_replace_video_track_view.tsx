/*
 * Lays the host's materials out in a row that scrolls sideways and connects each cell to the
 * state. Selection and pending paths flow down by index, while taps and slide ends come back with
 * the same index. The state also receives the scrolling element, which it needs to bring the
 * selected cell towards the middle.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { CELL_SIZE, VideoTrackViewCell } from "./video_track_view_cell";
import { VTBatchReplaceVideoTrackViewState } from "./vt_batch_replace_video_track_view_state";

/** The batch-replace track strip part. */
export function VTBatchReplaceVideoTrackView(): ReactNode {
  const state = useHostedPartState(() => new VTBatchReplaceVideoTrackViewState());
  // Index keys fit here because pending paths are stored by index, and they keep a cell's element
  // in place across updates so its slide can run. The gap of 10 is part of the state's 60px step.
  return (
    <div
      dir="ltr"
      style={{
        width: "100%",
        // the view fills the native view the host gives it
        height: "100vh",
        background: "rgba(0, 0, 0, 0.7)",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        data-track-strip
        ref={(element) => {
          // React passes null when the element goes away, and the state skips scrolling while it
          // has none.
          state.strip = element;
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "4px 10px",
          width: "100%",
          boxSizing: "border-box",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {[...state.items.entries()].map(([index, item]) =>
          item === null || item.title === null || item.isReplace === null ? (
            <div
              key={index}
              data-track-empty={index}
              style={{ flex: "none", width: CELL_SIZE, height: CELL_SIZE }}
            />
          ) : (
            <VideoTrackViewCell
              key={index}
              item={item}
              index={index}
              selected={index === state.selectedIndex}
              pendingPath={state.indexPaths.get(index) ?? ""}
              onTap={() => state.tap(index)}
              onSlideEnd={() => state.slideEnded(index)}
            />
          ),
        )}
      </div>
    </div>
  );
}
