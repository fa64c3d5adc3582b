import { type RefObject, useLayoutEffect, useState } from "react";
import { layoutSize } from "./layout_box";

/** A laid-out box's width and height in logical pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: ElementSize = Object.freeze({ width: 0, height: 0 });

/**
 * The size the element of `ref` was laid out at, in its own pixels, followed with a `ResizeObserver` where there
 * is one (else read once after mounting); 0 × 0 before the first layout.
 *
 * ```tsx
 * const box = useRef<HTMLDivElement>(null);
 * const { width } = useElementSize(box);
 * ```
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(NO_SIZE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = layoutSize(element);
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
