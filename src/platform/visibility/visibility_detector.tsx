import type { CSSProperties, ReactNode } from "react";
import { useVisibilityDetector } from "./use_visibility_detector";

/** What a visibility detector reports. */
export interface VisibilityInfo {
  /** The visible share of the detector's area, 0 to 1. */
  readonly visibleFraction: number;
}

export interface VisibilityDetectorProps {
  /** Names the detector (as its element's `data-visibility-key`), so that tests can tell detectors apart. */
  readonly detectorKey?: string;
  readonly children?: ReactNode;
  /** Called each time the visible fraction changes, and with 0 when a visible detector goes away. */
  readonly onVisibilityChanged: (info: VisibilityInfo) => void;
  readonly style?: CSSProperties;
}

/**
 * A box that reports how much of it is visible on the screen, through the shared visibility
 * observer.
 *
 * ```tsx
 * <VisibilityDetector onVisibilityChanged={({ visibleFraction }) => seen(item, visibleFraction)}>
 *   <MaterialCell item={item} />
 * </VisibilityDetector>
 * ```
 */
export function VisibilityDetector({
  detectorKey,
  children,
  onVisibilityChanged,
  style,
}: VisibilityDetectorProps): ReactNode {
  const box = useVisibilityDetector<HTMLDivElement>(onVisibilityChanged);
  return (
    <div ref={box} data-visibility-key={detectorKey} style={style}>
      {children}
    </div>
  );
}
