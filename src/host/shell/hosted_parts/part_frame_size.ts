import { PLATFORM_METRICS } from "../platform_metrics";

export interface PartFrameSize {
  readonly width: number;
  readonly height: number;
}

/** No part is drawn larger than the largest phone screen the dev host stands in for. */
export const MAX_PART_FRAME_SIZE: PartFrameSize = {
  width: Math.max(...Object.values(PLATFORM_METRICS).map((metrics) => metrics.width)),
  height: Math.max(...Object.values(PLATFORM_METRICS).map((metrics) => metrics.height)),
};

/**
 * The frame size for a size a part reported: each side a finite number, negatives taken as 0 and
 * anything larger than `limit` cut to it. A side that is no finite number gives no size: the
 * report is dropped with the reason.
 */
export function partFrameSize(
  width: unknown,
  height: unknown,
  limit: PartFrameSize = MAX_PART_FRAME_SIZE,
): PartFrameSize | { readonly dropped: string } {
  if (typeof width !== "number" || typeof height !== "number" || !Number.isFinite(width + height)) {
    return { dropped: `contentSize(${String(width)}, ${String(height)}) is no finite size` };
  }
  const side = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  return { width: side(width, limit.width), height: side(height, limit.height) };
}
