import { type PointerEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import type { Rect } from "../../core_foundations/geometry/rect";
import { Device } from "../../platform/device/device";
import { localPoint } from "../../platform/layout/layout_box";
import { useElementSize } from "../../platform/layout/use_element_size";
import { useNotifier } from "../../platform/state/use_notifier";
import { type SliderCanvas, ZQRoundSliderThumbShape } from "./zq_round_slider_thumb_shape";
import { ZQRoundedRectSliderTrackShape } from "./zq_rounded_rect_slider_track_shape";

export interface ZQSliderProps {
  readonly value: number;
  /** Told each new value while the thumb moves; without it the slider is disabled. */
  readonly onChanged?: (value: number) => void;
  /** Told the value when the finger goes down, before it changes it. */
  readonly onChangeStart?: (value: number) => void;
  /** Told the last value when the finger lets go. */
  readonly onChangeEnd?: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
}

/** The slider's look. */
export const ZQ_SLIDER_THEME = Object.freeze({
  trackHeight: 3,
  activeTrackColor: 0xff212832,
  inactiveTrackColor: 0xffe2e4e9,
  thumbColor: 0xffffffff,
  overlayRadius: 12,
  disabledActiveTrackColor: 0x52000000,
  disabledInactiveTrackColor: 0x1f000000,
  disabledThumbColor: 0xff9e9e9e,
});

/** A slider is as tall as a finger target. */
const SLIDER_HEIGHT = 48;
const THUMB = new ZQRoundSliderThumbShape();
const TRACK = new ZQRoundedRectSliderTrackShape();

/** The standard track of a slider `width` × `height`: inset by the larger of the thumb's and the overlay's half widths. */
export function sliderTrackRect(width: number, height: number): Rect {
  const inset = Math.max(ZQ_SLIDER_THEME.overlayRadius, THUMB.getPreferredSize().width / 2);
  const top = (height - ZQ_SLIDER_THEME.trackHeight) / 2;
  return { left: inset, top, right: width - inset, bottom: top + ZQ_SLIDER_THEME.trackHeight };
}

/** Paints the slider at `fraction` (0 to 1) of its track. */
export function paintZQSlider(
  canvas: SliderCanvas,
  width: number,
  height: number,
  fraction: number,
  enabled: boolean,
): void {
  const trackRect = sliderTrackRect(width, height);
  const thumbCenter = { dx: trackRect.left + (trackRect.right - trackRect.left) * fraction, dy: height / 2 };
  const enableProgress = enabled ? 1 : 0;
  TRACK.paint(canvas, {
    trackRect,
    thumbCenter,
    thumbRadius: THUMB.getPreferredSize().width / 2,
    enableProgress,
    activeTrackColor: ZQ_SLIDER_THEME.activeTrackColor,
    inactiveTrackColor: ZQ_SLIDER_THEME.inactiveTrackColor,
    disabledActiveTrackColor: ZQ_SLIDER_THEME.disabledActiveTrackColor,
    disabledInactiveTrackColor: ZQ_SLIDER_THEME.disabledInactiveTrackColor,
    textDirection: "ltr",
  });
  THUMB.paint(canvas, thumbCenter, {
    enableProgress,
    thumbColor: ZQ_SLIDER_THEME.thumbColor,
    disabledThumbColor: ZQ_SLIDER_THEME.disabledThumbColor,
  });
}

/**
 * The styled slider: a thin dark track with round ends and a white thumb with a soft shadow,
 * painted on a canvas. A press anywhere on it moves the thumb there, and the thumb follows the
 * finger until it lets go.
 */
export function ZQSlider({
  value,
  onChanged,
  onChangeStart,
  onChangeEnd,
  min = 0,
  max = 1,
}: ZQSliderProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const dragging = useRef<{ pointerId: number; value: number } | null>(null);
  const { width } = useElementSize(box);
  const ratio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  const range = max - min;
  const fraction = range > 0 ? clamp01((value - min) / range) : 0;
  const enabled = onChanged !== undefined;

  useLayoutEffect(() => {
    const context = canvas.current?.getContext?.("2d");
    if (!context || width <= 0) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, SLIDER_HEIGHT);
    paintZQSlider(context, width, SLIDER_HEIGHT, fraction, enabled);
  }, [width, ratio, fraction, enabled]);

  const valueAt = (event: PointerEvent<HTMLDivElement>): number => {
    const track = sliderTrackRect(width, SLIDER_HEIGHT);
    const { x } = localPoint(event.currentTarget, event.clientX, event.clientY);
    const span = track.right - track.left;
    return min + range * (span > 0 ? clamp01((x - track.left) / span) : 0);
  };
  const change = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (drag?.pointerId !== event.pointerId) return;
    drag.value = valueAt(event);
    onChanged?.(drag.value);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (drag?.pointerId !== event.pointerId) return;
    dragging.current = null;
    onChangeEnd?.(drag.value);
  };
  return (
    <div
      ref={box}
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={{ position: "relative", height: SLIDER_HEIGHT, touchAction: "none" }}
      onPointerDown={(event) => {
        if (!enabled || dragging.current || event.button !== 0) return;
        // the thumb takes the finger: pagers and sheets around it do not drag
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        dragging.current = { pointerId: event.pointerId, value };
        onChangeStart?.(value);
        change(event);
      }}
      onPointerMove={change}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <canvas
        ref={canvas}
        width={Math.round(width * ratio)}
        height={Math.round(SLIDER_HEIGHT * ratio)}
        style={{ display: "block", width: "100%", height: SLIDER_HEIGHT }}
      />
    </div>
  );
}

function clamp01(value: number): number {
  return Math.max(0, Math.min(1, value));
}
