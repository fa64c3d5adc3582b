import { NetworkImageCache } from "../../component_foundations/network_image/network_image_cache";
import { CenterScroller, spanInStrip } from "../../component_foundations/scroll/center_scroller";
import { ExposureController } from "../../core_foundations/track/exposure_controller";
import { log } from "../../core_foundations/utils/log";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import { HomeTagModel } from "../caches/home_tag_api";
import { HomeTagStateBase } from "../caches/home_tag_base";
import { resourceDetail } from "../resource_detail";

/** The pointer image's width. */
export const POINTER_WIDTH = 42;
const SHORT_WIDTH = 58;
const LONG_WIDTH = 70;
/** Titles of at most this many UTF-16 code units get the short width. */
const SHORT_TITLE = 2;

/** A tag's width: short for a title of at most two characters. */
export function tagWidth(tag: HomeTagModel | null): number {
  return (tag?.title?.length ?? 0) > SHORT_TITLE ? LONG_WIDTH : SHORT_WIDTH;
}

/** The pointer's left edge in the strip's content: centred under the selected tag, after the last for none. */
export function pointerPosition(widths: readonly number[], selectedIndex: number): number {
  let position = 0;
  for (const [index, width] of widths.entries()) {
    if (index === selectedIndex) return position + (width - POINTER_WIDTH) / 2;
    position += width;
  }
  return position;
}

/** The tag bar: a strip of tags with one selected, marked by a pointer that follows the strip. */
export class HomeTagState extends HomeTagStateBase {
  tags: (HomeTagModel | null)[] = [HomeTagModel.make({ title: "推荐" })];
  tagWidths: number[] = [SHORT_WIDTH];
  selectedIndex = 0;
  scrollOffset = 0;
  styleValue = 0;
  /** The strip and its cells on screen, by index, as the latest build left them. */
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

  /** A list with a title-less tag is refused whole. */
  updateTags(tags: (HomeTagModel | null)[]): void {
    if (tags.some((tag) => tag !== null && tag.title === null)) {
      log("HomeTag: a tag without a title; the tags stay as they were");
      return;
    }
    for (const tag of tags) {
      // fetched now, so that selecting the tag later shows its icon at once
      if (tag?.selectedIcon?.startsWith("http"))
        NetworkImageCache.shared.getImage(tag.selectedIcon).catch(() => {});
    }
    this.setState(() => {
      this.tagWidths = tags.map(tagWidth);
      this.tags = tags;
    });
  }

  updateSelectedIndex(index: number, animated: boolean): void {
    if (index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
    this.scrollCenter(animated);
  }

  updateStyleValue(value: number): void {
    this.setState(() => {
      this.styleValue = value;
    });
  }

  /** The selected cell's centre to the strip's centre; a selection without a cell on screen scrolls nothing. */
  scrollCenter(animated: boolean): void {
    const strip = this.strip;
    const cell = this.cells.get(this.selectedIndex);
    if (!strip || !cell) return;
    void this.#scroller.scrollCenter(strip, spanInStrip(strip, cell), animated);
  }

  /** The strip scrolled: the pointer follows it. */
  scrolled(offset: number): void {
    if (offset !== this.scrollOffset) this.setState(() => (this.scrollOffset = offset));
  }

  get pointerLeft(): number {
    return pointerPosition(this.tagWidths, this.selectedIndex) - this.scrollOffset;
  }

  /** A tap on a tag: the click event, the selection centred over 300 ms, then the host's tap method. */
  tap(index: number): void {
    const title = this.tags[index]?.title;
    if (index === this.selectedIndex || title === null || title === undefined) return;
    this.sornTrack("resource_loc_click", 25006, detailInfo(title));
    this.updateSelectedIndex(index, true);
    this.handleTag(index);
  }

  /** The visible share of the item titled `title` changed; the title is the one its cell showed. */
  visibilityChanged(title: string, fraction: number): void {
    this.#exposure?.visibilityChanged(title, fraction);
  }
}

function detailInfo(title: string): PartMap {
  return resourceDetail("首页-顶部-场景页tab", title);
}
