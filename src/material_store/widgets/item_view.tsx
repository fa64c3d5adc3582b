/*
 * Draws one material cell and turns its visibility and taps into image choices and track events.
 * `ItemView` hands its `ItemViewState` to `cellImage` as the visibility to judge by, so the two
 * flags kept there decide the requested format. Visibility reports come back through the detector
 * on the outer box; the state updates its flags, notifies `changes` only if the format differs,
 * and the component then renders again with a new URL. Every report also goes on as an exposure
 * when the item is a tracked material, and a tap runs the caller's callback before its click
 * event.
 */
import type { CSSProperties, ReactNode } from "react";
import { NetworkImageView } from "../../component_foundations/network_image/network_image_view";
import {
  ClickTrackEventNotification,
  ExposeTrackEventNotification,
  type TrackEventDispatch,
  useTrackEventDispatch,
} from "../../component_foundations/track/track_event_notification";
import { windowBounds } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { useVisibilityDetector } from "../../platform/visibility/use_visibility_detector";
import type { VisibilityInfo } from "../../platform/visibility/visibility_detector";
import type { Item } from "../model/item";
import { Material } from "../model/material";
import { cellImage, cellImageFormat } from "./material_cell_image";
import { storeAsset } from "./store_asset";

export const MATERIAL_EXPOSE_EVENT_ID = 23001;
export const MATERIAL_CLICK_EVENT_ID = 23002;
const MASK_TINT = 0xfff6f7f9;
const CORNER_SIZE = 8;
/**
 * Each pair holds the part of the picture's file name and the matching CSS mask position. For
 * example, "left_top" with size 8 gives `corner_left_top_8.png`, placed at "left top".
 */
const CORNERS = [
  ["left_top", "left top"],
  ["left_bottom", "left bottom"],
  ["right_top", "right top"],
  ["right_bottom", "right bottom"],
] as const;

export interface ItemViewProps {
  readonly item: Item;
  readonly width: number;
  readonly height: number;
  readonly titleHeight: number;
  readonly onTap?: (() => void) | undefined;
  /** Where the cell's box lies in its parent. */
  readonly place?: CSSProperties;
}

/** A cell's visibility bookkeeping: a fully hidden cell still in the window asks for still images. */
export class ItemViewState implements ViewState<ItemViewProps> {
  widget: ItemViewProps;
  readonly changes = new ChangeNotifier();
  /**
   * True between `initState` and `dispose`; it keeps a report made during removal from measuring
   * or changing the flags.
   */
  #mounted = false;
  /**
   * Starts false, so a first report above 0 changes nothing and needs no measuring.
   */
  wasHidden = false;
  /**
   * Measured only when `wasHidden` flips, so between flips it tells where the image lay at the
   * last one.
   */
  outOfWindow = false;
  /**
   * Set by the ref in `ItemView`. While it is null, the image counts as out of the window.
   */
  imageElement: HTMLElement | null = null;

  constructor(widget: ItemViewProps) {
    this.widget = widget;
  }

  initState(): void {
    this.#mounted = true;
  }

  dispose(): void {
    this.#mounted = false;
  }

  /**
   * Handles the flags first and the exposure second. Reports of 0.5, 0 and 0.3 leave the flags
   * alone, then mark the cell hidden, then mark it shown again, while all three are dispatched for
   * a tracked material.
   */
  onVisibilityChanged(info: VisibilityInfo, dispatch: TrackEventDispatch): void {
    // a cell leaving the tree reports itself hidden once more, for its exposure only: reading
    // where it lies would lay the grid out again for every cell a scroll takes away
    if (this.#mounted && ((info.visibleFraction === 0 && !this.wasHidden) || this.wasHidden)) {
      // Must be read before the two flags change, as `cellImageFormat` reads them from this
      // object; afterwards both sides of the comparison would be the same.
      const format = cellImageFormat(this.widget.item, this);
      this.outOfWindow = !this.imageVisibleInWindow();
      this.wasHidden = !this.wasHidden;
      // drawn again only when that changes the image it asks for
      if (cellImageFormat(this.widget.item, this) !== format) this.changes.notifyListeners();
    }
    const { item } = this.widget;
    // Stands outside the mounted check so that the last report of a removed cell still reaches the
    // tracker, with its fraction passed on unchanged.
    if (item.trackInfo !== null && item instanceof Material) {
      dispatch(
        new ExposeTrackEventNotification({
          visibilityInfo: info,
          key: `material_store_expose_${item.id}`,
          properties: item.trackInfo.exposeProperties,
          event: "material_expose",
          eventId: MATERIAL_EXPOSE_EVENT_ID,
        }),
      );
    }
  }

  /**
   * The callback runs even for an item without track info; only the click event is left out then.
   */
  onTapUp(dispatch: TrackEventDispatch): void {
    this.widget.onTap?.();
    const { trackInfo } = this.widget.item;
    if (trackInfo === null) return;
    dispatch(
      new ClickTrackEventNotification({
        properties: trackInfo.clickProperties,
        event: "material_click",
        eventId: MATERIAL_CLICK_EVENT_ID,
      }),
    );
  }

  /**
   * The overlap on each axis is the smaller far edge minus the larger near edge. In a window from
   * 0 to 320, an image from 300 to 400 overlaps by 20 and counts as visible; one from 320 to 420
   * gives 0, so merely touching the edge does not count.
   */
  imageVisibleInWindow(): boolean {
    const rect = this.imageElement?.getBoundingClientRect();
    if (rect === undefined) return false;
    const bounds = windowBounds();
    const width = Math.min(rect.right, bounds.right) - Math.max(rect.left, bounds.left);
    const height = Math.min(rect.bottom, bounds.bottom) - Math.max(rect.top, bounds.top);
    return width > 0 && height > 0;
  }
}

/** One preview cell of the material grid. */
export function ItemView(props: ItemViewProps): ReactNode {
  const state = useViewState(props, (widget) => new ItemViewState(widget));
  useNotifier(state.changes);
  const dispatch = useTrackEventDispatch();
  const { item, width, height } = props;
  const image = cellImage(item, width, height, state);
  // Serves as both the visibility key and the data attribute; an item that is not a `Material`
  // gets 0.
  const id = item instanceof Material ? item.id : 0;
  // the image takes the scale of the cell, in a box again at that scale
  const boxWidth = width * image.scale * image.scale;
  // A 100 by 100 sticker cell with a 400 by 200 preview has an inset of 25 and a scale of 0.85, so
  // the box is 72.25 wide and 50 * 0.85 * 0.85 = 36.125 high. The clamp keeps insets larger than
  // the cell from giving a negative height.
  const boxHeight = Math.max(0, height - 2 * image.inset) * image.scale * image.scale;
  // one box both watched and tapped
  const box = useVisibilityDetector<HTMLDivElement>((info) => state.onVisibilityChanged(info, dispatch));
  // `place` is spread before the size and cursor, so it can move the box or replace its `position`
  // but cannot change its width or height.
  return (
    <TapDetector
      ref={box}
      data-visibility-key={String(id)}
      onTapUp={() => state.onTapUp(dispatch)}
      style={{ position: "relative", ...props.place, width, height, cursor: "pointer" }}
    >
      <div
        data-testid="material-cell"
        data-material-id={id}
        ref={(element) => {
          // React passes null when the element goes away, which also clears the reference in the
          // state.
          state.imageElement = element;
        }}
        style={{
          position: "absolute",
          inset: `${image.inset}px 0`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <NetworkImageView
          imageUrl={image.url}
          width={boxWidth}
          height={boxHeight}
          fit="contain"
          borderRadius={image.masked ? 0 : image.cornerRadius}
          overlay={image.masked && <CornerMasks />}
        />
      </div>
    </TapDetector>
  );
}

/** The four corners' masks as the layers of one element, which a grid mounting many cells makes once a cell. */
function CornerMasks(): ReactNode {
  // Images and positions are both built from `CORNERS` in its order, because CSS pairs mask layers
  // by their place in the two lists.
  const images = CORNERS.map(([corner]) => `url(${storeAsset(`corner_${corner}_${CORNER_SIZE}.png`)})`).join(
    ", ",
  );
  const mask = {
    maskImage: images,
    maskPosition: CORNERS.map(([, place]) => place).join(", "),
    maskSize: `${CORNER_SIZE}px ${CORNER_SIZE}px`,
    maskRepeat: "no-repeat",
  };
  // The tint shows only where a corner picture is opaque, which makes square image corners look
  // rounded against a background of that colour; the image itself gets radius 0 in that case.
  return (
    <span
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColor(MASK_TINT),
        ...mask,
        WebkitMaskImage: mask.maskImage,
        WebkitMaskPosition: mask.maskPosition,
        WebkitMaskSize: mask.maskSize,
        WebkitMaskRepeat: mask.maskRepeat,
        pointerEvents: "none",
      }}
    />
  );
}
