import type { Dir } from "../../../geometry/math_vec/dir";

/** What one touch on the strip may become: a scroll along `scrollDir` (none: moves drag), and a long-press drag. */
export class ScrollAvailableGestures {
  constructor(
    readonly scrollDir: Dir | null = null,
    readonly allowLongPressDrag = true,
  ) {}
}
