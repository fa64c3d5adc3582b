import { logError } from "../../../../core_foundations/utils/log";
import { currentClock, type TimerHandle } from "../../../../platform/time/clock";
import type { Dir } from "../../../geometry/math_vec/dir";
import { rotateAngle } from "../../../geometry/math_vec/vector";
import { Point } from "../../../geometry/matrix3/point";
import { decideScaleType, SCALE_DECISION_MS } from "../../gesture/decide_scale_type";
import { RawTouchEvent } from "../../gesture/raw_touch_event";
import { type ScaleGestureType, ScaleTouchEvent } from "../../gesture/scale_touch_event";
import { TouchData } from "../../gesture/touch_data";
import { isFarEnough } from "../../utils/is_far_enough";
import { ScrollAvailableGestures } from "./scroll_available_gestures";
import type { ScrollGestureEditor } from "./scroll_gesture_editor";
import { type ScrollGestureState, ScrollUtils } from "./scroll_utils";

const LONG_PRESS_DRAG_MS = 400;
/** The detector follows one or two fingers; more is no gesture of the strip. */
const MAX_TOUCHES = 2;

function nowMs(): number {
  return Math.trunc(currentClock().now());
}

function vectorOf(touches: readonly TouchData[]): Point | null {
  const [first, second] = touches;
  if (!first || !second) return null;
  return new Point(second.position.dx - first.position.dx, second.position.dy - first.position.dy);
}

/**
 * The strip's own recogniser of raw touches: per gesture a tap, a drag, a long-press drag,
 * a two-finger scale or turn, or a scroll of the whole strip, as the editor's gesture filter
 * allows at the touch start. A touch that may scroll never becomes a two-finger gesture;
 * a touch held still for 400 ms becomes a long-press drag, cell or not. Events with more
 * than two touches are ignored wherever they arrive. Time comes from the current clock, the
 * scroll's frames from the current frame scheduler.
 */
export class ScrollGestureDetector implements ScrollGestureState {
  isDragging = false;
  isTouching = false;
  isScrollDragging = false;
  pointerId = 0;
  startX = 0;
  startY = 0;
  startTime: number | null = null;
  /** Undecided (none), one finger (false) or two (true). */
  isScale: boolean | null = null;
  scaleStartTime: number | null = null;
  scaleType: ScaleGestureType | null = null;
  scaleStartEvent: ScaleTouchEvent | null = null;
  lastRotation = 0;
  lastScale = 1;
  longPressDragTimer: TimerHandle | null = null;
  isLongPressDragging = false;
  availableGestures = new ScrollAvailableGestures();
  readonly scroll: ScrollUtils;

  constructor(readonly editor: ScrollGestureEditor) {
    this.scroll = new ScrollUtils(this);
  }

  get scrollDir(): Dir | null {
    return this.availableGestures.scrollDir;
  }

  /** The strip moves by itself: inertia or an ease. */
  get isScrolling(): boolean {
    return this.scroll.isScrolling;
  }

  clearScrollTimer(): void {
    this.scroll.clearScrollTimer();
  }

  /** Stops a running inertia or ease where the strip is, and gives the scroll's animation lock back. */
  stopScrolling(): void {
    if (!this.scroll.isScrolling) return;
    this.clearScrollTimer();
    this.editor.onScrollEnd();
  }

  handleTouchStart(event: RawTouchEvent): void {
    const touches = event.touches;
    if (touches.length > 1) this.#clearLongPressDragTimer();
    if (touches.length > MAX_TOUCHES) return;
    const editor = this.editor;
    // the strip stops where it is, and gives the lock back before the new gesture
    this.stopScrolling();
    if (this.startTime !== null) {
      this.#clearLongPressDragTimer();
      return;
    }
    const first = touches[0];
    if (!first) return;
    const gestures = editor.onFilterGesture(event);
    this.availableGestures = gestures;
    this.pointerId = first.id;
    this.startX = first.position.dx;
    this.startY = first.position.dy;
    this.isScale = gestures.scrollDir === null ? null : false;
    this.startTime = nowMs();
    this.isTouching = true;
    if (gestures.allowLongPressDrag) {
      this.longPressDragTimer = currentClock().setTimeout(() => {
        this.longPressDragTimer = null;
        // the gesture is a long-press drag from now on: a second finger no longer makes it two-finger
        this.isScale = false;
        editor.onLongPressDragStart(event);
        this.isLongPressDragging = true;
      }, LONG_PRESS_DRAG_MS);
    }
  }

  handleTouchMove(event: RawTouchEvent): void {
    const touches = event.touches;
    if (this.startTime === null || touches.length > MAX_TOUCHES) return;
    if (this.isScale === null) {
      this.#decide(touches);
      return;
    }
    if (this.isScale) {
      this.#moveTwoFingers(touches);
      return;
    }
    this.#moveOneFinger(event);
  }

  handleTouchEnd(event: RawTouchEvent): void {
    if (this.startTime === null || event.touches.length > MAX_TOUCHES) return;
    const editor = this.editor;
    if (this.isScale === true) {
      editor.onScaleEnd(event);
    } else if (this.isLongPressDragging) {
      editor.onLongPressDragEnd(event);
    } else {
      if (this.availableGestures.allowLongPressDrag) this.#clearLongPressDragTimer();
      if (!this.isDragging && !this.isScrollDragging) {
        const tapped = editor.onTap(event);
        if (tapped instanceof Promise)
          tapped.catch((error: unknown) => logError("a strip tap failed", error));
      } else if (this.isDragging && this.scrollDir === null) {
        editor.onDragEnd(event);
      } else if (this.isScrollDragging) {
        this.scroll.handleTouchEnd();
      }
    }
    this.#resetGestureState();
  }

  /** One finger decides after 80 ms; a second finger makes the gesture two-finger. */
  #decide(touches: readonly TouchData[]): void {
    if (touches.length === 1) {
      if (nowMs() - (this.startTime ?? 0) >= SCALE_DECISION_MS) this.isScale = false;
      return;
    }
    this.isScale = true;
    this.scaleStartEvent = new ScaleTouchEvent(touches.map((touch) => touch.clone()));
    this.scaleStartTime = nowMs();
    this.#clearLongPressDragTimer();
  }

  #moveTwoFingers(touches: TouchData[]): void {
    const event = new ScaleTouchEvent(touches);
    this.#setScaleState(event);
    if (this.scaleType === null) {
      const type = decideScaleType(event.scale, event.rotation, nowMs() - (this.scaleStartTime ?? 0));
      if (type === null) return;
      this.scaleType = type;
      this.#triggerScaleStart(type);
    }
    event.type = this.scaleType;
    this.editor.onScaleMove(event);
  }

  #triggerScaleStart(type: ScaleGestureType): void {
    this.editor.onScaleStart(new ScaleTouchEvent(this.scaleStartEvent?.touches ?? [], type));
  }

  #moveOneFinger(event: RawTouchEvent): void {
    const editor = this.editor;
    if (this.isLongPressDragging) {
      editor.onLongPressDragMove(event);
      return;
    }
    const first = event.touches[0];
    if (!first) return;
    if (isFarEnough(first.position.dx, first.position.dy, this.startX, this.startY)) {
      this.#clearLongPressDragTimer();
      if (this.scrollDir !== null && !this.isScrollDragging) {
        this.scroll.handleTouchStart();
        this.isScrollDragging = true;
      } else if (this.scrollDir === null && !this.isDragging) {
        const start = new TouchData(
          this.pointerId,
          { dx: this.startX, dy: this.startY },
          first.lastTimeStamp,
        );
        editor.onDragStart(new RawTouchEvent([start]));
        this.isDragging = true;
      }
    }
    if (this.isScrollDragging) this.scroll.handleTouchMove(event);
    else if (this.isDragging) editor.onDragMove(event);
  }

  /**
   * Focal point, turn and scale of the two touches against those at the gesture's start. A
   * turn that jumps by more than a right angle from the last one means the touches swapped
   * order, so the current vector is taken the other way round.
   */
  #setScaleState(event: ScaleTouchEvent): void {
    const touches = event.touches;
    const [first, second] = touches;
    if (first && second) {
      event.focalX = (first.position.dx + second.position.dx) / touches.length;
      event.focalY = (first.position.dy + second.position.dy) / touches.length;
    } else if (first) {
      event.focalX = first.position.dx;
      event.focalY = first.position.dy;
    }
    const start = vectorOf(this.scaleStartEvent?.touches ?? []);
    let current = vectorOf(touches);
    if (!start || !current) {
      event.rotation = this.lastRotation;
      event.scale = this.lastScale;
      return;
    }
    let rotation = rotateAngle(current, start);
    if (Math.abs(rotation - this.lastRotation) > Math.PI / 2) {
      current = new Point(-current.x, -current.y);
      rotation = rotateAngle(current, start);
    }
    const startLength = Math.hypot(start.x, start.y);
    // two fingers that started on one pixel have no start length to compare with
    const scale = startLength === 0 ? 1 : Math.hypot(current.x, current.y) / startLength;
    this.lastRotation = rotation;
    this.lastScale = scale;
    event.rotation = rotation;
    event.scale = scale;
  }

  #clearLongPressDragTimer(): void {
    if (this.longPressDragTimer === null) return;
    currentClock().clearTimeout(this.longPressDragTimer);
    this.longPressDragTimer = null;
  }

  /** The gesture is over; a scroll it started carries on. */
  #resetGestureState(): void {
    this.#clearLongPressDragTimer();
    this.startTime = null;
    this.isScale = null;
    this.scaleType = null;
    this.scaleStartTime = null;
    this.scaleStartEvent = null;
    this.isDragging = false;
    this.isScrollDragging = false;
    this.isTouching = false;
    this.isLongPressDragging = false;
    this.lastRotation = 0;
    this.lastScale = 1;
  }
}
