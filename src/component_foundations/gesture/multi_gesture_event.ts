import type { Offset } from "../../core_foundations/geometry/offset";
import type { ExtraInfo } from "./extra_info";

/** One step of a combined gesture of all fingers on a `MultiGestureDetector`. */
export interface MultiGestureEvent {
  /** The focal point in the detector's coordinates: the finger, or the centre of the fingers' bounding box. */
  readonly localPosition: Offset;
  /** The focal point's movement since the previous event. */
  readonly localDelta: Offset;
  /** The pinch factor relative to the previous event; 1 is no change. */
  readonly scale: number;
  readonly pointerCount: number;
  /** False only for the start sent when the first finger goes down. */
  readonly recognized: boolean;
  /** True only for the start sent when a finger lifts before anything moved. */
  readonly isTap: boolean;
  extraInfo?: ExtraInfo;
}
