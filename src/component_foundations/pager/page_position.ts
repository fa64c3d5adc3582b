import type { ScrollPhysics } from "./scroll_physics";
import { ScrollPosition } from "./scroll_position";

/**
 * The horizontal scroll position of a pager of `itemCount` pages, each one viewport wide: the
 * page shown stays when the viewport changes, and a page can be asked for before the pager has a
 * size.
 */
export class PagePosition extends ScrollPosition {
  #itemCount: number;
  /** The page to show until the viewport has a size. */
  #pendingPage: number;

  constructor(physics: ScrollPhysics, itemCount: number, initialPage: number) {
    super(physics);
    this.#itemCount = itemCount;
    this.#pendingPage = initialPage;
  }

  /** The page shown, fractional while it moves; the initial page until the viewport has a size. */
  get page(): number {
    return this.viewportDimension > 0 ? this.pixels / this.viewportDimension : this.#pendingPage;
  }

  /** The pager was laid out `width` wide (or has a new number of pages): the page shown stays. */
  applyViewport(width: number, itemCount: number): void {
    if (width === this.viewportDimension && itemCount === this.#itemCount) return;
    const page = this.page;
    this.#itemCount = itemCount;
    this.setDimensions(width, 0, Math.max(0, (itemCount - 1) * width));
    if (width > 0) this.correctPixels(clamp(page * width, this.minScrollExtent, this.maxScrollExtent));
    else this.#pendingPage = page;
    this.notifyListeners();
  }

  /** Shows `page` at once, also before the viewport has a size. */
  jumpToPage(page: number): void {
    if (this.viewportDimension <= 0) {
      this.#pendingPage = page;
      this.notifyListeners();
      return;
    }
    this.jumpTo(page * this.viewportDimension);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
