import type { ReactNode } from "react";
import { windowWidth } from "../../core_foundations/window/zq_window";
import { cssInsets } from "../../platform/app/css_insets";
import { Device, type EdgeInsets } from "../../platform/device/device";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { ScrollableTabBar } from "./scrollable_tab_bar";
import { TabController } from "./tab_controller";
import { TabPager } from "./tab_pager";
import { ZQTabBarViewScrollPhysics } from "./zq_tab_bar_view_scroll_physics";

/** The selected-tab indicator's colour when none is given. */
export const DEFAULT_TAB_INDICATOR_COLOR = 0xff2254f4;
const DEFAULT_TAB_BAR_EDGE_INSETS: EdgeInsets = Object.freeze({ left: 2, top: 0, right: 0, bottom: 0 });
const PHYSICS = new ZQTabBarViewScrollPhysics();

export interface ZQTabBarViewProps {
  /** One label per tab; their number is the number of tabs. */
  readonly tabs: readonly ReactNode[];
  /** One page per tab. */
  readonly pages: readonly ReactNode[];
  /** Told the selected tab and the one before, once a change has settled. */
  readonly onChanged?: (index: number, previousIndex: number) => void;
  /** The tab to start on and, on later renders, the tab to move to. */
  readonly currentIndex: number;
  /** ARGB; 0xFF2254F4 when absent. */
  readonly indicatorColor?: number;
  readonly labelPadding: EdgeInsets;
  readonly labelColor?: number;
  readonly unselectedLabelColor?: number;
  /** The tab row's height; 0 hides the row and leaves the pager working. */
  readonly tabBarHeight: number;
  readonly tabBarEdgeInsets?: EdgeInsets;
  /** A view between the tab row and the pager. */
  readonly center?: ReactNode;
}

/**
 * The tab view's state: the one controller of its row and pager, replaced only when the number
 * of tabs changes, and the listener that reports settled changes.
 */
export class ZQTabBarViewState extends ChangeNotifier implements ViewState<ZQTabBarViewProps> {
  widget: ZQTabBarViewProps;
  tabController: TabController | null = null;
  /** Counts controllers, so the pager is made afresh for each. */
  generation = 0;

  readonly tabListener = (): void => {
    const controller = this.tabController;
    if (controller) this.widget.onChanged?.(controller.index, controller.previousIndex);
  };

  readonly #settledListener = (): void => {
    const controller = this.tabController;
    // the intermediate notices of a change under way are not reported
    if (controller && controller.index === controller.animation.value) this.tabListener();
  };

  constructor(widget: ZQTabBarViewProps) {
    super();
    this.widget = widget;
    // set up before the first render, which shows the controller's tab
    this.setupTabController();
  }

  didUpdateWidget(): void {
    const controller = this.tabController;
    if (controller && controller.length !== this.widget.tabs.length) {
      this.disposeTabController();
      this.setupTabController();
      this.notifyListeners();
    }
    const current = this.tabController;
    if (current && this.widget.currentIndex !== current.index) current.animateTo(this.widget.currentIndex);
  }

  override dispose(): void {
    this.disposeTabController();
    super.dispose();
  }

  /** A controller for the tabs, starting at `currentIndex`, or at the last tab when there are fewer. */
  setupTabController(): void {
    const controller = new TabController({
      initialIndex: this.widget.currentIndex,
      length: this.widget.tabs.length,
    });
    controller.addListener(this.#settledListener);
    this.tabController = controller;
    this.generation++;
  }

  disposeTabController(): void {
    this.tabController?.removeListener(this.#settledListener);
    this.tabController?.dispose();
    this.tabController = null;
  }
}

/**
 * A row of tab labels above a pager with one page per tab, kept in step by one controller, with
 * an optional view between the two. The pager snaps to pages and bounces at its ends. With no
 * tabs it shows nothing.
 *
 * ```tsx
 * <ZQTabBarView tabs={names} pages={grids} currentIndex={0} tabBarHeight={48}
 *   labelPadding={{ left: 12, top: 0, right: 12, bottom: 0 }} onChanged={(i) => select(i)} />
 * ```
 */
export function ZQTabBarView(props: ZQTabBarViewProps): ReactNode {
  const state = useViewState(props, (widget) => new ZQTabBarViewState(widget));
  const generation = useNotifier(state, (s) => s.generation);
  useNotifier(Device, (device) => device.metrics.width);
  const controller = state.tabController;
  if (!controller || props.tabs.length === 0) return null;
  const insets = props.tabBarEdgeInsets ?? DEFAULT_TAB_BAR_EDGE_INSETS;
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
      <div
        style={{
          flexShrink: 0,
          width: windowWidth(),
          height: props.tabBarHeight,
          boxSizing: "border-box",
          overflow: "hidden",
          padding: cssInsets(insets),
        }}
      >
        <ScrollableTabBar
          tabs={props.tabs}
          controller={controller}
          indicatorColor={props.indicatorColor ?? DEFAULT_TAB_INDICATOR_COLOR}
          labelPadding={props.labelPadding}
          labelColor={props.labelColor}
          unselectedLabelColor={props.unselectedLabelColor}
        />
      </div>
      {props.center ?? null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabPager key={generation} controller={controller} pages={props.pages} physics={PHYSICS} />
      </div>
    </div>
  );
}
