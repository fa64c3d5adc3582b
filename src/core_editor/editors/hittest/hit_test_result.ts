import type { HitTestLayer } from "./hit_test_layer";

/**
 * The layer under a point at the level searched (`element`), and the most specific layer hit
 * (`innerElement`): the deepest child hit inside a group, the cell inside a collage.
 */
export class HitTestResult {
  constructor(
    readonly element: HitTestLayer | null = null,
    readonly innerElement: HitTestLayer | null = null,
  ) {}
}
