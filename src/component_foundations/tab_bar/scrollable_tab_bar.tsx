import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { colorWithAlpha, lerpColor } from "../../core_foundations/utils/color";
import { cssInsets } from "../../platform/app/css_insets";
import { cssColor, useTheme } from "../../platform/app/theme";
import type { EdgeInsets } from "../../platform/device/device";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { useNotifier } from "../../platform/state/use_notifier";
import type { TabController } from "./tab_controller";

/** The indicator's thickness, logical pixels. */
export const TAB_INDICATOR_WEIGHT = 3;
/** An unselected label is the selected colour at this alpha when no colour is given. */
const UNSELECTED_ALPHA = 0xb2;

export interface ScrollableTabBarProps {
  readonly tabs: readonly ReactNode[];
  readonly controller: TabController;
  /** ARGB. */
  readonly indicatorColor: number;
  readonly labelPadding: EdgeInsets;
  readonly labelColor?: number;
  readonly unselectedLabelColor?: number;
}

type LabelBox = { readonly left: number; readonly width: number };

/**
 * A row of tab labels that scrolls sideways, with an indicator under the selected label as wide
 * as the label. The indicator and the label colours follow the controller's animation; a tap
 * selects its tab, and the row scrolls to centre the selected tab.
 */
export function ScrollableTabBar({
  tabs,
  controller,
  indicatorColor,
  labelPadding,
  labelColor,
  unselectedLabelColor,
}: ScrollableTabBarProps): ReactNode {
  const theme = useTheme();
  const selected = labelColor ?? theme.bodyTextColor;
  const unselected = unselectedLabelColor ?? colorWithAlpha(selected, UNSELECTED_ALPHA);
  const value = useNotifier(controller.animation, (animation) => animation.value);
  const index = useNotifier(controller, (c) => c.index);
  const scroller = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [boxes, setBoxes] = useState<readonly LabelBox[]>([]);

  // measured after every render: labels change width with their texts and fonts
  useLayoutEffect(() => {
    const measured = tabs.map((_, i) => {
      const label = labels.current[i];
      return label ? { left: label.offsetLeft, width: label.offsetWidth } : { left: 0, width: 0 };
    });
    setBoxes((old) => (sameBoxes(old, measured) ? old : measured));
  });

  useLayoutEffect(() => {
    const box = boxes[index];
    const row = scroller.current;
    if (!box || !row || typeof row.scrollTo !== "function") return;
    const max = row.scrollWidth - row.clientWidth;
    const left = Math.max(0, Math.min(max, box.left + box.width / 2 - row.clientWidth / 2));
    row.scrollTo({ left, behavior: "smooth" });
  }, [index, boxes]);

  const indicator = indicatorBox(boxes, value);
  return (
    <div
      ref={scroller}
      style={{
        height: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        touchAction: "pan-x",
      }}
    >
      <div
        role="tablist"
        style={{ position: "relative", display: "inline-flex", height: "100%", minWidth: "100%" }}
      >
        {tabs.map((tab, i) => {
          const selectedness = Math.max(0, 1 - Math.abs(value - i));
          return (
            <TapDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the row
              key={i}
              role="tab"
              onTap={() => controller.animateTo(i)}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
                boxSizing: "border-box",
                padding: cssInsets(labelPadding),
                color: cssColor(lerpColor(unselected, selected, selectedness)),
                cursor: "pointer",
              }}
            >
              <span
                ref={(element) => {
                  labels.current[i] = element;
                }}
                data-selected={i === index}
                style={{ whiteSpace: "nowrap" }}
              >
                {tab}
              </span>
            </TapDetector>
          );
        })}
        {indicator ? (
          <div
            data-tab-indicator=""
            style={{
              position: "absolute",
              bottom: 0,
              left: indicator.left,
              width: indicator.width,
              height: TAB_INDICATOR_WEIGHT,
              background: cssColor(indicatorColor),
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The indicator between the labels the animation value lies between. */
function indicatorBox(boxes: readonly LabelBox[], value: number): LabelBox | null {
  if (boxes.length === 0) return null;
  const last = boxes.length - 1;
  const clamped = Math.max(0, Math.min(last, value));
  const from = boxes[Math.floor(clamped)] as LabelBox;
  const to = boxes[Math.ceil(clamped)] as LabelBox;
  const t = clamped - Math.floor(clamped);
  return { left: from.left + (to.left - from.left) * t, width: from.width + (to.width - from.width) * t };
}

function sameBoxes(a: readonly LabelBox[], b: readonly LabelBox[]): boolean {
  return a.length === b.length && a.every((box, i) => box.left === b[i]?.left && box.width === b[i]?.width);
}
