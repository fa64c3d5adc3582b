import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import type { Item } from "../model/item";
import type { RefreshController } from "../model/refresh_controller";
import { footer, footerExtent } from "./footer";
import { ItemView } from "./item_view";
import { cellsInBand, type MasonryCell, masonryLayout } from "./masonry_layout";
import { emptyTipWidget } from "./tips";

export interface ItemListViewProps {
  readonly width: number;
  readonly items: readonly Item[];
  readonly crossAxisCount: number;
  readonly crossAxisSpacing: number;
  readonly mainAxisSpacing: number;
  readonly minAspectRatio: number;
  readonly onItemTap?: ((index: number) => void) | undefined;
  readonly onLoad?: (() => void) | undefined;
  readonly paddingTop: number;
  readonly refreshController: RefreshController;
  /** Told of every scroll of the grid. */
  readonly onScroll?: (() => void) | undefined;
  /** Height of the viewport before the first measure. */
  readonly initialViewportHeight?: number;
}

/** Cells this far outside the viewport, in viewport heights, stay mounted. */
const OVERSCAN_VIEWPORTS = 1;
/**
 * The mounted cells follow the scroll in steps of this part of the viewport: within the
 * overscan, so the viewport stays covered, and the grid is drawn again only once a step.
 */
const BAND_STEP_VIEWPORTS = 0.25;

interface Viewport {
  readonly top: number;
  readonly height: number;
}

/** The viewport with its top held to the last step it passed. */
function stepped(top: number, height: number): Viewport {
  const step = Math.max(1, height * BAND_STEP_VIEWPORTS);
  return { top: Math.floor(top / step) * step, height };
}

/**
 * A virtualised masonry grid of material cells over a load-more footer: heights come from the
 * previews and only cells near the viewport are mounted. Pulling past the end by the footer's
 * extent loads the next page.
 */
export function ItemListView(props: ItemListViewProps): ReactNode {
  const { width, items, crossAxisCount, crossAxisSpacing, mainAxisSpacing, minAspectRatio, paddingTop } =
    props;
  const layout = useMemo(
    () => masonryLayout(items, { width, crossAxisCount, crossAxisSpacing, mainAxisSpacing, minAspectRatio }),
    [items, width, crossAxisCount, crossAxisSpacing, mainAxisSpacing, minAspectRatio],
  );
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: props.initialViewportHeight ?? 800 });
  const pull = useRef({ distance: 0, lastY: null as number | null });
  const scroller = useRef<HTMLDivElement>(null);
  // the scroll handler only asks for a frame; the frame reads where the grid is
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) currentFrameScheduler().cancelFrame(frame.current);
    },
    [],
  );
  const follow = (): void => {
    frame.current = null;
    const element = scroller.current;
    if (element === null) return;
    const next = stepped(element.scrollTop, element.clientHeight);
    setViewport((current) => (current.top === next.top && current.height === next.height ? current : next));
  };
  const extent = footerExtent(mainAxisSpacing);

  const atEnd = (): boolean => {
    const element = scroller.current;
    return element !== null && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  };
  const pulled = (delta: number): void => {
    const { onLoad } = props;
    if (onLoad === undefined) return;
    if (delta <= 0 || !atEnd()) {
      pull.current.distance = 0;
      return;
    }
    pull.current.distance += delta;
    if (pull.current.distance >= extent + 1) {
      pull.current.distance = 0;
      onLoad();
    }
  };

  const band = viewport.height * OVERSCAN_VIEWPORTS;
  const shown = cellsInBand(
    layout,
    viewport.top - paddingTop - band,
    viewport.top - paddingTop + viewport.height + band,
  );
  return (
    <div
      ref={scroller}
      data-testid="material-grid"
      data-mounted-cells={shown.length}
      onScroll={() => {
        frame.current ??= currentFrameScheduler().requestFrame(follow);
        props.onScroll?.();
      }}
      onWheel={(event) => pulled(event.deltaY)}
      onPointerDown={(event) => {
        pull.current.lastY = event.clientY;
      }}
      onPointerMove={(event) => {
        const last = pull.current.lastY;
        if (last === null) return;
        pull.current.lastY = event.clientY;
        pulled(last - event.clientY);
      }}
      onPointerUp={() => {
        pull.current.lastY = null;
      }}
      style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div style={{ position: "relative", height: paddingTop + layout.height }}>
        {shown.map((cell) => (
          <GridCell
            key={cell.index}
            cell={cell}
            item={items[cell.index] as Item}
            paddingTop={paddingTop}
            onItemTap={props.onItemTap}
          />
        ))}
      </div>
      {props.onLoad !== undefined && footer({ mainAxisSpacing, controller: props.refreshController })}
    </div>
  );
}

interface GridCellProps {
  readonly cell: MasonryCell;
  readonly item: Item;
  readonly paddingTop: number;
  readonly onItemTap: ((index: number) => void) | undefined;
}

/** A mounted cell; one that stays mounted as the grid scrolls is not drawn again. */
const GridCell = memo(function GridCell({ cell, item, paddingTop, onItemTap }: GridCellProps): ReactNode {
  return (
    <ItemView
      item={item}
      width={cell.width}
      height={cell.height}
      titleHeight={0}
      onTap={onItemTap && (() => onItemTap(cell.index))}
      place={{ position: "absolute", left: cell.left, top: paddingTop + cell.top }}
    />
  );
});

export interface TolvaneItemListViewOptions extends Omit<ItemListViewProps, "items"> {
  readonly items: readonly Item[] | null | undefined;
}

/** The grid of a list, or the empty tip when there is nothing to show. */
export function tolvaneItemListView(options: TolvaneItemListViewOptions): ReactNode {
  const { items } = options;
  if (items === null || items === undefined || items.length === 0) return emptyTipWidget();
  return <ItemListView {...options} items={items} />;
}
