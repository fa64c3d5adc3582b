/*
 * Draws the template and element search screens from one shared view. The two exported components
 * differ in the state class they create; everything below them reads that state and is redrawn
 * when its changes notifier fires. Typing, focus, taps and scrolling go back as calls on the
 * state, which holds the text, the filter with the results and, for elements, the history. Under
 * the search bar the body shows the results, or the history chips while an element state has
 * hisVisible set.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { Alert } from "../../component_foundations/alert/alert";
import { StateView } from "../../component_foundations/page_frame/state_view";
import { TrackWidget } from "../../component_foundations/track/track_widget";
import { PLAIN_BUTTON } from "../../component_foundations/widgets/plain_button";
import { windowPaddingTop, windowWidth } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { tolvaneItemListView } from "../widgets/item_list_view";
import { storeAsset } from "../widgets/store_asset";
import { emptyTipWidget, loadFailWidget } from "../widgets/tips";
import { gridStyleOf } from "./finish_select";
import {
  ElementSearchPageState,
  MaterialSearchPageState,
  SEARCH_MAX_LENGTH,
  type SearchPageProps,
  type SearchPageState,
} from "./search_page_state";

const ACCENT = 0xff2254f4;
/**
 * The bar and its search button take this height, and the result list adds it to the bottom margin
 * of its tips, so a change here moves the tips too.
 */
const SEARCH_BAR_HEIGHT = 44;

/**
 * Keeps an onPop from the opener and otherwise falls back to the router's pop. A page shown in a
 * navigator route of its own, as on the store page, has to bring an onPop that removes that route.
 * The fallback stands after the spread so that it also replaces an onPop passed as undefined.
 */
function withPop(props: SearchPageProps): SearchPageProps {
  return { ...props, onPop: props.onPop ?? (() => void RouterPlugin.pop()) };
}

/** The search page of template types. */
export function MaterialSearchPage(props: SearchPageProps): ReactNode {
  const state = useViewState(withPop(props), (widget) => new MaterialSearchPageState(widget));
  return <SearchPageView state={state} />;
}

/** The search page of element types, with the search history. */
export function ElementSearchPage(props: SearchPageProps): ReactNode {
  const state = useViewState(withPop(props), (widget) => new ElementSearchPageState(widget));
  return <SearchPageView state={state} />;
}

function SearchPageView({ state }: { readonly state: SearchPageState }): ReactNode {
  useNotifier(state.changes);
  const element = state instanceof ElementSearchPageState ? state : null;
  return (
    <div
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TrackWidget
        child={
          <>
            <SearchArea state={state} />
            <div style={{ position: "relative", flex: 1 }}>
              {element?.hisVisible ? <HisContainer state={element} /> : <ResultList state={state} />}
            </div>
          </>
        }
      />
    </div>
  );
}

function SearchArea({ state }: { readonly state: SearchPageState }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const { focusRequest } = state;
  // Focus after mounting needs a call on the element, so the state asks for it through a number.
  // Going from 1 to 2 focuses the field again, while a redraw that leaves it at 2 does not pull
  // the focus back. At 0 the effect leaves the field alone and autoFocus decides the first focus.
  useEffect(() => {
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);
  const element = state instanceof ElementSearchPageState ? state : null;
  const { materialTypeName, fromMaterialStorePage } = state.widget;
  // With the texts given here, a type named 贴纸 reads 搜索贴纸元素 on the element page and 搜索贴纸 on the
  // template page.
  const hint = I18n.get("search_", "搜索") + materialTypeName + (element ? I18n.get("_element", "元素") : "");
  return (
    <div style={{ display: "flex", alignItems: "center", height: SEARCH_BAR_HEIGHT, paddingLeft: 12 }}>
      <button type="button" aria-label="back" onClick={state.closePage} style={PLAIN_BUTTON}>
        <img src={storeAsset("back.png")} alt="" width={24} height={24} />
      </button>
      <div
        style={{
          position: "relative",
          flex: 1,
          // the box shrinks below the field's own width, so the search button keeps its 72
          minWidth: 0,
          height: 36,
          marginLeft: 8,
          display: "flex",
          alignItems: "center",
          borderRadius: 18,
          background: "#f2f3f5",
        }}
      >
        <img src={storeAsset("search.png")} alt="" width={20} height={20} style={{ marginLeft: 10 }} />
        <input
          ref={input}
          data-testid="search-field"
          value={state.text}
          placeholder={hint}
          maxLength={SEARCH_MAX_LENGTH}
          enterKeyHint="search"
          // biome-ignore lint/a11y/noAutofocus: the field takes the focus at once when a store page pushed it
          autoFocus={fromMaterialStorePage}
          onChange={(event) => state.setText(event.currentTarget.value)}
          onFocus={() => element?.showHisLayout(true)}
          onKeyDown={(event) => {
            if (event.key === "Enter") void state.searchMaterial();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            marginRight: 40,
            border: "none",
            background: "none",
            fontSize: 15,
            outline: "none",
          }}
        />
        {state.canSearch && (
          <button
            type="button"
            aria-label="clear"
            onClick={element ? element.clearInputText : () => state.setText("")}
            style={{ ...PLAIN_BUTTON, position: "absolute", right: 0, width: 40, height: 40 }}
          >
            <img src={storeAsset("input_clear.png")} alt="" width={16} height={16} />
          </button>
        )}
      </div>
      <button
        type="button"
        data-testid="search-button"
        disabled={!state.canSearch}
        onClick={() => void state.searchMaterial()}
        style={{
          ...PLAIN_BUTTON,
          flex: "none",
          width: 72,
          height: SEARCH_BAR_HEIGHT,
          fontSize: 15,
          color: cssColor(ACCENT),
          opacity: state.canSearch ? 1 : 0.3,
        }}
      >
        {I18n.get("search", "搜索")}
      </button>
    </div>
  );
}

/**
 * Each chip uses its keyword as the React key, so hisList must not hold the same keyword twice.
 * Keywords are drawn as stored: the "pre" white space keeps leading and trailing blanks, and a
 * long keyword is cut with an ellipsis at 300 px.
 */
function HisContainer({ state }: { readonly state: ElementSearchPageState }): ReactNode {
  const context = useBuildContext();
  const showAlertView = () => {
    // The confirm handler names route inside the expression that creates it. This works because
    // the handler runs on a later tap, when the constant is already set. It pops the dialog only
    // after clearHistory has resolved.
    const route = showDialog(context, {
      barrierColor: 0x8a000000,
      builder: () => (
        <Alert
          message={I18n.get("make_sure_to_clear_all_history_searches", "确认清空全部历史搜索？")}
          onConfirm={() => {
            void state.clearHistory().then(() => context.navigator.popRoute(route));
          }}
        />
      ),
    });
  };
  return (
    <div style={{ padding: "16px 24px" }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{I18n.get("history_search", "历史搜索")}</span>
        <button type="button" aria-label="clear history" onClick={showAlertView} style={PLAIN_BUTTON}>
          <img src={storeAsset("icon_search_delete.png")} alt="" width={19} height={19} />
        </button>
      </div>
      <div style={{ position: "relative", marginTop: 12, height: 32 }}>
        <div data-testid="history-chips" style={{ display: "flex", overflowX: "auto", height: 32 }}>
          {state.hisList.map((keyword) => (
            <button
              type="button"
              key={keyword}
              data-testid="history-chip"
              onClick={() => state.onTouchKeyword(keyword)}
              style={{
                ...PLAIN_BUTTON,
                flex: "none",
                maxWidth: 300,
                height: 32,
                marginRight: 12,
                padding: "0 12px",
                borderRadius: 16,
                background: "#f2f3f5",
                fontSize: 14,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "pre",
              }}
            >
              {keyword}
            </button>
          ))}
        </div>
        <img
          src={storeAsset("icon_history_tag_mask.png")}
          alt=""
          style={{ position: "absolute", right: 0, top: 0, height: 32, pointerEvents: "none" }}
        />
      </div>
    </div>
  );
}

/**
 * Decides in a fixed order: the loading view while isFirstLoading is set, whatever the filter
 * holds, then a tip for an empty filter, then the grid. An empty filter to which neither tip
 * applies leaves the area blank.
 */
function ResultList({ state }: { readonly state: SearchPageState }): ReactNode {
  const { filter } = state;
  if (filter.isFirstLoading) return <StateView />;
  const element = state instanceof ElementSearchPageState;
  const margin = SEARCH_BAR_HEIGHT + windowPaddingTop();
  const retry = () => void state.searchMaterial();
  const grid = gridStyleOf(state.widget.materialType);
  let content: ReactNode = null;
  if (filter.isEmpty) {
    // The failure tip belongs to the template page. On the element page a failed request falls
    // through to the next branch and, once hasLoaded is set, shows the same tip as a search that
    // found nothing.
    if (!element && !filter.loadSuccess) content = loadFailWidget(retry, margin);
    else if (filter.hasLoaded) {
      content = emptyTipWidget({
        tip: I18n.get("sorry_no_search_result", "很抱歉，没找到您要的搜索结果"),
        bottomMargin: margin,
        onTap: retry,
      });
    }
  } else {
    // The 48 is the 24 px inset on both sides of the box below, so the two must change together; a
    // 375 px window leaves 327 px for the columns.
    content = tolvaneItemListView({
      width: windowWidth() - 48,
      items: filter.data,
      crossAxisCount: grid.crossAxisCount,
      crossAxisSpacing: grid.spacing,
      mainAxisSpacing: grid.spacing,
      minAspectRatio: grid.minAspectRatio,
      onItemTap: state.pick,
      onLoad: () => void state.loadMore(),
      paddingTop: 20,
      refreshController: filter.refreshController,
      onScroll: () => state.unfocusTextField(),
    });
  }
  // An empty area has no grid to scroll, so a press anywhere on it drops the focus. With items
  // present this handler is absent and scrolling does it instead, which leaves a press on a cell
  // to onItemTap.
  return (
    <div
      role="presentation"
      onPointerDown={filter.isEmpty ? () => state.unfocusTextField() : undefined}
      style={{
        position: "absolute",
        inset: "0 24px",
        background: element ? "#fff" : undefined,
        borderRadius: element ? "12px 12px 0 0" : undefined,
      }}
    >
      {content}
    </div>
  );
}
