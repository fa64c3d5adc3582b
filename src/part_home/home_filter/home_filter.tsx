/*
 * Draws the filter chips in one of two layouts, chosen by the configured `filterType`: 0 gives two
 * staggered rows, other values one row that may carry an expand button. Both build their chips
 * through the same `chip` helper and scroll sideways. While rendering they register the strip and
 * the chip elements on the state object, which needs them to bring a selected chip to the centre.
 * Taps and visibility go back to that state, which reports them to the host.
 */
import type { CSSProperties, ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import { HomeFilterCell } from "./home_filter_cell";
import { chipWidth, HomeFilterState } from "./home_filter_state";
import { staggeredExtent, staggeredRows } from "./staggered_rows";

const GAP = 12;
const ROW_HEIGHT = 32;
/**
 * A row's 32 plus 8 between the rows. The second row thus ends at 40 + 32 = 72, the height set in
 * the two-row layout; change these together.
 */
const ROW_STEP = 40;

const STRIP: CSSProperties = { overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" };

/** The home screen's filter chips part: two staggered rows, or one row with an expand button. */
export function HomeFilter(): ReactNode {
  const state = useHostedPartState(() => new HomeFilterState());
  const { maker } = state;
  return (
    <div dir="ltr" style={{ padding: `${maker.paddingTop}px 0 ${maker.paddingBottom}px` }}>
      {maker.filterType === 0 ? <DoubleWidget state={state} /> : <ExpandWidget state={state} />}
    </div>
  );
}

/** Chip `index` with its visibility detector, or an empty box for an entry without a title. */
function chip(state: HomeFilterState, index: number, box: CSSProperties, width?: number): ReactNode {
  // An entry without a title keeps its box, so the other chips keep the indexes that the host
  // knows them by. The box has no detector, tap or element in `cells`.
  const title = state.segmenteds[index];
  if (title === null || title === undefined) {
    return (
      <div
        key={index}
        data-filter-empty={index}
        style={{ ...box, width: width ?? chipWidth(""), height: ROW_HEIGHT }}
      />
    );
  }
  return (
    <VisibilityDetector
      // a new title is a new chip to see
      key={`${index}:${title}`}
      detectorKey={`filter-${index}`}
      onVisibilityChanged={({ visibleFraction }) => state.visibilityChanged(title, visibleFraction)}
      style={{ ...box, flex: "none" }}
    >
      <div
        data-filter-cell={index}
        ref={(element) => {
          // The callback is new on each render, so React first calls the old one with null and
          // then this one with the element; the entry is removed and put back. This wrapper lies
          // outside the cell keyed by `generation` and outside its scaling, so centring measures
          // the full box and not a chip still growing.
          if (element) state.cells.set(index, element);
          else state.cells.delete(index);
        }}
      >
        <HomeFilterCell
          // every build makes the chips anew, so the selected one grows in again
          key={state.generation}
          title={title}
          selected={index === state.selectedIndex}
          width={width}
          onTap={() => state.tap(index)}
        />
      </div>
    </VisibilityDetector>
  );
}

/**
 * Only one layout is mounted at a time. When the type changes, the old strip clears the field
 * before the new one sets it.
 */
const stripRef = (state: HomeFilterState) => (element: HTMLElement | null) => {
  state.strip = element;
};

function DoubleWidget({ state }: { readonly state: HomeFilterState }): ReactNode {
  // Absent titles are measured too, so widths and slots stay in step with the list's indexes. The
  // same width places a chip and is then given to it, which keeps neighbours from overlapping.
  const widths = state.segmenteds.map((title) => chipWidth(title ?? ""));
  const slots = staggeredRows(widths, GAP);
  return (
    <div data-filter-double ref={stripRef(state)} style={{ ...STRIP, height: 72 }}>
      <div style={{ position: "relative", height: 72, width: staggeredExtent(widths, slots) + 2 * GAP }}>
        {slots.map((slot, index) =>
          chip(
            state,
            index,
            { position: "absolute", left: GAP + slot.left, top: slot.row * ROW_STEP },
            widths[index],
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Chips here get no width and size themselves by their title. The strip's right padding of 62 is
 * the button's 50 plus the gap of 12, so the last chip can be scrolled clear of the button. The
 * inner box shrinks to its chips, up to the full width, which keeps the button at the end of a
 * short row.
 */
function ExpandWidget({ state }: { readonly state: HomeFilterState }): ReactNode {
  return (
    <div data-filter-single style={{ height: ROW_HEIGHT, overflow: "hidden" }}>
      <div style={{ position: "relative", display: "inline-block", maxWidth: "100%", verticalAlign: "top" }}>
        <div
          ref={stripRef(state)}
          style={{ ...STRIP, display: "flex", gap: GAP, padding: `0 62px 0 ${GAP}px`, height: ROW_HEIGHT }}
        >
          {[...state.segmenteds.keys()].map((index) => chip(state, index, {}))}
        </div>
        {state.expandable ? (
          <button
            type="button"
            aria-label="expand"
            onClick={() => state.handleExpand()}
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 50,
              height: 34,
              padding: 0,
              border: "none",
              background: "none",
            }}
          >
            {ImageUtils.imageWithPath("assets/home_filter/expand.png:part_home")}
          </button>
        ) : null}
      </div>
    </div>
  );
}
