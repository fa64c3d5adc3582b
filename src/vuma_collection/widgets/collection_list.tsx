/*
 * Draws the favourites and drives their refreshing and paging. The list itself comes from the
 * shared data holder, while CollectionListState supplies the loading, error and footer flags, and
 * one view is chosen from the two. The grid turns scroll and pointer positions into onRefresh and
 * onLoadMore calls; header and footer only display the resulting state. Positions are computed
 * from the screen size and the constants below, not measured from the page, so the constants must
 * agree with the rendered sizes.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ProgressHUD } from "../../app_foundations/progress/progress_hud";
import {
  noCollectionWidget,
  noInternetWidget,
  requestErrorWidget,
} from "../../component_foundations/page_frame/no_data_widget";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { CollectionListState } from "../pages/collection_list_state";
import { useCollectionHolders } from "../pages/collection_scope";
import { masonryLayout } from "../pages/masonry_layout";
import { CollectionTemplateItem } from "./collection_template_item";

const HEADER_HEIGHT = 60;
/**
 * Pull distance in pixels at which a release refreshes; it also caps the header's height during
 * the drag.
 */
const REFRESH_PULL = 62;
const FOOTER_HEIGHT = 45;
/**
 * Larger than the footer's own height by 10, so loading starts 10 pixels before the footer's top
 * edge scrolls into view.
 */
const FOOTER_TRIGGER = 55;
/** Tiles this far outside the viewport are built ahead of scrolling. */
const BUILD_AHEAD = 400;
const RING = 0xff212121;
const RING_BACK = 0x1a000000;

const CENTRED = { display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The favourites grid: spinner, empty and error states, or the refreshable masonry grid. */
export function CollectionList({ topMargin }: { readonly topMargin: number }): ReactNode {
  const holders = useCollectionHolders();
  const state = useViewState({ data: holders.data }, (widget) => new CollectionListState(widget));
  // Subscribes to the state object itself, so that changes of its flags rebuild this view; the
  // holders below are subscribed separately.
  useNotifier(state);
  const list = useNotifier(holders.data).data;
  const isEdit = useNotifier(holders.edit, (edit) => edit.edit);
  const refresh = () => state.onRefresh();
  let content: ReactNode;
  // The order of these cases matters. Loading wins over everything, and a non-empty list comes
  // before both error cases, so a failed request leaves the loaded tiles on screen. The error
  // pages appear only when there is nothing else to show, and the empty page only when no error is
  // set.
  if (state.loading) {
    content = (
      <div data-loading="" style={{ ...CENTRED, height: "100%" }}>
        <ProgressHUD valueColor={RING} backgroundColor={RING_BACK} />
      </div>
    );
  } else if (list.length > 0) {
    content = <RefreshableGrid state={state} isEdit={isEdit} topMargin={topMargin} />;
  } else if (state.noInternet) {
    content = noInternetWidget(refresh);
  } else if (state.requestError) {
    content = requestErrorWidget(refresh);
  } else {
    content = noCollectionWidget();
  }
  return (
    <div style={{ position: "absolute", inset: 0, top: topMargin, background: "#ffffff" }}>{content}</div>
  );
}

function RefreshableGrid({
  state,
  isEdit,
  topMargin,
}: {
  readonly state: CollectionListState;
  readonly isEdit: boolean;
  readonly topMargin: number;
}): ReactNode {
  const list = useNotifier(useCollectionHolders().data).data;
  const screen = useNotifier(Device, (device) => device.metrics);
  const [scrollTop, setScrollTop] = useState(0);
  const [pull, setPull] = useState<number | null>(null);
  const pullStart = useRef<number | null>(null);
  // The scroll area starts topMargin below the top of the screen, so a screen of 800 with a margin
  // of 100 leaves a viewport of 700.
  const viewport = screen.height - topMargin;
  const { boxes, height } = masonryLayout(list, screen.width);
  const headerHeight = !isEdit && state.refreshing ? HEADER_HEIGHT : 0;
  const gridTop = headerHeight;
  const footerTop = gridTop + height;
  // With a grid 1000 high, no header and a viewport of 700, the bound is 1000 + 45 - 55 = 990,
  // reached at a scrollTop of 290. A grid shorter than the viewport meets it without scrolling.
  // Edit mode turns it off, so no page is requested during a selection.
  const footerInView = !isEdit && scrollTop + viewport >= footerTop + FOOTER_HEIGHT - FOOTER_TRIGGER;
  // Has no dependency list and so runs after each render. If the footer is idle again and still in
  // view after a page arrived, the next page is requested without a new scroll event. The idle
  // check keeps renders in the other footer states from requesting more.
  useEffect(() => {
    if (footerInView && state.footer === "idle") state.onLoadMore();
  });
  // A pull can begin only at the very top and outside edit mode. The start position is kept in a
  // ref because changing it needs no render.
  const onPointerDown = (event: PointerEvent) => {
    if (!isEdit && scrollTop <= 0) pullStart.current = event.clientY;
  };
  // A null start means no pull is under way. Movement above the starting point counts as 0, not as
  // a negative distance.
  const onPointerMove = (event: PointerEvent) => {
    if (pullStart.current === null) return;
    setPull(Math.max(0, event.clientY - pullStart.current));
  };
  // Compares the last pull distance with the threshold: down at 100 and a last move to 162 gives
  // 62 and refreshes, 161 does not. A press without movement leaves pull null and never refreshes.
  // Both values are then reset so the next gesture starts fresh.
  const onPointerUp = () => {
    if (pull !== null && pull >= REFRESH_PULL) state.onRefresh();
    pullStart.current = null;
    setPull(null);
  };
  // Tiles wholly outside this window are not rendered. At scrollTop 1000 with a viewport of 700 it
  // spans 600 to 2100, so a tile ending at 550 is skipped. The container keeps the full grid
  // height, so skipping tiles does not change the scroll range.
  const top = scrollTop - BUILD_AHEAD;
  const bottom = scrollTop + viewport + BUILD_AHEAD;
  return (
    <div
      data-grid=""
      data-count={list.length}
      style={{ position: "absolute", inset: 0, overflowX: "hidden", overflowY: "auto", touchAction: "pan-y" }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {isEdit ? null : <RefreshHeader pull={pull} refreshing={state.refreshing} />}
      <div style={{ position: "relative", height, marginTop: gridTop }}>
        {boxes.map((box, index) =>
          box.y + box.height < top || box.y > bottom ? null : (
            <div
              key={list[index]?.id ?? index}
              style={{ position: "absolute", left: box.x, top: box.y, width: box.width, height: box.height }}
            >
              <CollectionTemplateItem
                list={list}
                index={index}
                width={box.width}
                height={box.height}
                isEdit={isEdit}
              />
            </div>
          ),
        )}
      </div>
      {isEdit ? null : <LoadFooter state={state} />}
    </div>
  );
}

function RefreshHeader({
  pull,
  refreshing,
}: {
  readonly pull: number | null;
  readonly refreshing: boolean;
}): ReactNode {
  if (pull === null && !refreshing) return null;
  // While refreshing with no finger down there is no pull, so the full distance stands in and the
  // ring sits where a completed pull would leave it.
  const distance = pull ?? REFRESH_PULL;
  // Uses the same bound as the release check, so the ring stops showing a fill value exactly where
  // letting go would refresh.
  const dragging = pull !== null && pull < REFRESH_PULL;
  // Invisible up to a pull of 30 and opaque from 35: a pull of 32 gives 2 / 5 = 0.4.
  const opacity = refreshing ? 1 : Math.min(Math.max((distance - 30) / 5, 0), 1);
  // Runs from 0 at a pull of 30 to 1 at 62, the threshold: a pull of 46 gives 16 / 32 = 0.5.
  const fill = Math.min(Math.max(distance - 30, 0), 32) / 32;
  return (
    <div
      data-refresh-header=""
      style={{
        position: refreshing ? "relative" : "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: refreshing ? HEADER_HEIGHT : Math.min(distance, REFRESH_PULL),
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        opacity,
      }}
    >
      <div style={{ marginBottom: Math.min(distance - 17, 45) / 2 }}>
        <ProgressHUD valueColor={RING} backgroundColor={RING_BACK} value={dragging ? fill : undefined} />
      </div>
    </div>
  );
}

/**
 * The spinner is the fallback for each state other than "noMore" and "failed", so an idle footer
 * shows it too, before loading has begun.
 */
function LoadFooter({ state }: { readonly state: CollectionListState }): ReactNode {
  let content: ReactNode;
  if (state.footer === "noMore") content = I18n.get("noMoreData", "No more data");
  else if (state.footer === "failed") content = I18n.get("loadMorError", "Load more failed");
  else content = <ProgressHUD valueColor={RING} backgroundColor={RING_BACK} />;
  return (
    <div
      data-footer={state.footer}
      style={{ ...CENTRED, height: FOOTER_HEIGHT, fontSize: 12, color: "#9a9a9a" }}
    >
      {content}
    </div>
  );
}
