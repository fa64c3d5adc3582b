/*
 * Shows the actions for the selected element in a row that slides in from below the screen. At
 * each render the component writes the selected layer and the bottom inset into
 * SelectionOperationBarState, then reads the items, the bar type and the handlers back from it;
 * the writes have to come before the reads. A tap runs the item's own onTap, and changes the state
 * object announces render the row again through useNotifier.
 */
import type { ReactNode } from "react";
import { BouncingHorizontalScroller } from "../../../component_foundations/scroll/bouncing_horizontal_scroller";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useBuildContext } from "../../../platform/navigation/dialogs/build_context";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { PAGE_ANIMATION_MS } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import {
  BAR_HEIGHT,
  type OperationItem,
  operationBarWidths,
  SelectionOperationBarState,
} from "./selection_operation_bar_state";

const LABEL_COLOR = 0xff606770;

/**
 * The tool row that slides up over the bottom bar while an element is selected: a close button
 * and the items that fit the selected element on a bouncing strip. It follows the editor's
 * selection and the page's flag at every build, and answers the system back while pictures are
 * replaced.
 */
export function SelectionOperationBar(): ReactNode {
  const appState = useAppState();
  const context = useBuildContext();
  const state = useViewState({ appState, context }, (widget) => new SelectionOperationBarState(widget));
  // Subscribes to the state object itself, besides the page state values read below, so a change
  // that only it announces also redraws the items.
  useNotifier(state);
  const visible = useAppStateValue((s) => s.selectionOperationBarShown);
  // Assigned during the render because operationItems, selectedElementMuted and barType work from
  // it further down. Without an editor or a selection it is null.
  state.selectedLayer = useAppStateValue((s) => s.currentEditor?.selectedElement?.selectedOrSelf ?? null);
  // The handler is installed at all times, even with the bar hidden; handleBack itself decides
  // whether the press is used up or passes on.
  useBackInterceptor(state.handleBack);
  // The inset can grow but not shrink: after 34, a safe area of 0 still leaves 34, so the bar
  // keeps its height when the safe area goes away for a while.
  state.bottomInset = Math.max(state.bottomInset, appState.bottomSafeAreaHeight);
  // The same height is used negated as `bottom` while hidden, which puts the whole bar, inset
  // included, just below the screen. The inset returns as padding within it, leaving BAR_HEIGHT
  // for the row.
  const height = BAR_HEIGHT + state.bottomInset;
  const widths = operationBarWidths(appState.screenWidth);
  // The mute state is read at render time, since it decides whether the sound entry appears as
  // soundOn or soundOff.
  const items = state.operationItems(state.selectedElementMuted());
  return (
    <div
      data-selection-operation-bar=""
      data-shown={visible}
      data-bar-type={state.barType.name}
      // below the screen while hidden: out of reach of focus, touches and assistive technology
      aria-hidden={!visible}
      inert={!visible}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        height,
        bottom: visible ? 0 : -height,
        transition: `bottom ${PAGE_ANIMATION_MS}ms`,
        background: "#fff",
        paddingBottom: state.bottomInset,
        boxSizing: "border-box",
        display: "flex",
      }}
    >
      <TapDetector
        role="button"
        aria-label="close"
        onTap={() => state.handleClose()}
        style={{
          width: widths.close,
          height: BAR_HEIGHT,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          alt=""
          data-operation-close=""
          src={assetUrl("tab_close.png")}
          style={{ width: 36, height: 44 }}
        />
      </TapDetector>
      <div style={{ flex: 1, minWidth: 0, height: BAR_HEIGHT }}>
        <BouncingHorizontalScroller
          controller={state.scrollController}
          contentWidth={items.length * widths.item}
        >
          <div style={{ display: "flex", height: BAR_HEIGHT }}>
            {items.map((item) => (
              <OperationTabItem key={item.name} item={item} width={widths.item} />
            ))}
          </div>
        </BouncingHorizontalScroller>
      </div>
    </div>
  );
}

function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${getFullImagePath(name)}`;
}

/** One item: its icon over its label, the whole box taking the tap. */
function OperationTabItem({
  item,
  width,
}: {
  readonly item: OperationItem;
  /**
   * Has to be the width that the strip's contentWidth is computed from: seven items of 56 make
   * 392. The box does not shrink, so the drawn row and the scroll range stay equal.
   */
  readonly width: number;
}): ReactNode {
  // Icon 22, spacer 6 and label 16 add up to 44, centred in the bar's height. The label does not
  // wrap, so a long translation runs past its box instead of growing the column.
  return (
    <TapDetector role="button" onTap={item.onTap} style={{ width, height: BAR_HEIGHT, flexShrink: 0 }}>
      <div
        data-operation-item={item.name}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img alt="" src={assetUrl(item.icon)} style={{ width: 22, height: 22, display: "block" }} />
        <span style={{ height: 6, display: "block" }} />
        <span
          style={{
            height: 16,
            lineHeight: "16px",
            fontSize: 10,
            color: cssColor(LABEL_COLOR),
            whiteSpace: "nowrap",
            textAlign: "center",
          }}
        >
          {SelectionOperationBarState.labelOf(item)}
        </span>
      </div>
    </TapDetector>
  );
}
