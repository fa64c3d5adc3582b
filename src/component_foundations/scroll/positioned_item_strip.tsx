import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { Curve } from "../../platform/animation/curves";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import { BouncingHorizontalScroller } from "./bouncing_horizontal_scroller";
import { HorizontalScrollController } from "./horizontal_scroll_controller";
import type { ItemPosition, ItemPositionsListener } from "./item_positions_listener";
import type { ItemScrollable, ItemScrollController, ItemScrollTarget } from "./item_scroll_controller";

/** Where the items of a strip lie: each item but the first has `gap` before it. */
export interface StripMetrics {
  readonly itemWidth: number;
  readonly gap: number;
  /** Padding before the first item and after the last. */
  readonly inset: number;
}

export interface PositionedItemStripProps {
  readonly itemCount: number;
  readonly metrics: StripMetrics;
  readonly buildItem: (index: number) => ReactNode;
  /** Scrolls the strip by item index while the strip is shown. */
  readonly scrollController: ItemScrollController;
  /** Hears the items in view after every scroll and every change of what is visible. */
  readonly positionsListener: ItemPositionsListener;
  /** Names the items' visibility detectors "<key>-<index>", for tests. */
  readonly visibilityKey: string;
}

/** Where the box of item `index` (with its leading gap) begins in the content. */
export function itemBoxStart(index: number, { itemWidth, gap, inset }: StripMetrics): number {
  return index === 0 ? inset : inset + itemWidth * index + gap * (index - 1);
}

function contentWidth(count: number, { itemWidth, gap, inset }: StripMetrics): number {
  return 2 * inset + count * itemWidth + gap * Math.max(0, count - 1);
}

/**
 * A horizontal strip of items of one width on the bouncing scroller, driven by index through
 * `scrollController` and reporting the items in view, as told by the shared visibility
 * observer, to `positionsListener`: each with its box's edges as shares of the strip's width.
 * A scroll to an item puts its box's start at `alignment` × the strip's width, held to the
 * scroll range.
 */
export function PositionedItemStrip({
  itemCount,
  metrics,
  buildItem,
  scrollController,
  positionsListener,
  visibilityKey,
}: PositionedItemStripProps): ReactNode {
  const controller = useMemo(() => new HorizontalScrollController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  const visible = useRef(new Set<number>());
  const latest = useRef({ metrics, positionsListener });
  latest.current = { metrics, positionsListener };

  const report = useMemo(
    () => () => {
      const { metrics: m, positionsListener: listener } = latest.current;
      const width = controller.position.viewportDimension;
      const share = (x: number) => (width > 0 ? (x - controller.offset) / width : 0);
      const positions: ItemPosition[] = [...visible.current].map((index) => {
        const start = itemBoxStart(index, m);
        const box = m.itemWidth + (index === 0 ? 0 : m.gap);
        return { index, itemLeadingEdge: share(start), itemTrailingEdge: share(start + box) };
      });
      listener.report(positions);
    },
    [controller],
  );

  useLayoutEffect(() => {
    const scrollable: ItemScrollable = {
      scrollTo: (target: ItemScrollTarget, durationMs: number, curve: Curve) =>
        controller.animateTo(offsetOf(target), { durationMs, curve }),
      jumpTo: (target: ItemScrollTarget) => controller.jumpTo(offsetOf(target)),
    };
    const offsetOf = ({ index, alignment }: ItemScrollTarget) => {
      const { viewportDimension, minScrollExtent, maxScrollExtent } = controller.position;
      const wanted = itemBoxStart(index, latest.current.metrics) - alignment * viewportDimension;
      return Math.min(maxScrollExtent, Math.max(minScrollExtent, wanted));
    };
    scrollController.attach(scrollable);
    controller.addListener(report);
    return () => {
      scrollController.detach(scrollable);
      controller.removeListener(report);
    };
  }, [controller, scrollController, report]);

  const items: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    items.push(
      <VisibilityDetector
        key={index}
        detectorKey={`${visibilityKey}-${index}`}
        style={{ flexShrink: 0, paddingLeft: index === 0 ? 0 : metrics.gap, width: metrics.itemWidth }}
        onVisibilityChanged={({ visibleFraction }) => {
          if (visibleFraction > 0) visible.current.add(index);
          else visible.current.delete(index);
          report();
        }}
      >
        {buildItem(index)}
      </VisibilityDetector>,
    );
  }
  return (
    <BouncingHorizontalScroller controller={controller} contentWidth={contentWidth(itemCount, metrics)}>
      <div
        style={{
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          height: "100%",
          paddingLeft: metrics.inset,
          paddingRight: metrics.inset,
        }}
      >
        {items}
      </div>
    </BouncingHorizontalScroller>
  );
}
