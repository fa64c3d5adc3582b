import { ExposureController } from "../../core_foundations/track/exposure_controller";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import type { HomeBannerModel } from "../caches/home_banner_api";
import { HomeBannerStateBase } from "../caches/home_banner_base";

/** A cell's kind: full width, or one of two side by side. */
export type HomeBannerCellKind = "single" | "double";

export interface HomeBannerCell {
  readonly index: number;
  readonly kind: HomeBannerCellKind;
  readonly width: number;
  readonly height: number;
  /** Null for an absent entry of the list, which shows the placeholder and takes no tap. */
  readonly banner: HomeBannerModel | null;
}

/** The most banners shown; further ones are left out. */
const SHOWN = 3;
const SIDE_PADDING = 12;
const DOUBLE_GAP = 11;
const ROW_GAP = 12;
const DOUBLE_RATIO = 0.4823529411764706;
const SINGLE_RATIO = 0.2528409090909091;

/** Where a cell stands in the layout of `count` banners: a row of two, then one under it. */
function cellKind(index: number, count: number): HomeBannerCellKind {
  return count === 1 || index === 2 ? "single" : "double";
}

/** The home banners: one, two or three pictures laid out by count, reporting taps and exposures. */
export class HomeBannerState extends HomeBannerStateBase {
  /** The list the host gave last; only its first three entries are shown. */
  banners: (HomeBannerModel | null)[] = [];
  #exposure: ExposureController<string | null> | undefined;

  override initState(): void {
    super.initState();
    this.#exposure = new ExposureController((bannerId) => this.#expose(bannerId));
  }

  override dispose(): void {
    this.#exposure?.dispose();
    super.dispose();
  }

  updateBanners(banners: (HomeBannerModel | null)[]): void {
    this.banners = banners;
    void this.reloadView();
  }

  protected override updateCurrentLocale(): void {
    this.setState();
  }

  get width(): number {
    return this.maker.screenWidth;
  }

  /** The part's height for the banners shown, rounded up unless there are none. */
  get height(): number {
    const padding = this.maker.paddingTop + this.maker.paddingBottom;
    const count = Math.min(this.banners.length, SHOWN);
    if (count === 0) return padding;
    const single = this.#cellSize("single").height;
    const double = this.#cellSize("double").height;
    const content = count === 1 ? single : count === 2 ? double : double + ROW_GAP + single;
    return Math.ceil(padding + content);
  }

  /** The cells of the banners shown, in order. */
  get cells(): HomeBannerCell[] {
    const count = Math.min(this.banners.length, SHOWN);
    return this.banners.slice(0, SHOWN).map((banner, index) => {
      const kind = cellKind(index, count);
      return { index, kind, ...this.#cellSize(kind), banner };
    });
  }

  /** A tap on a cell: its click event first, then the host's tap method. */
  tap(index: number): void {
    const banner = this.banners[index];
    if (!banner) return;
    this.sornTrack("resource_loc_click", 25006, detailInfo(banner));
    this.handleBanner(index);
  }

  /** A cell's visible fraction changed. */
  visibilityChanged(banner: HomeBannerModel, fraction: number): void {
    this.#exposure?.visibilityChanged(banner.bannerId, fraction);
  }

  protected contentWidth(): number {
    return this.width;
  }

  protected contentHeight(): number {
    return this.height;
  }

  #cellSize(kind: HomeBannerCellKind): { width: number; height: number } {
    const W = this.maker.screenWidth;
    const width = kind === "single" ? W - 2 * SIDE_PADDING : (W - DOUBLE_GAP - 2 * SIDE_PADDING) / 2;
    return { width, height: width * (kind === "single" ? SINGLE_RATIO : DOUBLE_RATIO) };
  }

  #expose(bannerId: string | null): void {
    // the host may have replaced the banners while this one waited: a banner gone is not reported
    const banner = this.banners.find((entry) => entry !== null && entry.bannerId === bannerId);
    if (banner) this.sornTrack("resource_loc_expose", 25005, detailInfo(banner));
  }
}

function detailInfo(banner: HomeBannerModel): PartMap {
  return new Map<string, unknown>([
    ["resource_type", "banner"],
    ["resource_loc_type", "场景页"],
    ["banner_title", banner.bannerTitle],
    ["banner_id", banner.bannerId],
  ]);
}
