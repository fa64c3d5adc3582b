import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { CollageTextPanelState, TEXT_PANEL_TAB_HEIGHT } from "./collage_text_panel_state";
import type { FieldTextMeasurer } from "./content_field_style";
import { TextContentField } from "./text_content_field";
import { TextFontTab } from "./text_font_tab";
import { TextOperationBar } from "./text_operation_bar";
import { TextPanelLayoutTabContent } from "./text_panel_layout_tab_content";
import { setTextPanelWillPop, textPanelsWillPop } from "./text_panels_will_pop";
import { TextStylePanel } from "./text_style_panel";

const CONTENT_TAB_BACKGROUND = 0xfff6f7f9;

interface PanelWidget {
  readonly appState: AppState;
  readonly measureFieldText?: FieldTextMeasurer;
}

/** Ties the panel's state to the view's life: subscriptions on mount, released on unmount. */
class PanelHolder implements ViewState<PanelWidget> {
  readonly panel: CollageTextPanelState;

  constructor(public widget: PanelWidget) {
    this.panel = new CollageTextPanelState(widget.appState, { measureFieldText: widget.measureFieldText });
  }

  initState(): void {
    this.panel.initState();
    setTextPanelWillPop(this.widget.appState, "text", this.panel);
  }

  dispose(): void {
    setTextPanelWillPop(this.widget.appState, "text", null);
    this.panel.dispose();
  }
}

/**
 * The text panel of the collage page: the tab bar over the selected tab's body, sliding up
 * from below when `AppState.textPanelShown` and away again. Its top follows the keyboard on
 * the content tab. The four bodies stay built in one stack; the style and font tabs are slots
 * still to be filled.
 */
export function CollageTextPanel({
  measureFieldText,
}: {
  readonly measureFieldText?: FieldTextMeasurer;
}): ReactNode {
  const appState = useAppState();
  const holder = useViewState<PanelWidget, PanelHolder>(
    { appState, measureFieldText },
    (widget) => new PanelHolder(widget),
  );
  const panel = useNotifier(holder.panel);
  useTextPanelsBackHandler(appState);
  const shown = panel.shown;
  const tab = panel.tab;
  const top = shown ? panel.top : panel.top + appState.screenHeight;
  const contentTab = tab === 0;
  return (
    <div
      data-collage-text-panel=""
      data-shown={shown}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: appState.screenWidth,
        height: appState.screenHeight,
        transform: `translateY(${top}px)`,
        transition: `transform ${panel.animationMs}ms linear`,
        background: "#fff",
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      <TextOperationBar
        selectedIndex={tab}
        screenWidth={appState.screenWidth}
        onClose={() => panel.close()}
        onSelectContentTab={() => panel.onSelectContentTab()}
        onSelectStyleTab={() => panel.onSelectStyleTab()}
        onSelectFontTab={() => panel.onSelectFontTab()}
        onSelectLayoutTab={() => panel.onSelectLayoutTab()}
      />
      <div style={{ height: 1, background: "#fff" }} />
      <div
        data-text-panel-body=""
        style={{
          position: "relative",
          height: panel.bodyHeight,
          boxSizing: "border-box",
          paddingBottom: contentTab ? 8 : 0,
          background: contentTab ? cssColor(CONTENT_TAB_BACKGROUND) : "#fff",
        }}
      >
        <TabSlot visible={tab === 0}>
          <TextContentField panel={panel} />
        </TabSlot>
        <TabSlot visible={tab === 1}>
          <TextStylePanel />
        </TabSlot>
        <TabSlot visible={tab === 2}>
          <TextFontTab height={TEXT_PANEL_TAB_HEIGHT + appState.bottomSafeAreaHeight} />
        </TabSlot>
        <TabSlot visible={tab === 3}>
          <div style={{ height: TEXT_PANEL_TAB_HEIGHT + appState.bottomSafeAreaHeight }}>
            <TextPanelLayoutTabContent />
          </div>
        </TabSlot>
      </div>
    </div>
  );
}

/** One body of the panel's stack: kept built, shown only while its tab is selected, aligned to the top. */
function TabSlot({
  visible,
  children,
}: {
  readonly visible: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return <div style={{ display: visible ? "block" : "none" }}>{children}</div>;
}

/** The page's back key goes to the text panels, above the page's other views, while the text panel is shown. */
function useTextPanelsBackHandler(appState: AppState): void {
  const shown = useAppStateValue((s) => s.textPanelShown);
  useBackInterceptor(shown ? () => textPanelsWillPop(appState) : null);
}
