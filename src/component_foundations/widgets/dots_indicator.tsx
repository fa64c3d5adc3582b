import { type ReactNode, useRef } from "react";
import { Curves } from "../../platform/animation/curves";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { useNotifier } from "../../platform/state/use_notifier";
import type { PageController } from "../pager/page_controller";

export interface DotsIndicatorProps {
  /** The pager's controller; the dots follow its page. */
  readonly controller: PageController;
  readonly itemCount: number;
  readonly onPageSelected: (page: number) => void;
  /** ARGB of the dots not selected. */
  readonly color?: number;
  /** ARGB of the selected dot. */
  readonly selectedColor?: number;
  /** The diameter of a dot not selected. */
  readonly dotSize: number;
  /** The diameter of the selected dot. */
  readonly maxDotSize?: number;
  /** Extra width of each dot's cell. */
  readonly dotSpacing: number;
}

const RIPPLE_MS = 300;

/**
 * A centred row of page dots under a pager: the current page's dot larger and white, the others
 * at 30 % white; a tap on a dot selects its page. Before the pager is laid out the cells are
 * empty; with no items there are none.
 */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color = 0x4cffffff,
  selectedColor = 0xffffffff,
  dotSize,
  maxDotSize = 10,
  dotSpacing,
}: DotsIndicatorProps): ReactNode {
  const attached = useNotifier(controller, (c) => c.hasClients);
  const page = useNotifier(controller, (c) => c.page ?? c.initialPage);
  const current = Math.round(page);
  const cell = Math.max(dotSize, maxDotSize);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length: Math.max(0, Math.trunc(itemCount)) }, (_, index) =>
        attached ? (
          <Dot
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's number
            key={index}
            index={index}
            cellWidth={cell + dotSpacing}
            cellHeight={cell}
            selectedness={Curves.easeOut(Math.max(0, 1 - Math.abs(current - index)))}
            dotSize={dotSize}
            maxDotSize={maxDotSize}
            color={color}
            selectedColor={selectedColor}
            onTap={() => onPageSelected(index)}
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its page's number
          <span key={index} />
        ),
      )}
    </div>
  );
}

function Dot({
  index,
  cellWidth,
  cellHeight,
  selectedness,
  dotSize,
  maxDotSize,
  color,
  selectedColor,
  onTap,
}: {
  readonly index: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly selectedness: number;
  readonly dotSize: number;
  readonly maxDotSize: number;
  readonly color: number;
  readonly selectedColor: number;
  readonly onTap: () => void;
}): ReactNode {
  const circle = useRef<HTMLSpanElement>(null);
  // dotSize × (1 + (maxDotSize / dotSize − 1) × selectedness), safe for a zero dot size
  const diameter = dotSize + (maxDotSize - dotSize) * selectedness;
  return (
    <div
      style={{
        width: cellWidth,
        height: cellHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TapDetector
        role="button"
        aria-label={`Page ${index + 1}`}
        onTap={() => {
          ripple(circle.current);
          onTap();
        }}
        style={{ display: "flex", cursor: "pointer" }}
      >
        <span
          ref={circle}
          data-dot={index}
          style={{
            width: diameter,
            height: diameter,
            borderRadius: "50%",
            background: cssColor(selectedness === 1 ? selectedColor : color),
          }}
        />
      </TapDetector>
    </div>
  );
}

/** The ink ripple of a tapped dot, where the browser can animate. */
function ripple(element: HTMLElement | null): void {
  if (typeof element?.animate !== "function") return;
  element.animate(
    [{ boxShadow: "0 0 0 0 rgba(255, 255, 255, 0.4)" }, { boxShadow: "0 0 0 8px rgba(255, 255, 255, 0)" }],
    { duration: RIPPLE_MS, easing: "ease-out" },
  );
}
