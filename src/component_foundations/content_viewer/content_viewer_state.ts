import type { ReactNode } from "react";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Rect } from "../../core_foundations/geometry/rect";
import type { Size } from "../../core_foundations/geometry/size";
import { maxAspectRatioContentSizeInViewSize } from "../../core_foundations/utils/zq_utils";
import { AnimationController } from "../../platform/animation/animation_controller";
import { Curves } from "../../platform/animation/curves";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import { ExtraInfo } from "../gesture/extra_info";
import type { MultiGestureEvent } from "../gesture/multi_gesture_event";

/** The content is never shown smaller than this share of its fitted size. */
export const MIN_CONTENT_SCALE = 0.625;
/** Zooming in stops when this many content pixels span the fitted width. */
const CONTENT_PIXELS_AT_MAX_SCALE = 10;
const GLIDE_MS = 200;

export interface ContentViewerProps {
  /** The content's own size (for an image, its size in pixels). */
  readonly contentSize: Size;
  /** One finger moves and zooms the content too, not only two. */
  readonly singleFingerMove: boolean;
  /** Paints the content; laid out at the fitted size. */
  readonly painter: ReactNode;
  readonly onGestureStart?: (event: MultiGestureEvent) => void;
  readonly onGestureUpdate?: (event: MultiGestureEvent) => void;
  readonly onGestureEnd?: (event: MultiGestureEvent) => void;
}

/** How the content is shown: a point p of the fitted content appears at offset + scale × p. */
export interface ContentTransform {
  readonly offset: Offset;
  readonly scale: number;
}

/**
 * The viewer's zoom and pan. The content is fitted into the view and centred; fingers move and
 * zoom it about their focal point; after a gesture it glides back, in 200 ms, to cover the
 * central 62.5 % of its fitted area. Notifies on every change to draw.
 */
export class ContentViewerState extends ChangeNotifier implements ViewState<ContentViewerProps> {
  widget: ContentViewerProps;
  readonly minScale = MIN_CONTENT_SCALE;
  /** Worked out at the first layout of each content. */
  maxScale: number | null = null;
  #scale = 1;
  /** The fitted content's top-left corner in the view; null centres it at the next layout. */
  translation: Offset | null = null;
  readonly animationController = new AnimationController({ duration: GLIDE_MS });
  translateAnimation: { readonly from: Offset; readonly to: Offset } | null = null;
  animating = false;
  viewSize: Size = { width: 0, height: 0 };
  fittedSize: Size = { width: 0, height: 0 };
  /** The laid-out box, handed to the gesture handlers. */
  element: Element | null = null;
  #disposed = false;

  constructor(widget: ContentViewerProps) {
    super();
    this.widget = widget;
    this.reset();
    this.animationController.addListener(() => this.#redraw());
    this.animationController.addStatusListener((status) => {
      if (status === "completed") this.#endGlide();
    });
  }

  get scale(): number {
    return this.#scale;
  }

  set scale(value: number) {
    this.#scale = this.clampedScaleValue(value);
  }

  didUpdateWidget(oldWidget: ContentViewerProps): void {
    const { contentSize } = this.widget;
    if (
      contentSize.width !== oldWidget.contentSize.width ||
      contentSize.height !== oldWidget.contentSize.height
    ) {
      this.reset();
      this.#redraw();
    }
  }

  override dispose(): void {
    this.#disposed = true;
    this.animationController.dispose();
    super.dispose();
  }

  /** Back to scale 1, centred, with the maximum scale worked out again for the content. */
  reset(): void {
    this.maxScale = null;
    this.scale = 1;
    this.translation = null;
  }

  clampedScaleValue(value: number): number {
    return Math.min(this.maxScale ?? Number.POSITIVE_INFINITY, Math.max(this.minScale, value));
  }

  /** Whether the content has an area to show; a zero side leaves the viewer empty. */
  get hasContent(): boolean {
    const { width, height } = this.widget.contentSize;
    return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height);
  }

  /** Takes the view's size: fits the content, centres it once and bounds its zoom. */
  layout(viewSize: Size): void {
    this.viewSize = viewSize;
    // nothing to fit before the view has an area; the content is centred once it has
    if (!this.hasContent || !(viewSize.width > 0 && viewSize.height > 0)) {
      this.fittedSize = { width: 0, height: 0 };
      return;
    }
    this.fittedSize = maxAspectRatioContentSizeInViewSize(this.widget.contentSize, viewSize);
    this.translation ??= {
      dx: (viewSize.width - this.fittedSize.width) / 2,
      dy: (viewSize.height - this.fittedSize.height) / 2,
    };
    if (this.maxScale === null) {
      // never below the least scale, or the clamp's bounds would cross for tiny content
      this.maxScale = Math.max(this.minScale, this.widget.contentSize.width / CONTENT_PIXELS_AT_MAX_SCALE);
      this.scale = this.#scale;
    }
  }

  /** Where the content is drawn now: the glide's point while it runs. */
  transform(): ContentTransform {
    const offset = this.animating ? this.transformWhenAnimating() : (this.translation ?? ORIGIN);
    return { offset, scale: this.#scale };
  }

  transformWhenAnimating(): Offset {
    const glide = this.translateAnimation;
    if (!glide) return this.translation ?? ORIGIN;
    const t = Curves.easeOut(this.animationController.value);
    return {
      dx: glide.from.dx + (glide.to.dx - glide.from.dx) * t,
      dy: glide.from.dy + (glide.to.dy - glide.from.dy) * t,
    };
  }

  translate(delta: Offset): void {
    const at = this.translation ?? ORIGIN;
    this.translation = { dx: at.dx + delta.dx, dy: at.dy + delta.dy };
  }

  /** Zooms by `factor` keeping the content point under `focal` under it. */
  zoom(factor: number, focal: Offset): void {
    const old = this.#scale;
    const next = this.clampedScaleValue(old * factor);
    if (next === old) return;
    const at = this.translation ?? ORIGIN;
    this.#scale = next;
    this.translation = {
      dx: focal.dx + ((at.dx - focal.dx) * next) / old,
      dy: focal.dy + ((at.dy - focal.dy) * next) / old,
    };
  }

  /** The content's rectangle in the view. */
  contentArea(): Rect {
    const at = this.translation ?? ORIGIN;
    return rectOf(at, this.fittedSize.width * this.#scale, this.fittedSize.height * this.#scale);
  }

  /** The rectangle the content must cover after a gesture: 62.5 % of the fitted size, centred. */
  minContentArea(viewSize: Size, fittedSize: Size): Rect {
    const width = fittedSize.width * this.minScale;
    const height = fittedSize.height * this.minScale;
    return rectOf({ dx: (viewSize.width - width) / 2, dy: (viewSize.height - height) / 2 }, width, height);
  }

  /** Glides the content back over the minimum area when a gesture left it short. */
  adjustTranslateWhenGestureEnd(viewSize: Size, fittedSize: Size): void {
    const min = this.minContentArea(viewSize, fittedSize);
    const content = this.contentArea();
    const at = this.translation ?? ORIGIN;
    const x = snapAxis(content.left, content.right, min.left, min.right, at.dx);
    const y = snapAxis(content.top, content.bottom, min.top, min.bottom, at.dy);
    if (x === at.dx && y === at.dy) return;
    this.startAnimation({ dx: x, dy: y });
  }

  startAnimation(target: Offset): void {
    this.animating = true;
    this.translateAnimation = { from: this.translation ?? ORIGIN, to: target };
    this.#redraw();
    void this.animationController.forward(0);
  }

  #endGlide(): void {
    const glide = this.translateAnimation;
    if (!glide) return;
    this.animating = false;
    this.translation = glide.to;
    this.translateAnimation = null;
    this.#redraw();
  }

  readonly onGestureStart = (event: MultiGestureEvent): void => {
    this.#enrich(event);
    this.widget.onGestureStart?.(event);
  };

  readonly onGestureUpdate = (event: MultiGestureEvent): void => {
    this.#enrich(event);
    this.widget.onGestureUpdate?.(event);
    if (!this.#movesContent(event)) return;
    const { dx, dy } = event.localDelta;
    const move = dx * dx + dy * dy > 0.01;
    const zoom = event.scale !== 1;
    if (move) this.translate(event.localDelta);
    if (zoom) this.zoom(event.scale, event.localPosition);
    if (move || zoom) this.#redraw();
  };

  readonly onGestureEnd = (event: MultiGestureEvent): void => {
    this.#enrich(event);
    if (this.#movesContent(event)) this.adjustTranslateWhenGestureEnd(this.viewSize, this.fittedSize);
    this.widget.onGestureEnd?.(event);
  };

  #movesContent(event: MultiGestureEvent): boolean {
    return event.pointerCount > 1 || this.widget.singleFingerMove;
  }

  #enrich(event: MultiGestureEvent): void {
    const info = event.extraInfo ?? new ExtraInfo();
    info.scale = this.#scale;
    info.context = this.element ?? undefined;
    info.size = this.viewSize;
    event.extraInfo = info;
  }

  #redraw(): void {
    if (!this.#disposed) this.notifyListeners();
  }
}

const ORIGIN: Offset = Object.freeze({ dx: 0, dy: 0 });

function rectOf(at: Offset, width: number, height: number): Rect {
  return { left: at.dx, top: at.dy, right: at.dx + width, bottom: at.dy + height };
}

/** The offset along one axis that brings the content's edges over the minimum area's. */
function snapAxis(start: number, end: number, minStart: number, minEnd: number, current: number): number {
  if (start > minStart) return minStart;
  if (end < minEnd) return minEnd - (end - start);
  return current;
}
