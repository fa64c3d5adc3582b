import { CenterScroller } from "../../component_foundations/scroll/center_scroller";
import type { Locale } from "../../platform/localization/locale";
import type { VTBatchReplaceTrackItem } from "../caches/vt_batch_replace_video_track_view_api";
import { VTBatchReplaceVideoTrackViewStateBase } from "../caches/vt_batch_replace_video_track_view_base";
import { S } from "../l10n/l10n";

/** Cells follow each other every 60: 50 wide with a gap of 10. */
const CELL_STEP = 60;

/**
 * Where the strip scrolls for the selected cell `selected` of `count` on a screen `screenWidth`
 * wide: the cell towards the middle, from 0 up to the strip's limit; null where the strip is too
 * short to scroll.
 */
export function trackScrollTarget(screenWidth: number, count: number, selected: number): number | null {
  const k = Math.trunc(screenWidth / CELL_STEP / 2 + 1);
  const limit = (count - k - 2) * CELL_STEP - 5;
  if (limit < 0) return null;
  const target = (k + selected) * CELL_STEP - 15 - screenWidth;
  return Math.min(limit, Math.max(0, target));
}

/** The batch-replace track strip: one cell per material, the next selected as each is replaced. */
export class VTBatchReplaceVideoTrackViewState extends VTBatchReplaceVideoTrackViewStateBase {
  /** The announced replacement of a cell until it has slid in; "" afterwards. */
  readonly indexPaths = new Map<number, string>();
  strip: HTMLElement | null = null;
  readonly #scroller = new CenterScroller();

  override dispose(): void {
    super.dispose();
    this.#scroller.dispose();
  }

  protected override async updateCurrentLocale(locale: Locale): Promise<void> {
    await S.load(locale);
    this.setState();
  }

  /** The host's materials; an entry that is not one is null, an empty cell. */
  get items(): readonly (VTBatchReplaceTrackItem | null)[] {
    return this.maker.datas ?? [];
  }

  /** An index outside the list changes nothing. */
  updateCell(index: number, path: string, isVideo: boolean): void {
    const item = this.items[index];
    if (!item) return;
    this.setState(() => {
      this.indexPaths.set(index, path);
      item.isVideo = isVideo;
    });
  }

  deselect(): void {
    this.setState(() => {
      this.selectedIndex = -1;
    });
  }

  tap(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
    this.scrollCenter();
  }

  /** A replacement has slid in: the cell takes it, and the selection moves on from the selected cell. */
  slideEnded(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.setState(() => {
      item.path = this.indexPaths.get(index) ?? null;
      item.isReplace = true;
      this.indexPaths.set(index, "");
      if (this.selectedIndex < this.items.length - 1) this.selectedIndex += 1;
    });
    this.scrollCenter();
  }

  scrollCenter(): void {
    const target = trackScrollTarget(this.maker.screenWidth, this.items.length, this.selectedIndex);
    if (target !== null && this.strip) void this.#scroller.scrollTo(this.strip, target, true);
  }
}
