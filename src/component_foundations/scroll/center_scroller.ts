import { AnimationController } from "../../platform/animation/animation_controller";
import { Curves } from "../../platform/animation/curves";

/** How long an animated centring takes, in milliseconds. */
export const CENTER_SCROLL_MS = 300;

/** The horizontal scroll position of a strip, as the scroller reads and moves it. */
export interface HorizontalScrollable {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/** Where an item sits in the strip's content, in logical pixels. */
export interface ItemSpan {
  readonly start: number;
  readonly width: number;
}

/** The scroll position that puts the item's centre at the strip's centre, within the scroll range. */
export function centeredOffset(strip: HorizontalScrollable, item: ItemSpan): number {
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const wanted = item.start + item.width / 2 - strip.clientWidth / 2;
  return Math.min(max, Math.max(0, wanted));
}

/** Where `element` sits in the content of `strip`, whatever the strip's scroll position. */
export function spanInStrip(strip: Element & HorizontalScrollable, element: Element): ItemSpan {
  const stripBox = strip.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  return { start: box.left - stripBox.left - strip.clientLeft + strip.scrollLeft, width: box.width };
}

/**
 * Scrolls a horizontal strip, at once or over 300 ms along the ease curve (0.25, 0.1, 0.25,
 * 1.0), as far as the scroll range allows: to an offset, or to bring an item to the strip's
 * centre. A new request replaces a running one.
 *
 * ```ts
 * const scroller = new CenterScroller();
 * scroller.scrollCenter(strip, spanInStrip(strip, cell), true);
 * ```
 */
export class CenterScroller {
  readonly #tween = new AnimationController({
    duration: CENTER_SCROLL_MS,
    lowerBound: Number.NEGATIVE_INFINITY,
    upperBound: Number.POSITIVE_INFINITY,
    value: 0,
  });
  #strip: HorizontalScrollable | null = null;

  constructor() {
    this.#tween.addListener(() => {
      if (this.#strip) this.#strip.scrollLeft = this.#tween.value;
    });
  }

  scrollCenter(strip: HorizontalScrollable, item: ItemSpan, animated: boolean): Promise<void> {
    return this.scrollTo(strip, centeredOffset(strip, item), animated);
  }

  /** Moves the strip to `offset`, kept within its scroll range, at once or along the ease curve. */
  scrollTo(strip: HorizontalScrollable, offset: number, animated: boolean): Promise<void> {
    const target = Math.min(Math.max(0, strip.scrollWidth - strip.clientWidth), Math.max(0, offset));
    this.#tween.stop();
    this.#strip = strip;
    if (!animated) {
      strip.scrollLeft = target;
      return Promise.resolve();
    }
    this.#tween.value = strip.scrollLeft;
    return this.#tween.animateTo(target, { duration: CENTER_SCROLL_MS, curve: Curves.ease });
  }

  dispose(): void {
    this.#strip = null;
    this.#tween.dispose();
  }
}
