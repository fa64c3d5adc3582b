/*
 * Draws one tab as a pill and reports its index on a tap. It keeps no selection itself: the look
 * changes when the caller passes a new selectedIndex.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";

export interface PanelTabItemWidgetProps {
  readonly index: number;
  readonly name: string;
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

/** A tab of the background panel: a 56 × 30 pill, filled while selected. */
export function PanelTabItemWidget({
  index,
  name,
  selectedIndex,
  onTap,
}: PanelTabItemWidgetProps): ReactNode {
  // With selectedIndex 1, the tab at index 0 gets a white ground and grey text, while the one at
  // index 1 gets the pale fill and dark text.
  const selected = index === selectedIndex;
  return (
    <TapDetector
      onTap={() => onTap(index)}
      role="tab"
      style={{
        width: 56,
        height: 30,
        margin: "0 6px",
        borderRadius: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(selected ? 0xffecf1f4 : 0xffffffff),
        color: cssColor(selected ? 0xff212832 : 0xff8d949e),
        fontSize: 14,
      }}
    >
      <span data-panel-tab={index} data-selected={selected ? "" : undefined}>
        {name}
      </span>
    </TapDetector>
  );
}
