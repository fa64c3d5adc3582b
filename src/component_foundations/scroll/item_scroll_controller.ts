import type { Curve } from "../../platform/animation/curves";

/** Where a list is asked to bring an item: its index and the share of the list's width before it. */
export interface ItemScrollTarget {
  readonly index: number;
  /** 0 puts the item's start at the list's start, 0.5 at its middle. */
  readonly alignment: number;
}

/** A list that scrolls to an item: what an `ItemScrollController` drives. */
export interface ItemScrollable {
  scrollTo(target: ItemScrollTarget, durationMs: number, curve: Curve): Promise<void>;
  jumpTo(target: ItemScrollTarget): void;
}

/**
 * Scrolls one list of items by index, for an owner that outlives the list (the collage page's
 * state holds one per template list). The list attaches itself while it is shown; asked
 * meanwhile with no list attached, the controller does nothing.
 *
 * ```ts
 * await controller.scrollTo({ index: 10, alignment: 0.3 }, 350, Curves.easeInOut);
 * ```
 */
export class ItemScrollController {
  #list: ItemScrollable | null = null;

  get isAttached(): boolean {
    return this.#list !== null;
  }

  attach(list: ItemScrollable): void {
    this.#list = list;
  }

  /** Lets go of `list` only if it is still the one attached. */
  detach(list: ItemScrollable): void {
    if (this.#list === list) this.#list = null;
  }

  scrollTo(target: ItemScrollTarget, durationMs: number, curve: Curve): Promise<void> {
    return this.#list?.scrollTo(target, durationMs, curve) ?? Promise.resolve();
  }

  jumpTo(target: ItemScrollTarget): void {
    this.#list?.jumpTo(target);
  }
}
