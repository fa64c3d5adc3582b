import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { currentVisibilitySource } from "./visibility_source";

export interface VisibilityDetectorProps {
  /** Names the detector, so that tests can tell detectors apart. */
  readonly detectorKey: string;
  /** Called with the visible fraction of the child each time it changes. */
  readonly onVisibilityChanged: (fraction: number) => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** Reports how much of its child is visible whenever that changes. */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let last: number | undefined;
    return currentVisibilitySource().observe(element, (fraction) => {
      if (fraction === last) return;
      last = fraction;
      callback.current(fraction);
    });
  }, []);

  return (
    <div ref={box} data-visibility-key={detectorKey} style={style}>
      {children}
    </div>
  );
}
