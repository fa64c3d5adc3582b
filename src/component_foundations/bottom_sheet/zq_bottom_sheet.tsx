import { createContext, type PointerEvent, type ReactNode, useContext } from "react";
import { AnimationController } from "../../platform/animation/animation_controller";
import { cssColor } from "../../platform/app/theme";
import { layoutScaleOf, layoutSize } from "../../platform/layout/layout_box";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { type AxisDragPointerHandlers, axisDragPointerHandlers } from "../gesture/axis_drag_pointer_handlers";
import { AxisDragTracker, type PointerSample, pointerSampleOf } from "../gesture/axis_drag_tracker";

/** A release faster than this (downwards, pixels per second) closes the sheet from anywhere. */
const CLOSE_FLING_VELOCITY = 700;
/** Let go below this share of its height shown, the sheet closes. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
const SHEET_ANIMATION_MS = 200;

/** A draggable sheet inside reports how far it is open, as a share of the screen. */
export interface DraggableScrollableNotification {
  readonly extent: number;
  readonly minExtent: number;
}

const ExtentListenerScope = createContext<
  ((notification: DraggableScrollableNotification) => boolean) | null
>(null);

/** Where a draggable sheet inside a bottom sheet sends its extent; null outside one. */
export function useDraggableScrollableNotifier():
  | ((notification: DraggableScrollableNotification) => boolean)
  | null {
  return useContext(ExtentListenerScope);
}

export interface ZQBottomSheetProps {
  /** 0 closed, 1 open; the route's entrance and exit and the finger all move it. */
  readonly animationController: AnimationController;
  /** The finger decided the sheet should close. */
  readonly onClosing: () => void;
  readonly builder: () => ReactNode;
  /** ARGB of the surface; none when absent. */
  readonly backgroundColor?: number;
  /** How high the surface floats, for its shadow; 0 when absent. */
  readonly elevation?: number;
}

/** The sheet's drag rules: the finger moves the controller by its share of the sheet's height. */
export class ZQBottomSheetState implements ViewState<ZQBottomSheetProps> {
  widget: ZQBottomSheetProps;
  /** The surface, measured for its height. */
  surface: HTMLElement | null = null;
  /** The finger's handlers, for the sheet's surface. */
  readonly pointerHandlers: AxisDragPointerHandlers;

  constructor(widget: ZQBottomSheetProps) {
    this.widget = widget;
    const drag = new AxisDragTracker("vertical", {
      onUpdate: ({ primaryDelta }) => this.handleDragUpdate(primaryDelta),
      onEnd: ({ primaryVelocity }) => this.handleDragEnd(primaryVelocity),
    });
    this.pointerHandlers = axisDragPointerHandlers(drag, sampleOf);
  }

  /** The laid-out height of the surface; 0 before it is laid out. */
  get childHeight(): number {
    return this.surface ? layoutSize(this.surface).height : 0;
  }

  /** True while the sheet runs closed. */
  get dismissUnderway(): boolean {
    return this.widget.animationController.status === "reverse";
  }

  /** A draggable sheet inside collapsed to its least extent: close. The notice travels on. */
  extentChanged(notification: DraggableScrollableNotification): boolean {
    if (notification.extent === notification.minExtent) this.widget.onClosing();
    return false;
  }

  /** The finger moved down by `primaryDelta` (up is negative). */
  handleDragUpdate(primaryDelta: number): void {
    const height = this.childHeight;
    if (this.dismissUnderway || height <= 0) return;
    const controller = this.widget.animationController;
    controller.value -= primaryDelta / height;
  }

  /** The finger let go at `velocity` pixels per second (down is positive; 0 for no fling). */
  handleDragEnd(velocity: number): void {
    if (this.dismissUnderway) return;
    const controller = this.widget.animationController;
    if (velocity > CLOSE_FLING_VELOCITY) {
      const flingVelocity = -velocity / Math.max(this.childHeight, 1);
      if (controller.value > 0) void controller.fling(flingVelocity);
      this.widget.onClosing();
    } else if (controller.value < CLOSE_PROGRESS_THRESHOLD) {
      if (controller.value > 0) void controller.fling(-1);
      this.widget.onClosing();
    } else {
      void controller.forward();
    }
  }

  readonly extentListener = (notification: DraggableScrollableNotification): boolean =>
    this.extentChanged(notification);
}

/**
 * A sheet that follows the finger down: dragged below half its height or flicked down it asks
 * to close (`onClosing`), otherwise it settles back up.
 */
export function ZQBottomSheet(props: ZQBottomSheetProps): ReactNode {
  const state = useViewState(props, (widget) => new ZQBottomSheetState(widget));
  const elevation = props.elevation ?? 0;
  return (
    <div
      ref={(element) => {
        state.surface = element;
      }}
      data-bottom-sheet=""
      style={{
        background: props.backgroundColor === undefined ? undefined : cssColor(props.backgroundColor),
        boxShadow: elevation > 0 ? `0 ${-elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
        transition: `box-shadow ${SHEET_ANIMATION_MS}ms`,
        touchAction: "none",
      }}
      {...state.pointerHandlers}
    >
      <ExtentListenerScope.Provider value={state.extentListener}>
        {props.builder()}
      </ExtentListenerScope.Provider>
    </div>
  );
}

/** The controller of a sheet's entrance, exit and drag: 0 to 1 in 200 ms each way. */
ZQBottomSheet.createAnimationController = (): AnimationController =>
  new AnimationController({ duration: SHEET_ANIMATION_MS });

/** The pointer in client pixels scaled to the sheet's own: the sheet moves under the finger. */
function sampleOf(event: PointerEvent<HTMLElement>): PointerSample {
  const { scaleX, scaleY } = layoutScaleOf(event.currentTarget);
  return pointerSampleOf(event, { dx: event.clientX / scaleX, dy: event.clientY / scaleY });
}
