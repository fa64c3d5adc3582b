import type { ReactNode } from "react";
import { CircularProgressIndicator } from "./circular_progress_indicator";

export interface ProgressHUDProps {
  /** ARGB of the arc. */
  readonly valueColor: number;
  /** ARGB of the full circle behind the arc. */
  readonly backgroundColor: number;
  readonly size?: number;
  readonly strokeWidth?: number;
  /** 0..1; absent spins without end. */
  readonly value?: number | null;
}

/** The small circular spinner of the account pages and the favourites list. */
export function ProgressHUD({
  valueColor,
  backgroundColor,
  size = 17,
  strokeWidth = 2,
  value,
}: ProgressHUDProps): ReactNode {
  return (
    <div style={{ width: size, height: size }}>
      <CircularProgressIndicator
        size={size}
        strokeWidth={strokeWidth}
        value={value}
        valueColor={valueColor}
        backgroundColor={backgroundColor}
      />
    </div>
  );
}
