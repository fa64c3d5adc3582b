import type { Curve } from "../../platform/animation/curves";
import { layoutScaleOf } from "../../platform/layout/layout_box";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { BouncingScrollPhysics } from "../pager/bouncing_scroll_physics";
import { type ScrollNotification, ScrollPosition } from "../pager/scroll_position";
import { centeredOffset, type ItemSpan } from "./center_scroller";

/** How an animated scroll runs: how long it takes and along which curve. */
export interface ScrollAnimation {
  readonly durationMs: number;
  readonly curve: Curve;
}

const PHYSICS = new BouncingScrollPhysics();

/**
 * Drives one `BouncingHorizontalScroller` and tells what it does. Listeners hear every change of
 * the offset (a drag, a fling, a spring back past the ends, an animation); scroll listeners hear
 * each scroll's start, updates and end, and every scroll ends once: a drag let go at rest, a fling
 * or a spring back coming to rest, an animation arriving or interrupted by a finger. Offsets are
 * logical pixels from the content's left edge; 0 to the content's width less the viewport's is
 * the range, and the content may be pulled past either end, from where it springs back.
 *
 * ```ts
 * const controller = new HorizontalScrollController({ initialOffset: 600 });
 * controller.addScrollListener((n) => n === "end" && saveDraft());
 * <BouncingHorizontalScroller controller={controller}>{strip}</BouncingHorizontalScroller>;
 * const span = controller.spanOf(cell);
 * if (span) await controller.animateToItem(span, { durationMs: 350, curve: Curves.ease });
 * ```
 */
export class HorizontalScrollController extends ChangeNotifier {
  /** The offset and what moves it; the scroller lays it out and feeds it the finger. */
  readonly position: ScrollPosition;
  #content: Element | null = null;
  readonly #forward = () => this.notifyListeners();

  constructor({ initialOffset = 0 }: { readonly initialOffset?: number } = {}) {
    super();
    this.position = new ScrollPosition(PHYSICS, initialOffset);
    this.position.addListener(this.#forward);
  }

  get offset(): number {
    return this.position.pixels;
  }

  get isScrolling(): boolean {
    return this.position.isScrolling;
  }

  addScrollListener(listener: (notification: ScrollNotification) => void): void {
    this.position.addScrollListener(listener);
  }

  removeScrollListener(listener: (notification: ScrollNotification) => void): void {
    this.position.removeScrollListener(listener);
  }

  /** Moves to `offset` at once; a scroll that starts and ends there. */
  jumpTo(offset: number): void {
    this.position.jumpTo(offset);
  }

  /**
   * Animates to `offset`, not held to the range; resolves when it arrives or a finger or another
   * scroll interrupts it. Already there, it reports no scroll at all.
   */
  animateTo(offset: number, { durationMs, curve }: ScrollAnimation): Promise<void> {
    return this.position.animateTo(offset, durationMs, curve);
  }

  /** Animates so that `item`'s middle stands at the viewport's middle, as far as the range allows. */
  animateToItem(item: ItemSpan, animation: ScrollAnimation): Promise<void> {
    return this.animateTo(this.centeredOffsetOf(item), animation);
  }

  /** The offset that puts `item`'s middle at the viewport's middle, within the range. */
  centeredOffsetOf(item: ItemSpan): number {
    const { viewportDimension, maxScrollExtent } = this.position;
    return centeredOffset(
      {
        scrollLeft: this.offset,
        scrollWidth: maxScrollExtent + viewportDimension,
        clientWidth: viewportDimension,
      },
      item,
    );
  }

  /** Where `element`, inside the content, sits in it; null while no content is laid out. */
  spanOf(element: Element): ItemSpan | null {
    const content = this.#content;
    if (!content) return null;
    const { scaleX } = layoutScaleOf(content);
    const box = element.getBoundingClientRect();
    return { start: (box.left - content.getBoundingClientRect().left) / scaleX, width: box.width / scaleX };
  }

  /** Called by the scroller with its content element, and with null when it goes. */
  attachContent(content: Element | null): void {
    this.#content = content;
  }

  override dispose(): void {
    this.#content = null;
    this.position.removeListener(this.#forward);
    this.position.dispose();
    super.dispose();
  }
}
