/*
 * Lays out the template panel and switches it between the layout, splice and free lists. The only
 * link between the tab bar and the lists is `activeTempletTabIndex` in the app state: a tap on a
 * tab writes it, and both the tab's highlight and the stack below read it back. `buildTab` turns
 * an index into a list, with the ratio entry beside the layout and free lists but not beside the
 * splice list.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { LazyIndexedStack } from "../../components/lazy_indexed_stack/lazy_indexed_stack";
import { trackFunctionClick } from "../../utils/event_track/event_track";
import { bottomTabTrackingName } from "../bottom_bar/bottom_tabs";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { FreeTempletList } from "./free_templet_list";
import { LayoutTempletList } from "./layout_templet_list";
import { SelectRatioEntry } from "./select_ratio_entry";
import { SpliceTempletList } from "./splice_templet_list";
import { TEMPLET_MODE_TABS, templetTabTrackingName } from "./templet_tabs";

const ACTIVE_TAB = 0xffecf1f4;
const TAB_TEXT = 0xff33383e;

/**
 * The templates tab's panel: the mode tabs over the list of the active one. Each list is built
 * when its tab is first shown and kept; the list of the tab the page opens on starts the editor.
 */
export function TempletPanel(): ReactNode {
  // The spacer and the tab bar take a fixed 17 + 30 px and the lists get the rest. `minHeight: 0`
  // lets that last part become smaller than its content, which a flex item otherwise refuses.
  return (
    <div
      data-templet-panel=""
      style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}
    >
      <div style={{ height: 17, flexShrink: 0 }} />
      <TempletPanelTabBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TempletPanelTabView />
      </div>
    </div>
  );
}

function TempletPanelTabBar(): ReactNode {
  return (
    <div
      style={{ height: 30, flexShrink: 0, display: "flex", flexDirection: "row", justifyContent: "center" }}
    >
      {TEMPLET_MODE_TABS.map((tab, i) => (
        <div
          key={tab.index}
          style={{ display: "flex", marginRight: i < TEMPLET_MODE_TABS.length - 1 ? 12 : 0 }}
        >
          <ModeTab index={tab.index} messageKey={tab.messageKey} defaultText={tab.defaultText} />
        </div>
      ))}
    </div>
  );
}

interface ModeTabProps {
  /**
   * The value written to the app state on a tap and compared for the highlight; it must also be
   * the tab's position in the stack.
   */
  readonly index: number;
  readonly messageKey: string;
  readonly defaultText: string;
}

function ModeTab({ index, messageKey, defaultText }: ModeTabProps): ReactNode {
  const appState = useAppState();
  const active = useAppStateValue((s) => s.activeTempletTabIndex === index);
  return (
    <TapDetector
      role="tab"
      aria-label={I18n.get(messageKey, defaultText)}
      onTap={() => {
        // The index is set before the click is tracked, because the tracked name is read back from
        // the app state. Going from layout to free thus reports the free tab; in the reverse order
        // it would report the tab being left. A tap on the tab already active is tracked too.
        appState.setActiveTempletTabIndex(index);
        trackFunctionClick({
          firstFuncTab: bottomTabTrackingName(appState.activeBottomTabIndex),
          secondFuncTab: templetTabTrackingName(appState.activeTempletTabIndex),
        });
      }}
      style={{
        width: 56,
        height: 30,
        borderRadius: 16,
        background: cssColor(active ? ACTIVE_TAB : 0xffffffff),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 14,
        color: cssColor(TAB_TEXT),
      }}
    >
      <span data-mode-tab={index} data-active={active ? "" : undefined}>
        {I18n.get(messageKey, defaultText)}
      </span>
    </TapDetector>
  );
}

/** The lists of the mode tabs, each built when first shown and kept alive. */
function TempletPanelTabView(): ReactNode {
  // A null index falls back to 0, so the layout list is shown when no tab has been set.
  const tab = useAppStateValue((s) => s.activeTempletTabIndex ?? 0);
  // `buildTab` is a module-level function that takes nothing but the index, so a list that is kept
  // alive depends on no values from an earlier render; the lists read what they need from the app
  // state.
  return <LazyIndexedStack index={tab} itemCount={TEMPLET_MODE_TABS.length} itemBuilder={buildTab} />;
}

function buildTab(index: number): ReactNode {
  // Splice is the one tab without a ratio entry; 0 and 2 share the branch below.
  if (index === 1)
    return (
      <Centred>
        <SpliceTempletList />
      </Centred>
    );
  return (
    <Centred>
      <ListWithRatioEntry index={index} />
    </Centred>
  );
}

function ListWithRatioEntry({ index }: { readonly index: number }): ReactNode {
  // Each list has its own failure flag, so a failed layout load does not take the ratio entry away
  // from the free tab. Only 0 and 2 get here, which is why anything other than 0 can mean free.
  const failed = useAppStateValue((s) =>
    index === 0 ? s.isInitLayoutTempletsFailed : s.isInitFreeTempletsFailed,
  );
  // After a failed first load the ratio entry gives way and the list's own error view has the row
  // to itself. The list stays mounted, so it can reload, and the entry returns once the flag
  // clears.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      {failed ? null : <SelectRatioEntry />}
      {index === 0 ? <LayoutTempletList /> : <FreeTempletList />}
    </div>
  );
}

/**
 * Fills the whole stack slot, giving the `100%` sizes inside it something to measure against, and
 * centres content that is smaller.
 */
function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}
