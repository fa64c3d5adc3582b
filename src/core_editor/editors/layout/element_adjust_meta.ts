import type { Point } from "../../geometry/matrix3/point";
import type { Arc } from "./adjust_arc";

/** One cell between the two passes of applying gaps and corners. */
export class ElementAdjustMeta {
  constructor(
    /** The gapped polygon. */
    readonly points: Point[],
    /** Empty without rounded corners. */
    readonly arcs: Arc[] = [],
    /** Null without rounded corners. */
    readonly maxRadius: number | null = null,
  ) {}
}
