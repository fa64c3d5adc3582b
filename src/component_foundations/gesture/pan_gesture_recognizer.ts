import type { Offset } from "../../core_foundations/geometry/offset";
import { localPoint } from "../../platform/layout/layout_box";

/** What a pan tells, each position in the element's own pixels. */
export interface PanCallbacks {
  /** A pointer went down and the pan follows it from here. */
  onDown?(position: Offset): void;
  onUpdate?(position: Offset): void;
  /** The pointer lifted. */
  onEnd?(): void;
  /** The browser took the pointer (for a pan of its own, say): the pan ends without an end. */
  onCancel?(): void;
}

/**
 * Follows one pointer on an element from down to up, also where it leaves the element: the
 * element keeps the pointer while it is down. Enclosing views hear the same pointer too, and may
 * move as well; `AlwaysWinPanGestureRecognizer`s keep it to themselves. A second pointer waits
 * until the first one lifts.
 *
 * ```ts
 * const detach = new PanGestureRecognizer({ onUpdate: ({ dx }) => slide(dx) }).attach(slot);
 * ```
 */
export class PanGestureRecognizer {
  readonly #callbacks: PanCallbacks;
  #pointerId: number | null = null;

  constructor(callbacks: PanCallbacks) {
    this.#callbacks = callbacks;
  }

  /** Listens to `element`'s pointers; gives the function that stops listening. */
  attach(element: HTMLElement): () => void {
    const down = (event: PointerEvent) => {
      if (this.#pointerId !== null || event.button !== 0) return;
      this.acceptPointer(event);
      this.#pointerId = event.pointerId;
      element.setPointerCapture?.(event.pointerId);
      this.#callbacks.onDown?.(positionIn(element, event));
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId === this.#pointerId) this.#callbacks.onUpdate?.(positionIn(element, event));
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== this.#pointerId) return;
      this.#pointerId = null;
      this.#callbacks.onEnd?.();
    };
    const cancel = (event: PointerEvent) => {
      if (event.pointerId !== this.#pointerId) return;
      this.#pointerId = null;
      this.#callbacks.onCancel?.();
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", cancel);
    return () => {
      this.#pointerId = null;
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", cancel);
    };
  }

  /** Called as the pan takes a pointer going down, before anything is reported. */
  protected acceptPointer(_event: PointerEvent): void {}
}

function positionIn(element: HTMLElement, event: PointerEvent): Offset {
  const { x, y } = localPoint(element, event.clientX, event.clientY);
  return { dx: x, dy: y };
}
