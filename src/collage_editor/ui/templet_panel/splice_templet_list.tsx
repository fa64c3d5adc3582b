/*
 * Renders the splice tab's two tiles and ties each to its own SpliceTempletItemState. Both call
 * init on mount, but it goes on only for the tile whose id is selected. Selection is read from the
 * shared page state, so a confirmed tap on one tile moves the mark off the other.
 */
import { type ReactNode, useEffect, useState } from "react";
import { logError } from "../../../core_foundations/utils/log";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useBuildContext } from "../../../platform/navigation/dialogs/build_context";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { alertUserWillChangeTemplateIfNeeded } from "./alert_user_will_change_template_if_needed";
import { SelectionMark } from "./selection_mark";
import {
  SPLICE_SIDE_BY_SIDE,
  SPLICE_TOP_TO_BOTTOM,
  SpliceTempletItemState,
} from "./splice_templet_item_state";
import { templetImageSrc } from "./templet_image_src";

/** The splice tab: the two stitching directions, one above the other first. */
export function SpliceTempletList(): ReactNode {
  return (
    <div
      data-splice-templet-list=""
      style={{ display: "flex", flexDirection: "row", justifyContent: "center", width: "100%" }}
    >
      <SpliceTempletItem id={SPLICE_TOP_TO_BOTTOM} />
      <div style={{ width: 10 }} />
      <SpliceTempletItem id={SPLICE_SIDE_BY_SIDE} />
    </div>
  );
}

/** One direction's 80 × 80 tile; the first one turns the picture a quarter to the left. */
function SpliceTempletItem({ id }: { readonly id: number }): ReactNode {
  const appState = useAppState();
  const context = useBuildContext();
  // The lazy initialiser keeps one state object for the tile's life; a new one on each render
  // would rerun the effect below and call init again.
  const [state] = useState(
    () =>
      new SpliceTempletItemState(appState, id, () => alertUserWillChangeTemplateIfNeeded(appState, context)),
  );
  useEffect(() => {
    state.init().catch((error: unknown) => logError("the strip did not start", error));
  }, [state]);
  // The selector needs no argument, as isSelected reads the same page state; it wants splice mode
  // as well as the matching id, so in another mode neither tile is marked.
  const selected = useAppStateValue(() => state.isSelected);
  const pictures = useAppStateValue((s) => s.assets.length);
  return (
    <div
      data-splice-tile={id}
      data-selected={selected ? "" : undefined}
      style={{ position: "relative", width: 80, height: 80 }}
    >
      <TapDetector
        onTap={() => {
          // Reached while the tile is unselected: once selected, the mark lies over the whole tile
          // and takes the tap, which then shuffles the pictures instead of asking about the same
          // direction again.
          state
            .handleToggleSpliceDirection()
            .catch((error: unknown) => logError("the strip did not change", error));
        }}
        style={{ position: "absolute", left: 2, top: 2 }}
      >
        <img
          src={templetImageSrc("splice_horizontal_preview.png")}
          alt=""
          style={{
            width: 76,
            height: 76,
            display: "block",
            transform: id === SPLICE_TOP_TO_BOTTOM ? "rotate(-90deg)" : undefined,
          }}
        />
      </TapDetector>
      {selected ? (
        <SelectionMark
          showsShuffle={pictures >= 2}
          wholeMarkShuffles
          onShuffle={() => state.handleRandomSwapImages()}
        />
      ) : null}
    </div>
  );
}
