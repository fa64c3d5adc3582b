import { ZQEventManager } from "../../../../app_foundations/services/zq_event_manager";
import { currentClock } from "../../../../platform/time/clock";
import type { FrameScheduler } from "../../../../platform/time/frame_scheduler";
import { Dir } from "../../../geometry/math_vec/dir";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import { isFarEnough } from "../../utils/is_far_enough";
import type { ScrollGestureEditor } from "./scroll_gesture_editor";

/** Past an end, a pull of this many pixels shows as half of it. */
const RUBBER_BAND = 250;
/** Pixels per millisecond squared. */
const DECELERATION = 0.007;
/** Inertia carried further past an end than this stops and eases back. */
const OVERSHOOT = 50;
/** Below this speed (pixels per millisecond) the inertia ends. */
const STOP_SPEED = 1;
/** Each ease frame covers this share of the way left. */
const EASE_STEP = 0.2;
/** Finger moves closer together than this many microseconds move nothing. */
const MOVE_INTERVAL_US = 10;

/** What the scroll shares with the detector that owns it: the running gesture's start and touch flags. */
export interface ScrollGestureState {
  readonly editor: ScrollGestureEditor;
  readonly scrollDir: Dir | null;
  readonly startX: number;
  readonly startY: number;
  /** Milliseconds at the touch start; the scroll overwrites it with microseconds of its last update. */
  startTime: number | null;
  isTouching: boolean;
  isScrollDragging: boolean;
}

/** A position pulled past 0 or below `min` gives way ever more, as a rubber band does. */
function rubberBand(raw: number, min: number): number {
  if (raw > 0) return (raw * RUBBER_BAND) / (RUBBER_BAND + raw);
  if (raw < min) {
    const overshoot = raw - min;
    return (overshoot * RUBBER_BAND) / (RUBBER_BAND - overshoot) + min;
  }
  return raw;
}

/**
 * The strip's scroll under the finger and after it: the content follows the finger with
 * rubber-band resistance past the ends, carries on at constant deceleration after the
 * release, and eases back into range when it ends (or runs too far) past an end. The page
 * hears "Collage.startScroll." when the strip starts moving by itself and
 * "Collage.scrollCompleted." when it stops, once each.
 */
export class ScrollUtils {
  frameCallbackId: number | null = null;
  #scheduler: FrameScheduler | null = null;
  #isScrolling = false;
  velocityX = 0;
  velocityY = 0;
  startLayerX = 0;
  startLayerY = 0;
  layerX = 0;
  layerY = 0;
  contentWidth = 0;
  contentHeight = 0;
  viewportWidth = 0;
  viewportHeight = 0;
  #decelerationX = 0;
  #decelerationY = 0;
  #maxX = 0;
  #maxY = 0;
  #lastFrameTime: number | null = null;

  constructor(readonly gesture: ScrollGestureState) {}

  /** The strip moves by itself: inertia or an ease. */
  get isScrolling(): boolean {
    return this.#isScrolling;
  }

  set isScrolling(value: boolean) {
    if (value === this.#isScrolling) return;
    this.#isScrolling = value;
    const events = this.gesture.editor.session.events;
    ZQEventManager.shared.emit(value ? events.startScroll : events.scrollCompleted, {});
  }

  /** Stops the strip where it is. */
  clearScrollTimer(): void {
    this.#cancelFrame();
    this.isScrolling = false;
  }

  /** The finger starts scrolling: the content's place, its size and the viewport's are taken now. */
  handleTouchStart(): void {
    const { contentLayer: content, wrapper } = this.gesture.editor;
    this.velocityX = 0;
    this.velocityY = 0;
    this.startLayerX = content.x;
    this.startLayerY = content.y;
    this.layerX = content.x;
    this.layerY = content.y;
    this.contentWidth = content.w;
    this.contentHeight = content.h;
    this.viewportWidth = wrapper.w;
    this.viewportHeight = wrapper.h;
    this.gesture.editor.onScrollStart();
  }

  handleTouchMove(event: RawTouchEvent): void {
    const gesture = this.gesture;
    const touch = event.touches[0];
    if (!gesture.isTouching || !touch) return;
    const { dx, dy } = touch.position;
    if (isFarEnough(dx, dy, gesture.startX, gesture.startY)) gesture.isScrollDragging = true;
    const nowUs = currentClock().now() * 1000;
    if (nowUs - (gesture.startTime ?? 0) > MOVE_INTERVAL_US) {
      gesture.startTime = nowUs;
      if (gesture.scrollDir === Dir.Y) {
        const raw = this.startLayerY + (dy - gesture.startY);
        this.layerY = rubberBand(raw, this.viewportHeight - this.contentHeight);
        gesture.editor.onScrollMove(this.layerY);
      } else if (gesture.scrollDir === Dir.X) {
        const raw = this.startLayerX + (dx - gesture.startX);
        this.layerX = rubberBand(raw, this.viewportWidth - this.contentWidth);
        gesture.editor.onScrollMove(this.layerX);
      }
    }
    const velocity = touch.velocity;
    this.velocityX = velocity.dx;
    this.velocityY = velocity.dy;
  }

  /** The finger lets go: the strip carries on with the finger's last speed. */
  handleTouchEnd(): void {
    const gesture = this.gesture;
    if (!gesture.isTouching) return;
    gesture.isTouching = false;
    const { contentLayer: content, wrapper } = gesture.editor;
    this.#decelerationX = Math.sign(this.velocityX) * DECELERATION;
    this.#decelerationY = Math.sign(this.velocityY) * DECELERATION;
    this.#maxX = content.w - wrapper.w;
    this.#maxY = content.h - wrapper.h;
    this.#lastFrameTime = null;
    this.isScrolling = true;
    this.#requestFrame((timestamp) => this.scrollTick(timestamp));
  }

  /** One inertia frame at the frame's time stamp (ms). */
  scrollTick(timestamp: number): void {
    this.frameCallbackId = null;
    const gesture = this.gesture;
    const alongY = gesture.scrollDir === Dir.Y;
    const dt = this.#lastFrameTime === null ? 0 : Math.trunc(timestamp - this.#lastFrameTime);
    const v = alongY ? this.velocityY : this.velocityX;
    const a = alongY ? this.#decelerationY : this.#decelerationX;
    const max = alongY ? this.#maxY : this.#maxX;
    const next = v - a * dt;
    const p = (alongY ? this.layerY : this.layerX) + ((v + next) / 2) * dt;
    this.#setPosition(p);
    if (alongY) this.velocityY = next;
    else this.velocityX = next;
    gesture.editor.onScrollMove(p);
    if (-p - max > OVERSHOOT) {
      this.easeTo(-max);
      return;
    }
    if (p > OVERSHOOT) {
      this.easeTo(0);
      return;
    }
    if (Math.abs(next) < STOP_SPEED) {
      if (p > 0) this.easeTo(0);
      else if (-p > max) this.easeTo(-max);
      else {
        gesture.editor.onScrollEnd();
        gesture.isScrollDragging = false;
        this.isScrolling = false;
      }
      return;
    }
    this.#lastFrameTime = timestamp;
    this.#requestFrame((stamp) => this.scrollTick(stamp));
  }

  /** Eases the strip to `target`, a fifth of the way left on each frame, whatever the frame rate. */
  easeTo(target: number): void {
    this.isScrolling = true;
    this.#requestFrame(() => this.easeTick(target));
  }

  easeTick(target: number): void {
    this.frameCallbackId = null;
    const gesture = this.gesture;
    const p = this.#position;
    const eased = p - (p - target) * EASE_STEP;
    if (Math.abs(eased - target) >= 1) {
      this.#setPosition(eased);
      gesture.editor.onScrollMove(eased);
      this.#requestFrame(() => this.easeTick(target));
      return;
    }
    this.#setPosition(target);
    gesture.editor.onScrollMove(target);
    this.isScrolling = false;
    gesture.editor.onScrollEnd();
    gesture.isScrollDragging = false;
  }

  get #position(): number {
    return this.gesture.scrollDir === Dir.Y ? this.layerY : this.layerX;
  }

  #setPosition(p: number): void {
    if (this.gesture.scrollDir === Dir.Y) this.layerY = p;
    else this.layerX = p;
  }

  #requestFrame(callback: (timestamp: number) => void): void {
    const scheduler = this.gesture.editor.frames;
    this.#scheduler = scheduler;
    this.frameCallbackId = scheduler.requestFrame(callback);
  }

  #cancelFrame(): void {
    if (this.frameCallbackId !== null) this.#scheduler?.cancelFrame(this.frameCallbackId);
    this.frameCallbackId = null;
  }
}
