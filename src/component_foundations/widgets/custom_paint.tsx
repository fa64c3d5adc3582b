import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { Size } from "../../core_foundations/geometry/size";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";

/**
 * Paints a picture of data onto a 2D context, in logical pixels over `size`. `shouldRepaint`
 * says whether this painter would paint other pixels than `oldPainter` (of the same class) did.
 */
export interface CustomPainter {
  paint(canvas: CanvasRenderingContext2D, size: Size): void;
  shouldRepaint(oldPainter: this): boolean;
}

export interface CustomPaintProps {
  readonly painter: CustomPainter;
  readonly width: number;
  readonly height: number;
  /** Room around the box that the painter may paint into too (a shadow), in logical pixels; none when absent. */
  readonly overflow?: number;
  readonly style?: CSSProperties;
}

type Painted = {
  readonly painter: CustomPainter;
  readonly width: number;
  readonly height: number;
  readonly overflow: number;
  readonly ratio: number;
};

/**
 * A canvas of `width` × `height` logical pixels, at the screen's pixel density, that `painter`
 * paints. It is its own layer: it paints again only when its size or density changes, or when a
 * new painter says it should.
 *
 * ```tsx
 * <CustomPaint painter={new WheelPainter(width)} width={1200 + width} height={52} />
 * ```
 */
export function CustomPaint({ painter, width, height, overflow = 0, style }: CustomPaintProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted | null>(null);
  const ratio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  useLayoutEffect(() => {
    const last = painted.current;
    const sameSurface =
      last?.width === width && last.height === height && last.overflow === overflow && last.ratio === ratio;
    if (sameSurface && !needsRepaint(painter, last.painter)) return;
    const context = canvas.current?.getContext?.("2d");
    if (!context || width <= 0 || height <= 0) return;
    context.setTransform(ratio, 0, 0, ratio, ratio * overflow, ratio * overflow);
    context.clearRect(-overflow, -overflow, width + 2 * overflow, height + 2 * overflow);
    painter.paint(context, { width, height });
    painted.current = { painter, width, height, overflow, ratio };
  });
  const outerWidth = Math.max(0, width) + 2 * overflow;
  const outerHeight = Math.max(0, height) + 2 * overflow;
  return (
    <canvas
      ref={canvas}
      width={Math.round(outerWidth * ratio)}
      height={Math.round(outerHeight * ratio)}
      style={{ display: "block", width: outerWidth, height: outerHeight, margin: -overflow, ...style }}
    />
  );
}

function needsRepaint(painter: CustomPainter, oldPainter: CustomPainter): boolean {
  if (painter === oldPainter) return false;
  return (
    painter.constructor !== oldPainter.constructor || painter.shouldRepaint(oldPainter as typeof painter)
  );
}
