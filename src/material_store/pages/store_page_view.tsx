/*
 * Draws the screen shared by the store pages: a title bar, a search entry and, once the root
 * filter has brought children, a tab and a page for each of them plus a drop-down of the same
 * filters. The data sits in the state object; this code redraws when its changes notifier fires
 * and answers taps with calls on it. Loading works on two levels: the whole body waits or fails
 * with the root filter, and each tab page waits or fails with its own list.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQTabBarView } from "../../component_foundations/tab_bar/zq_tab_bar_view";
import { TrackWidget } from "../../component_foundations/track/track_widget";
import { AnimatedRotation } from "../../component_foundations/widgets/animated_rotation";
import { PLAIN_BUTTON } from "../../component_foundations/widgets/plain_button";
import { RotateView } from "../../component_foundations/widgets/rotate_view";
import { windowPaddingTop, windowWidth } from "../../core_foundations/window/zq_window";
import { Curves } from "../../platform/animation/curves";
import { cssColor } from "../../platform/app/theme";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { useNotifier } from "../../platform/state/use_notifier";
import type { Filter } from "../model/filter";
import { tolvaneItemListView } from "../widgets/item_list_view";
import { storeAsset } from "../widgets/store_asset";
import { emptyTipWidget, loadFailWidget } from "../widgets/tips";
import { dropFilterListHeight } from "./drop_filter_list_height";
import { gridStyleOf } from "./finish_select";
import type { SearchPageProps } from "./search_page_state";
import { MaterialSearchPage } from "./search_page_view";
import type { StorePageProps, StorePageState } from "./store_page_state";

const ACCENT = 0xff2254f4;
/**
 * Shared by the tab bar, the box of the drop-down toggle and the top edge of the drop-down layer,
 * which starts right under the bar.
 */
const TAB_BAR_HEIGHT = 61;
/**
 * One duration for the arrow, the backdrop and the sliding panel, so that they move together.
 */
const DROP_MS = 150;

export interface StorePageViewProps {
  readonly state: StorePageState<StorePageProps>;
  /** What the pushed search page gets beyond the common values. */
  readonly searchExtras: Partial<SearchPageProps>;
}

/** The screen both store pages share. */
export function StorePageView({ state, searchExtras }: StorePageViewProps): ReactNode {
  // The state and its filters are changed in place, so their references give React nothing to
  // compare. Without this subscription the screen would stay as drawn until a parent redraws it.
  useNotifier(state.changes);
  const context = useBuildContext();
  const title = state.materialTypeName;
  const openMaterialSearchPage = () => {
    const { materialType, pageId } = state.widget;
    // onPop can name route inside its own initialiser because it runs later, when the page is
    // left. It has to pop this very route, since without an onPop the search page would call the
    // router's pop. The filter id is 0 as long as no root filter is loaded, and searchExtras comes
    // last, so its entries win over the values above.
    const route: DialogRoute = new DialogRoute({
      builder: () => (
        <MaterialSearchPage
          materialType={materialType}
          materialTypeName={title}
          pageId={pageId}
          filterId={state.rootFilter?.id ?? 0}
          fromMaterialStorePage
          onPop={() => context.navigator.popRoute(route)}
          {...searchExtras}
        />
      ),
      barrierColor: 0xffffffff,
      transitionDuration: 0,
      transitionCurve: Curves.linear,
      fullScreen: true,
    });
    void context.navigator.push(route);
  };
  return (
    <div
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TrackWidget
        child={
          <>
            <div style={{ display: "flex", alignItems: "center", height: 56, padding: "0 12px" }}>
              <button type="button" aria-label="close" onClick={state.closePage} style={PLAIN_BUTTON}>
                <img src={storeAsset("close.png")} alt="" width={24} height={24} />
              </button>
              <span data-testid="store-title" style={{ flex: 1, textAlign: "center", fontSize: 17 }}>
                {title}
              </span>
              <span style={{ width: 24 }} />
            </div>
            <button
              type="button"
              data-testid="store-search-entry"
              onClick={openMaterialSearchPage}
              style={{
                ...PLAIN_BUTTON,
                margin: "0 24px",
                height: 40,
                borderRadius: 20,
                background: "#f2f3f5",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: "#9da3ac",
              }}
            >
              <img src={storeAsset("search.png")} alt="" width={20} height={20} />
              {I18n.get("search_", "搜索") + title}
            </button>
            <div style={{ position: "relative", flex: 1 }}>
              <Content state={state} />
            </div>
          </>
        }
      />
    </div>
  );
}

/**
 * Tabs win over everything else. loadData empties the filters and resets the failure flag before
 * it asks again, so a retry first goes back to the spinner. The failure tip covers both a missing
 * root and a root that itself carries loadFailed.
 */
function Content({ state }: { readonly state: StorePageState<StorePageProps> }): ReactNode {
  const retry = () => void state.loadData();
  if (state.filters.length > 0) return <Tabs state={state} />;
  if (state.loadRootFilterFailed || state.rootFilter?.loadFailed === true) return loadFailWidget(retry);
  return <Centred child={<RotateView />} />;
}

/**
 * Positioned absolutely, so it fills the nearest positioned ancestor; a caller has to provide one
 * that has a height.
 */
function Centred({ child }: { readonly child: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {child}
    </div>
  );
}

/**
 * A tab, its page and its cell in the drop-down share one index into filters. The tab bar reports
 * through switchSelectedFilter, which ignores the current index, while a cell calls selectFilter,
 * which closes the list even when the current tab is picked again. Filter ids serve as React keys
 * and must differ.
 */
function Tabs({ state }: { readonly state: StorePageState<StorePageProps> }): ReactNode {
  const { filters, selectedIndex, showDropFilterList } = state;
  // The height has to be a number because the closed panel is parked at minus that height: a 200
  // px panel slides from top -200 to 0, and the layer's hidden overflow clips it meanwhile. While
  // closed, the layer lets pointer events through to the page below.
  const height = dropFilterListHeight(windowWidth(), filters.length);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <ZQTabBarView
        tabs={filters.map((filter, index) => (
          <span
            key={filter.id}
            style={{
              fontSize: 15,
              color: cssColor(index === selectedIndex ? ACCENT : 0xff1f2329),
              fontWeight: index === selectedIndex ? 600 : 500,
            }}
          >
            {filter.name}
          </span>
        ))}
        pages={filters.map((filter) => <FilterPage key={filter.id} state={state} filter={filter} />)}
        currentIndex={selectedIndex}
        onChanged={state.switchSelectedFilter}
        labelPadding={{ top: 0, right: 12, bottom: 0, left: 12 }}
        tabBarHeight={TAB_BAR_HEIGHT}
        tabBarEdgeInsets={{ top: 0, right: 56, bottom: 0, left: 12 }}
      />
      <div
        style={{ position: "absolute", top: 0, right: 0, width: 64, height: TAB_BAR_HEIGHT, display: "flex" }}
      >
        <img
          src={storeAsset("drop_shadow.png")}
          alt=""
          style={{ width: 40, height: TAB_BAR_HEIGHT, opacity: 0.51 }}
        />
        <button
          type="button"
          data-testid="drop-filter-toggle"
          aria-label="all filters"
          onClick={state.toggleDropFilterList}
          style={{ ...PLAIN_BUTTON, flex: 1, background: "#fff", display: "flex", alignItems: "center" }}
        >
          <AnimatedRotation
            angle={showDropFilterList ? 0 : 180}
            duration={DROP_MS}
            child={<img src={storeAsset("arrow_up.png")} alt="" width={24} height={24} />}
          />
        </button>
      </div>
      <div
        style={{
          position: "absolute",
          inset: `${TAB_BAR_HEIGHT}px 0 0 0`,
          overflow: "hidden",
          pointerEvents: showDropFilterList ? "auto" : "none",
        }}
      >
        <button
          type="button"
          aria-label="close filters"
          tabIndex={-1}
          onClick={state.toggleDropFilterList}
          style={{
            ...PLAIN_BUTTON,
            position: "absolute",
            inset: 0,
            background: showDropFilterList ? "rgba(0,0,0,0.26)" : "transparent",
            transition: `background ${DROP_MS}ms`,
          }}
        />
        <div
          data-testid="drop-filter-list"
          data-height={height}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            height,
            top: showDropFilterList ? 0 : -height,
            transition: `top ${DROP_MS}ms`,
            background: "#f6f7f9",
            boxSizing: "border-box",
            padding: "16px 24px 28px",
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: 12,
            alignContent: "start",
            overflowY: "auto",
          }}
        >
          {filters.map((filter, index) => (
            <button
              type="button"
              key={filter.id}
              onClick={() => void state.selectFilter(index)}
              style={{
                ...PLAIN_BUTTON,
                aspectRatio: 2.525,
                borderRadius: 999,
                background: "#fff",
                fontSize: 15,
              }}
            >
              {filter.name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * An empty filter shows the spinner while it loads and also before it has loaded at all, as for a
 * tab not yet opened. After that loadSuccess decides between the no-content tip and the failure
 * tip. A filter with items shows its grid even while the loading mark is set, and so does one that
 * refreshMaterialList filled from the cache after a failed request.
 */
function FilterPage({
  state,
  filter,
}: {
  readonly state: StorePageState<StorePageProps>;
  readonly filter: Filter;
}): ReactNode {
  const margin = 141 + windowPaddingTop();
  // Reloads this tab's list alone; the retry in Content starts over from the root filter.
  const retry = () => void state.refreshMaterialList(filter);
  const grid = gridStyleOf(state.widget.materialType);
  let content: ReactNode;
  if (filter.isEmpty) {
    if (filter.isFirstLoading || !filter.hasLoaded) content = <Centred child={<RotateView />} />;
    else if (filter.loadSuccess) {
      content = emptyTipWidget({
        tip: I18n.get("no_content", "暂无内容"),
        bottomMargin: margin,
        onTap: retry,
      });
    } else content = loadFailWidget(retry, margin);
  } else {
    content = tolvaneItemListView({
      width: windowWidth() - 48,
      items: filter.data,
      crossAxisCount: grid.crossAxisCount,
      crossAxisSpacing: grid.spacing,
      mainAxisSpacing: grid.spacing,
      minAspectRatio: grid.minAspectRatio,
      // Passes this page's own filter, so the index is read against the list it was tapped in and
      // not against whichever tab is selected.
      onItemTap: (index) => state.pick(filter, index),
      onLoad: () => void state.loadMore(filter),
      paddingTop: 20,
      refreshController: filter.refreshController,
    });
  }
  return (
    <div data-filter-name={filter.name} style={{ position: "absolute", inset: "0 24px" }}>
      {content}
    </div>
  );
}
