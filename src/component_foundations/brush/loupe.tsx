import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Rect } from "../../core_foundations/geometry/rect";
import { Device } from "../../platform/device/device";
import { layoutSize, localPoint } from "../../platform/layout/layout_box";
import type { GlobalKey } from "../../platform/state/global_key";
import { useNotifier } from "../../platform/state/use_notifier";

/** The loupe's side and its offsets from the page's top (below the status bar) and side. */
export const LOUPE_SIZE = 96;
export const LOUPE_TOP = 68;
export const LOUPE_SIDE = 12;
const BORDER = 2;
const RING = 2;

export interface LoupeProps {
  /** The status bar's height, or 0 where it is hidden. */
  readonly top: number;
  readonly onLeft: boolean;
  /** A translation that brings the finger's point (page coordinates) to the loupe's centre. */
  readonly shift: Offset;
  /** The page: the coordinates of the shift, the ring and the loupe itself. */
  readonly pageKey: GlobalKey<HTMLElement>;
  /** The area behind the canvas, painted with `areaFill`. */
  readonly areaKey: GlobalKey<HTMLElement>;
  readonly areaFill: (context: CanvasRenderingContext2D) => string | CanvasPattern;
  /** The painted canvas, drawn where the page shows it. */
  readonly canvasKey: GlobalKey<HTMLElement>;
  /** The brush ring to draw over it, in page coordinates; none draws no ring. */
  readonly ring: { readonly center: Offset; readonly diameter: number } | null;
}

/**
 * The loupe in the top corner of an image tool: what the page shows under the finger (its canvas
 * area, the painted canvas at its zoom and the brush ring), unscaled and moved by `shift`, painted
 * into a canvas of its own.
 */
export function Loupe(props: LoupeProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  const pageWidth = useNotifier(Device, (device) => device.metrics.width);
  const { top, onLeft } = props;
  useLayoutEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    const page = props.pageKey.current;
    const width = page ? layoutSize(page).width : pageWidth;
    const box = { dx: onLeft ? LOUPE_SIDE : width - LOUPE_SIDE - LOUPE_SIZE, dy: top + LOUPE_TOP };
    paintLoupe(context, props, box, ratio);
  });
  const pixels = Math.round(LOUPE_SIZE * ratio);
  return (
    <div
      data-magnifier={onLeft ? "left" : "right"}
      style={{
        position: "absolute",
        top: top + LOUPE_TOP,
        ...(onLeft ? { left: LOUPE_SIDE } : { right: LOUPE_SIDE }),
        width: LOUPE_SIZE,
        height: LOUPE_SIZE,
        borderRadius: 4,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <canvas
        ref={canvas}
        width={pixels}
        height={pixels}
        style={{ display: "block", width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          border: `${BORDER}px solid #fff`,
          borderRadius: 4,
        }}
      />
    </div>
  );
}

/** Paints the page's content at the loupe's place `box` (page coordinates) moved by the shift. */
function paintLoupe(context: CanvasRenderingContext2D, props: LoupeProps, box: Offset, ratio: number): void {
  const { shift, pageKey } = props;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = "#000";
  context.fillRect(0, 0, LOUPE_SIZE, LOUPE_SIZE);
  context.translate(shift.dx - box.dx, shift.dy - box.dy);
  const area = pageRect(pageKey, props.areaKey.current);
  if (area) {
    // the fill starts at the area's corner, as a pattern behind the area does
    context.fillStyle = props.areaFill(context);
    context.save();
    context.translate(area.left, area.top);
    context.fillRect(0, 0, area.right - area.left, area.bottom - area.top);
    context.restore();
  }
  const painted = props.canvasKey.current;
  const shown = pageRect(pageKey, painted);
  if (painted instanceof HTMLCanvasElement && shown && painted.width > 0) {
    context.drawImage(painted, shown.left, shown.top, shown.right - shown.left, shown.bottom - shown.top);
  }
  if (props.ring) {
    const { center, diameter } = props.ring;
    context.strokeStyle = "#fff";
    context.lineWidth = RING;
    context.beginPath();
    context.arc(center.dx, center.dy, Math.max(0, diameter / 2 - RING / 2), 0, Math.PI * 2);
    context.stroke();
  }
}

/** Where `element` is shown, in the page's coordinates. */
function pageRect(pageKey: GlobalKey<HTMLElement>, element: Element | null): Rect | null {
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  const page = pageKey.current;
  if (!page) return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  const topLeft = localPoint(page, rect.left, rect.top);
  const bottomRight = localPoint(page, rect.right, rect.bottom);
  return { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y };
}
