/*
 * Shows LinePainter's lines on a canvas laid over the image view. Rendering sets the element's
 * logical size; an effect then fits the backing store to the device pixel ratio and paints.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import { prepareCanvas } from "./canvas_surface";
import { LinePainter } from "./line_painter";

export interface LinePainterViewProps {
  readonly columns: number;
  readonly rows: number;
  readonly width: number;
  readonly height: number;
}

/** The grid lines of `columns` × `rows` on a canvas of the given size that lets pointers through. */
export function LinePainterView({ columns, rows, width, height }: LinePainterViewProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const devicePixelRatio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  // Runs before the browser shows the frame, so a canvas that was cleared by a change of size is
  // never seen without its lines.
  useLayoutEffect(() => {
    const size = { width, height };
    const context = canvas.current && prepareCanvas(canvas.current, size, devicePixelRatio);
    if (context) new LinePainter(columns, rows).paint(context, size);
  }, [columns, rows, width, height, devicePixelRatio]);
  return (
    <canvas
      ref={canvas}
      data-grid-lines={`${columns}x${rows}`}
      style={{ position: "absolute", left: 0, top: 0, width, height, pointerEvents: "none" }}
    />
  );
}
