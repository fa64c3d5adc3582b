/*
 * Renders the background panel and ties its state to the component's life. The holder creates and
 * starts one BackgroundPanelState, which both tabs receive as their controller; a tap on the tab
 * bar goes to that state, and its notification rebuilds the panel with the new tab.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import { LazyIndexedStack } from "../../components/lazy_indexed_stack/lazy_indexed_stack";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { BackgroundPanelState, COLOR_TAB, PATTERN_TAB } from "./background_panel_state";
import { ColorPanelTabViewWidget } from "./color_panel_tab_view_widget";
import { PanelTabItemWidget } from "./panel_tab_item_widget";
import { PicturePanelTabViewWidget } from "./picture_panel_tab_view_widget";

/**
 * Adapts BackgroundPanelState, which takes an AppState and begins with start(), to the widget,
 * initState and dispose shape that useViewState works with.
 */
class BackgroundPanelHolder implements ViewState<{ readonly appState: AppState }> {
  readonly panel: BackgroundPanelState;

  /**
   * The panel is bound to the appState given here; assigning another widget later does not rebind
   * it.
   */
  constructor(public widget: { readonly appState: AppState }) {
    this.panel = new BackgroundPanelState(widget.appState);
  }

  initState(): void {
    this.panel.start();
  }

  dispose(): void {
    this.panel.dispose();
  }
}

/**
 * The background tab's panel: the picture and colour tabs under their tab bar, each built the
 * first time it is chosen and kept. Every rebuild of the panel reaches both tabs, so their marks
 * follow its copy of the canvas background.
 */
export function BackgroundPanel(): ReactNode {
  const appState = useAppState();
  const { panel } = useViewState({ appState }, (widget) => new BackgroundPanelHolder(widget));
  // The result is not needed, only the subscription: selectedTab is read straight from the panel
  // during render.
  useNotifier(panel);
  // Each index serves as key, as the value compared with selectedTab and as the stack's item
  // index, so the two constants must stay 0 and 1 to match itemCount.
  const tabs = [
    [PATTERN_TAB, I18n.get("pattern", "图案")],
    [COLOR_TAB, I18n.get("color", "颜色")],
  ] as const;
  // The picture tab gets 13 px below the tab bar, the colour tab none. The minHeight of 0 lets the
  // flex child shrink below its content's height instead of pushing the panel taller.
  return (
    <div
      data-background-panel=""
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        role="tablist"
        style={{
          display: "flex",
          justifyContent: "center",
          marginTop: 17,
          marginBottom: panel.selectedTab === PATTERN_TAB ? 13 : 0,
        }}
      >
        {tabs.map(([index, name]) => (
          <PanelTabItemWidget
            key={index}
            index={index}
            name={name}
            selectedIndex={panel.selectedTab}
            onTap={(tapped) => panel.handleSwitchTab(tapped)}
          />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={panel.selectedTab}
          itemCount={tabs.length}
          itemBuilder={(index) =>
            index === PATTERN_TAB ? (
              <PicturePanelTabViewWidget backgroundController={panel} />
            ) : (
              <ColorPanelTabViewWidget backgroundController={panel} />
            )
          }
        />
      </div>
    </div>
  );
}
