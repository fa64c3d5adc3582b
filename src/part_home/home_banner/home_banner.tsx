/*
 * Draws up to three banners from the cells that the state computes: one alone, or a row of two
 * with a third beneath. The state holds the data and sizes; taps and visibility changes go back to
 * it, and it reports them to the host.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { CacheImage } from "../../component_foundations/image_view/cache_image";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import { type HomeBannerCell, HomeBannerState } from "./home_banner_state";

/** The home screen's banner part. */
export function HomeBanner(): ReactNode {
  const state = useHostedPartState(() => new HomeBannerState());
  const { maker, cells } = state;
  // Gives null past the end of the list, so the third cell below needs no check of the count.
  const cell = (index: number) => {
    const entry = cells[index];
    return entry ? <BannerCell key={index} cell={entry} state={state} /> : null;
  };
  // The paddings and gaps of 12, 11 and 12 repeat constants in the state, which computes the cell
  // sizes and the reported height from them, so both must change together.
  return (
    <div
      dir="ltr"
      style={{
        boxSizing: "border-box",
        width: state.width,
        height: state.height,
        padding: `${maker.paddingTop}px 12px ${maker.paddingBottom}px`,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {cells.length === 1 ? cell(0) : null}
      {cells.length >= 2 ? (
        <div style={{ display: "flex", gap: 11 }}>
          {cell(0)}
          {cell(1)}
        </div>
      ) : null}
      {cell(2)}
    </div>
  );
}

const CELL_BUTTON = {
  display: "block",
  width: "100%",
  height: "100%",
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
} as const;

function BannerCell({
  cell,
  state,
}: {
  readonly cell: HomeBannerCell;
  readonly state: HomeBannerState;
}): ReactNode {
  const { banner } = cell;
  const placeholder = `assets/home_banner/default_${cell.kind}.png:part_home`;
  const box = { width: cell.width, height: cell.height, flex: "none" } as const;
  // Neither button nor detector here, so an absent entry can send no tap or exposure.
  if (banner === null) {
    return (
      <div data-banner-cell={cell.index} style={box}>
        {CacheImage.fromPath(null, { placeholder })}
      </div>
    );
  }
  // The wrapper carries the size and the button fills it.
  return (
    <VisibilityDetector
      detectorKey={`banner-${cell.index}`}
      onVisibilityChanged={({ visibleFraction }) => state.visibilityChanged(banner, visibleFraction)}
      style={box}
    >
      <button
        type="button"
        data-banner-cell={cell.index}
        aria-label={banner.bannerTitle ?? undefined}
        onClick={() => state.tap(cell.index)}
        style={CELL_BUTTON}
      >
        {CacheImage.fromPath(banner.icon, { fit: "fill", placeholder })}
      </button>
    </VisibilityDetector>
  );
}
