import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { Offset } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";
import { Device } from "../../../platform/device/device";
import { layoutSize, localPoint } from "../../../platform/layout/layout_box";
import { useNotifier } from "../../../platform/state/use_notifier";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { CHECKERBOARD } from "./matting_canvas_view";
import { assetUrl } from "./matting_styles";

/** The magnifier's side and its offsets from the page's top (below the status bar) and side. */
export const MAGNIFIER_SIZE = 96;
export const MAGNIFIER_TOP = 68;
export const MAGNIFIER_SIDE = 12;
const BORDER = 2;
const RING = 2;

/**
 * The magnifier in the top corner while a brush draws: the canvas under the finger, unscaled,
 * moved by the page's magnifier shift so the finger's point sits at its centre. It paints what the
 * page shows there (the checkerboard, the painted canvas at its zoom, the brush circle) into a
 * canvas of its own.
 */
export function Magnifier({
  state,
  top,
}: {
  readonly state: ImageMattingPageState;
  readonly top: number;
}): ReactNode {
  return state.drawingLine ? <MagnifierView state={state} top={top} /> : null;
}

function MagnifierView({
  state,
  top,
}: {
  readonly state: ImageMattingPageState;
  readonly top: number;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  const pageWidth = useNotifier(Device, (device) => device.metrics.width);
  const onLeft = state.magnifierOnLeft;
  useLayoutEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    const page = state.pageKey.current;
    const width = page ? layoutSize(page).width : pageWidth;
    const box = {
      dx: onLeft ? MAGNIFIER_SIDE : width - MAGNIFIER_SIDE - MAGNIFIER_SIZE,
      dy: top + MAGNIFIER_TOP,
    };
    paintMagnifier(context, state, box, ratio);
  });
  const pixels = Math.round(MAGNIFIER_SIZE * ratio);
  return (
    <div
      data-magnifier={onLeft ? "left" : "right"}
      style={{
        position: "absolute",
        top: top + MAGNIFIER_TOP,
        ...(onLeft ? { left: MAGNIFIER_SIDE } : { right: MAGNIFIER_SIDE }),
        width: MAGNIFIER_SIZE,
        height: MAGNIFIER_SIZE,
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

/** Paints the page's content at the magnifier's place `box` (page coordinates) shifted by the magnifier shift. */
function paintMagnifier(
  context: CanvasRenderingContext2D,
  state: ImageMattingPageState,
  box: Offset,
  ratio: number,
): void {
  const shift = state.magnifierMatrix;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = "#000";
  context.fillRect(0, 0, MAGNIFIER_SIZE, MAGNIFIER_SIZE);
  context.translate(shift.dx - box.dx, shift.dy - box.dy);
  const area = pageRect(state, state.canvasAreaKey.current);
  if (area) {
    context.fillStyle = checkerboard(context) ?? "#ddd";
    context.save();
    context.translate(area.left, area.top);
    context.fillRect(0, 0, area.right - area.left, area.bottom - area.top);
    context.restore();
  }
  const painted = state.canvasKey.current;
  const shown = pageRect(state, painted);
  if (painted instanceof HTMLCanvasElement && shown && painted.width > 0) {
    context.drawImage(painted, shown.left, shown.top, shown.right - shown.left, shown.bottom - shown.top);
  }
  if (state.selectedMenu.isBrush) {
    const { dx, dy } = state.panFocusPosition;
    context.strokeStyle = "#fff";
    context.lineWidth = RING;
    context.beginPath();
    context.arc(dx, dy, Math.max(0, state.strokeWidth / 2 - RING / 2), 0, Math.PI * 2);
    context.stroke();
  }
}

/** Where `element` is shown, in the page's coordinates. */
function pageRect(state: ImageMattingPageState, element: Element | null): Rect | null {
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  const page = state.pageKey.current;
  if (!page) return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  const topLeft = localPoint(page, rect.left, rect.top);
  const bottomRight = localPoint(page, rect.right, rect.bottom);
  return { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y };
}

let tile: HTMLImageElement | null = null;

/** The checkerboard as a pattern, a picture pixel a logical pixel, once its picture has loaded. */
function checkerboard(context: CanvasRenderingContext2D): CanvasPattern | null {
  if (tile === null) {
    tile = new Image();
    tile.src = assetUrl(CHECKERBOARD);
  }
  if (!tile.complete || tile.naturalWidth === 0) return null;
  return context.createPattern(tile, "repeat");
}
