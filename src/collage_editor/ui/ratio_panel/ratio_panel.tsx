/*
 * Draws a strip of ratio icons with a fold bar beneath it, and hands taps, back presses and
 * outside touches to RatioPanelState. Position, visibility and back handling follow the page
 * state's ratio panel animation, while the page's imageScale decides which icon is ringed. Each
 * item registers its box under its index; the state object needs that box to find the item's span
 * when it scrolls, after a tap or when the opening animation completes. A tap therefore comes back
 * twice: as a new ring through imageScale, and as a scroll through the shared controller.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { BouncingHorizontalScroller } from "../../../component_foundations/scroll/bouncing_horizontal_scroller";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { RATIO_ITEMS, type RatioItem, ratioIconPath } from "./ratio_items";
import { RatioPanelState } from "./ratio_panel_state";

const STRIP_HEIGHT = 202;
/**
 * Used with flexShrink 0, so the bar keeps this height and the flexible area above takes up the
 * rest of the column.
 */
const PACK_UP_HEIGHT = 56;
/**
 * Serves as the flex gap and as the side padding, and LIST_CONTENT_WIDTH counts it too. The three
 * must agree, or the strip's scroll range no longer matches what is drawn: nine items need ten
 * gaps, 160 in all.
 */
const ITEM_GAP = 16;
const ACCENT = 0xff2254f4;
const DIVIDER = 0xffeeeeee;
const INK = 0xff333333;
/** The strip's content: the items' boxes, the gaps between them and one gap at each end. */
const LIST_CONTENT_WIDTH =
  RATIO_ITEMS.reduce((width, item) => width + item.width + 4, 0) + (RATIO_ITEMS.length + 1) * ITEM_GAP;

/**
 * The ratio panel, always in the collage page's stack: a strip of the nine ratio icons with the
 * page's ratio ringed, and a "pack up" bar, rising over the main panel with the page state's ratio
 * panel animation. While it is open or opening the rest of the screen takes every touch, and a
 * touch there folds it; closed, it takes none.
 */
export function RatioPanel(): ReactNode {
  const appState = useAppState();
  const state = useViewState({ appState }, (widget) => new RatioPanelState(widget));
  const controller = appState.ratioPanelAnimationController;
  // How far the panel sits below the screen's bottom edge. It is negated into `bottom`, so 100
  // puts the container 100 lower and 0 puts it fully in place.
  const offset = useNotifier(controller, () => appState.ratioPanelAnimation.value);
  // `closed` and `open` are both false while the panel moves. In that time it is visible and takes
  // touches, but foldPanel ignores them because it acts only on a completed animation.
  const closed = useNotifier(controller, () => appState.ratioPanelAnimation.isDismissed);
  const open = useNotifier(controller, () => appState.ratioPanelAnimation.isCompleted);
  const imageScale = useAppStateValue((s) => s.imageScale);
  // With null no handler is offered, so a back press during the opening or folding is not taken by
  // this panel.
  useBackInterceptor(open ? state.handleBack : null);
  // The 4 is the margin of 2 on each side that RatioItemView puts around an icon; without it the
  // ring of the tallest icon would not fit the list.
  const listHeight = RatioPanelState.maxItemHeight + 4;
  return (
    <div
      data-ratio-panel=""
      style={{
        position: "absolute",
        left: 0,
        bottom: -offset,
        width: appState.screenWidth,
        height: appState.screenHeight,
        display: "flex",
        flexDirection: "column",
        pointerEvents: closed ? "none" : "auto",
        visibility: closed ? "hidden" : "visible",
      }}
    >
      <div data-ratio-outside="" style={{ flex: 1 }} onPointerDown={state.handleTapOutsidePanel} />
      <div
        style={{
          height: STRIP_HEIGHT,
          background: "#fff",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div data-ratio-list="" style={{ width: appState.screenWidth, height: listHeight }}>
          <BouncingHorizontalScroller controller={state.controller} contentWidth={LIST_CONTENT_WIDTH}>
            <div
              style={{
                display: "flex",
                alignItems: "flex-end",
                gap: ITEM_GAP,
                height: listHeight,
                padding: `0 ${ITEM_GAP}px`,
                boxSizing: "border-box",
              }}
            >
              {RATIO_ITEMS.map((item, index) => (
                <RatioItemView
                  key={item.ratio}
                  item={item}
                  selected={item.ratio === imageScale}
                  onTap={() => state.toggleRatio(index, item.ratio)}
                  register={(element) => state.registerItem(index, element)}
                />
              ))}
            </div>
          </BouncingHorizontalScroller>
        </div>
      </div>
      <TapDetector
        role="button"
        onTap={() => state.foldPanel()}
        style={{
          height: PACK_UP_HEIGHT,
          flexShrink: 0,
          background: "#fff",
          borderTop: `0.5px solid ${cssColor(DIVIDER)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 14,
          color: cssColor(INK),
        }}
      >
        {I18n.get("pack_up", "收起")}
      </TapDetector>
      <div style={{ height: appState.bottomSafeAreaHeight, flexShrink: 0, background: "#fff" }} />
    </div>
  );
}

interface RatioItemViewProps {
  readonly item: RatioItem;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Gets the box's element on mount and null on unmount. The caller passes a new arrow function at
   * each render, so React also calls the old one with null and the new one with the element on a
   * re-render; registerItem has to cope with such repeated pairs.
   */
  readonly register: (element: Element | null) => void;
}

/** The icon in a box 4 larger, ringed while it is the page's ratio. */
function RatioItemView({ item, selected, onTap, register }: RatioItemViewProps): ReactNode {
  // The two ring layers are positioned absolutely, so selecting an item moves nothing. For an icon
  // 60 wide the box is 64: the accent border covers the outer 2, and the white border covers the
  // next 2, which is the icon's own edge.
  return (
    <TapDetector role="button" aria-label={item.ratio} onTap={onTap} style={{ flexShrink: 0 }}>
      <div
        ref={register}
        data-ratio={item.ratio}
        data-selected={selected ? "" : undefined}
        style={{ position: "relative", width: item.width + 4, height: item.height + 4 }}
      >
        <img
          src={`${import.meta.env.BASE_URL}${ratioIconPath(item.ratio)}`}
          alt=""
          width={item.width}
          height={item.height}
          style={{ position: "absolute", left: 2, top: 2, borderRadius: 4, display: "block" }}
        />
        {selected ? (
          <>
            <div style={{ ...ring, inset: 0, border: `2px solid ${cssColor(ACCENT)}` }} />
            <div style={{ ...ring, inset: 2, border: "2px solid #fff" }} />
          </>
        ) : null}
      </div>
    </TapDetector>
  );
}

/**
 * border-box keeps each border inside its inset, which the ring's geometry relies on. `as const`
 * keeps `position` a literal type, as the style property demands.
 */
const ring = { position: "absolute", borderRadius: 4, boxSizing: "border-box" } as const;
