import { CenterScroller, spanInStrip } from "../../component_foundations/scroll/center_scroller";
import { ExposureController } from "../../core_foundations/track/exposure_controller";
import { boundingTextSize } from "../../core_foundations/utils/bounding_text_size";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import { HomeFilterStateBase } from "../caches/home_filter_base";
import { resourceDetail } from "../resource_detail";

export const CHIP_FONT = { fontSize: 13, fontWeight: 500 } as const;
const CHIP_PADDING = 14;
/** From this many chips on, the single row shows the expand button. */
const EXPAND_FROM = 9;

/** A chip's width: its title laid out, with its padding at each side. */
export function chipWidth(title: string): number {
  return boundingTextSize(title, CHIP_FONT).width + 2 * CHIP_PADDING;
}

/** The filter chips: one selected, brought to the centre of its strip when chosen. */
export class HomeFilterState extends HomeFilterStateBase {
  segmenteds: (string | null)[] = [];
  /** Counts builds: every build makes its chips anew, so the selected one grows in again. */
  generation = 0;
  strip: HTMLElement | null = null;
  readonly cells = new Map<number, HTMLElement>();
  #exposure: ExposureController<string> | undefined;
  readonly #scroller = new CenterScroller();

  override initState(): void {
    super.initState();
    this.#exposure = new ExposureController((title) =>
      this.sornTrack("resource_loc_expose", 25005, detailInfo(title)),
    );
  }

  override dispose(): void {
    super.dispose();
    this.#scroller.dispose();
    this.#exposure?.dispose();
  }

  protected override updateCurrentLocale(): void {
    this.setState();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.generation += 1;
    });
  }

  updateSegmenteds(segmenteds: (string | null)[]): void {
    this.setState(() => {
      this.segmenteds = segmenteds;
    });
  }

  /** Selects through the setter, so the host hears of it, and centres the chip at once. */
  updateSelectedIndex(index: number, animated: boolean): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
    this.scrollCenter(animated);
  }

  /** The selected chip to the strip's centre; a selection without a chip on screen scrolls nothing. */
  scrollCenter(animated: boolean): void {
    const strip = this.strip;
    const cell = this.cells.get(this.selectedIndex);
    if (!strip || !cell) return;
    void this.#scroller.scrollCenter(strip, spanInStrip(strip, cell), animated);
  }

  get expandable(): boolean {
    return this.segmenteds.length >= EXPAND_FROM;
  }

  /** A tap on a chip: the click event, the selection reported and centred, then the host's filter. */
  tap(index: number): void {
    const title = this.segmenteds[index];
    if (index === this.selectedIndex || title === null || title === undefined) return;
    this.sornTrack("resource_loc_click", 25006, detailInfo(title));
    this.updateSelectedIndex(index, true);
    this.handleFilter(index);
  }

  /** The visible share of the item titled `title` changed; the title is the one its cell showed. */
  visibilityChanged(title: string, fraction: number): void {
    this.#exposure?.visibilityChanged(title, fraction);
  }
}

function detailInfo(title: string): PartMap {
  return resourceDetail("首页-瀑布流-筛选器", title);
}
