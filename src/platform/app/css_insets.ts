import type { EdgeInsets } from "../device/device";

/** Insets as a CSS box length ("top right bottom left"); none when absent. */
export function cssInsets(value: EdgeInsets | undefined): string | undefined {
  return value ? `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px` : undefined;
}
