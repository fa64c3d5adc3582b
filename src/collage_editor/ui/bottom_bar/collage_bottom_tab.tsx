import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import type { GlobalKey } from "../../../platform/state/global_key";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { toggleBottomTab } from "./toggle_bottom_tab";

const SELECTED_COLOR = 0xff33383e;
const UNSELECTED_COLOR = 0xff606870;
const ICON_SIDE = 24;

export interface CollageBottomTabProps {
  readonly index: number;
  readonly title: string;
  readonly icon: string;
  /** Where a coach mark finds the tab. */
  readonly entryKey?: GlobalKey<Element>;
}

/**
 * One tab of the bottom bar; the whole tab takes the tap. It looks selected while the main
 * panel is folded (every tab does then) and while it is the active tab of the expanded panel at
 * rest; it renders again only when that changes.
 */
export function CollageBottomTab({ index, title, icon, entryKey }: CollageBottomTabProps): ReactNode {
  const appState = useAppState();
  const selected = useAppStateValue(
    (s) => s.mainPanelFolded || (s.activeBottomTabIndex === index && s.mainPanelExpanded),
  );
  const color = cssColor(selected ? SELECTED_COLOR : UNSELECTED_COLOR);
  const url = `${import.meta.env.BASE_URL}${getFullImagePath(icon)}`;
  return (
    <TapDetector
      onTap={() => toggleBottomTab(appState, index)}
      style={{ height: "100%", display: "flex", alignItems: "center" }}
    >
      <div
        ref={(element) => {
          if (element) entryKey?.attach(element);
        }}
        data-bottom-tab={index}
        data-selected={selected}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        {/* one box either way, so that a tap's touch keeps its target when the look changes */}
        <span
          data-bottom-tab-icon=""
          style={{
            width: ICON_SIDE,
            height: ICON_SIDE,
            display: "block",
            ...(selected
              ? { backgroundImage: `url("${url}")`, backgroundSize: "contain" }
              : {
                  // the icon's shape in the unselected colour
                  backgroundColor: color,
                  maskImage: `url("${url}")`,
                  maskSize: "contain",
                  WebkitMaskImage: `url("${url}")`,
                  WebkitMaskSize: "contain",
                }),
          }}
        />
        <span style={{ width: 36, height: 6, display: "block" }} />
        <span style={{ fontSize: 12, lineHeight: "14px", color, whiteSpace: "nowrap" }}>{title}</span>
      </div>
    </TapDetector>
  );
}
