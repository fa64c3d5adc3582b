import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import type { Size } from "../../core_foundations/geometry/size";
import { Device } from "../../platform/device/device";
import { useElementSize } from "../../platform/layout/use_element_size";
import type { GlobalKey } from "../../platform/state/global_key";
import { useNotifier } from "../../platform/state/use_notifier";
import { keyRef } from "../widgets/key_ref";

export interface PaintedCanvasProps {
  /** The page's key of the canvas, attached for the canvas's life. */
  readonly canvasKey: GlobalKey<HTMLElement>;
  /** Paints the canvas, cleared, in logical pixels of its laid-out `size`. */
  readonly paint: (context: CanvasRenderingContext2D, size: Size) => void;
  /** The name of the data attribute that marks the canvas for whoever inspects the page. */
  readonly mark: string;
}

/** An image tool's canvas, filling its box at device pixels and painted again on every rebuild. */
export function PaintedCanvas({ canvasKey, paint, mark }: PaintedCanvasProps): ReactNode {
  const box = useRef<HTMLCanvasElement | null>(null);
  const size = useElementSize(box);
  const ratio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  // one function for the canvas's life, so that rebuilds keep it attached to the page's canvas key
  const attach = useCallback(
    (element: HTMLCanvasElement | null) => {
      box.current = element;
      return keyRef(canvasKey)(element);
    },
    [canvasKey],
  );
  useLayoutEffect(() => {
    const canvas = box.current;
    if (!canvas || !(size.width > 0 && size.height > 0)) return;
    const [width, height] = [Math.round(size.width * ratio), Math.round(size.height * ratio)];
    if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
    const context = canvas.getContext("2d");
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    context.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
    paint(context, size);
  });
  return (
    <canvas
      ref={attach}
      {...{ [`data-${mark}`]: "" }}
      style={{ display: "block", width: "100%", height: "100%" }}
    />
  );
}
