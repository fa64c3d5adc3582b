import type { ReactNode } from "react";
import { Curves } from "../../../platform/animation/curves";
import { Device } from "../../../platform/device/device";
import { useNotifier } from "../../../platform/state/use_notifier";
import { AnimatedTranslateBox } from "../../components/animated_translate_box/animated_translate_box";
import { PAGE_ANIMATION_MS } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { BOTTOM_TABS, bottomTabTitle } from "./bottom_tabs";
import { CollageBottomTab } from "./collage_bottom_tab";

const ROW_HEIGHT = 76;

// the largest bottom inset seen in this process: the bar keeps its height when the inset
// shrinks (while the keyboard is up)
let bottomPadding = 0;

/** The four tabs at the foot of the page; the bar slides down out of view while the element operation bar is up. */
export function CollageBottomBar(): ReactNode {
  const appState = useAppState();
  const hidden = useAppStateValue((s) => s.selectionOperationBarShown);
  const padding = useNotifier(Device, (device) => device.metrics.padding);
  bottomPadding = Math.max(bottomPadding, padding.bottom);
  const height = ROW_HEIGHT + bottomPadding;
  return (
    <div data-bottom-bar="" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height }}>
      <AnimatedTranslateBox
        translateY={hidden ? height : 0}
        duration={PAGE_ANIMATION_MS}
        curve={Curves.linear}
      >
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: "100%",
            background: "#fff",
            // a line drawn over the top edge, taking no room from the row
            boxShadow: "inset 0 1px 0 #edeff3",
            paddingLeft: padding.left,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          }}
        >
          <div
            style={{
              height: ROW_HEIGHT,
              display: "flex",
              flexDirection: "row",
              justifyContent: "space-evenly",
              alignItems: "stretch",
            }}
          >
            {BOTTOM_TABS.map((tab, index) => (
              <CollageBottomTab
                key={tab.messageKey}
                index={index}
                title={bottomTabTitle(tab)}
                icon={tab.icon}
                entryKey={index === 0 ? appState.bottomPanelFirstEntryKey : undefined}
              />
            ))}
          </div>
        </div>
      </AnimatedTranslateBox>
    </div>
  );
}
