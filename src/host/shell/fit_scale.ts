export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The scale at which `content` fits inside `available`: never above 1, never below `minimum`. */
export function fitScale(available: BoxSize, content: BoxSize, minimum = 0.25): number {
  if (content.width <= 0 || content.height <= 0) return 1;
  const scale = Math.min(1, available.width / content.width, available.height / content.height);
  return Number.isFinite(scale) ? Math.max(minimum, scale) : 1;
}
