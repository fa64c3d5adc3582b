import type { Offset } from "../../../core_foundations/geometry/offset";

/** What the mapping reads of a touch event: the tracked touches and the first one's position. */
export interface RawTouchEventFields<T extends { readonly position: Offset }> {
  readonly touches: readonly T[];
  readonly x?: number | undefined;
  readonly y?: number | undefined;
}

/** A two-finger event: focal point, rotation against the start, scale and the decided kind. */
export interface ScaleTouchEventFields<T extends { readonly position: Offset }>
  extends RawTouchEventFields<T> {
  readonly focalX: number;
  readonly focalY: number;
  readonly rotation: number;
  readonly scale: number;
  readonly type?: "scale" | "rotate" | undefined;
}

type ContentEditor = { readonly contentLayer: { readonly x: number; readonly y: number } };

function isScaleEvent<T extends { readonly position: Offset }>(
  event: RawTouchEventFields<T>,
): event is ScaleTouchEventFields<T> {
  return "focalX" in event;
}

/**
 * A new event of the same kind whose points are measured from the editor's content layer
 * instead of the canvas; it shares the touches list, and the input is not changed. Every
 * gesture handler maps its event with this first.
 */
export function transformEvent<T extends { readonly position: Offset }>(
  editor: ContentEditor,
  event: ScaleTouchEventFields<T>,
): ScaleTouchEventFields<T>;
export function transformEvent<T extends { readonly position: Offset }>(
  editor: ContentEditor,
  event: RawTouchEventFields<T>,
): RawTouchEventFields<T>;
export function transformEvent<T extends { readonly position: Offset }>(
  editor: ContentEditor,
  event: RawTouchEventFields<T>,
): RawTouchEventFields<T> {
  const { x: lx, y: ly } = editor.contentLayer;
  const first = event.touches[0]?.position;
  const point = first === undefined ? {} : { x: first.dx - lx, y: first.dy - ly };
  if (!isScaleEvent(event)) return { touches: event.touches, ...point };
  const scaled: ScaleTouchEventFields<T> = {
    touches: event.touches,
    ...point,
    focalX: event.focalX - lx,
    focalY: event.focalY - ly,
    rotation: event.rotation,
    scale: event.scale,
    type: event.type,
  };
  return scaled;
}
