import type { Size } from "../../../core_foundations/geometry/size";
import { getRatioSize, getRatioString } from "./ratios";

/** The export size of the named ratio of a w × h frame, or the frame's own size for a free ratio. */
export function ratioExportSize(w: number, h: number): Size {
  const name = getRatioString(w / h);
  return (name === null ? null : getRatioSize(name)) ?? { width: w, height: h };
}
