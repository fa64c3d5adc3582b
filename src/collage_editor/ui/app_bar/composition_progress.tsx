/*
 * Shows the modal export dialog over the design and pushes it as a route. CompositionProgressState
 * listens to the render's events and notifies on progress; that rebuilds the component, and the
 * same value feeds both the percentage text and the border painter. On success or failure the
 * state pops the route it was handed and then calls the caller's callback.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { ZQGestureDetector } from "../../../component_foundations/gesture/zq_gesture_detector";
import { CustomPaint } from "../../../component_foundations/widgets/custom_paint";
import { Curves } from "../../../platform/animation/curves";
import { useDialogRoute } from "../../../platform/navigation/dialogs/build_context";
import type { DialogNavigator } from "../../../platform/navigation/dialogs/dialog_navigator";
import { DialogRoute } from "../../../platform/navigation/dialogs/dialog_route";
import { useSystemBackHandler } from "../../../platform/navigation/dialogs/use_system_back_handler";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { type CompositionProgressProps, CompositionProgressState } from "./composition_progress_state";
import { progressOverlayRect } from "./progress_overlay_rect";
import { ProgressPainter } from "./progress_painter";

/** The toolkit's default modal barrier: black at 54 %. */
const MODAL_BARRIER_COLOR = 0x8a000000;
const DIALOG_TRANSITION_MS = 150;

// the dialog takes the system back and does nothing with it
const refuseBack = (): void => undefined;

/**
 * The export dialog over the canvas: the percentage, the message, Cancel, and the blue border
 * growing round the design.
 */
export function CompositionProgress(props: CompositionProgressProps): ReactNode {
  // The route comes from the dialog context because the opener's props do not carry it. The state
  // needs exactly this route to close its own dialog.
  const route = useDialogRoute();
  const state = useViewState({ ...props, route }, (widget) => new CompositionProgressState(widget));
  // This subscription also refreshes percentageText, which is read from the state during the same
  // render.
  const progress = useNotifier(state, (s) => s.progress);
  // Back must not pop the dialog while the render runs. Closing here is left to the state's
  // success and failure handlers; Cancel calls onCancel and pops nothing itself.
  useSystemBackHandler(refuseBack);
  // The top already includes the top bar's height. The painter gets the same width and height, so
  // the border follows the edges of this box.
  const rect = progressOverlayRect(props.appState, props.exportInfo);
  return (
    <div
      data-composition-progress=""
      style={{
        position: "absolute",
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
      }}
    >
      <span style={{ fontSize: 36 }}>{state.percentageText}</span>
      <span style={{ fontSize: 15 }}>{I18n.get("collage_video_generate", "合成中，请勿退出或锁屏")}</span>
      <ZQGestureDetector
        onTap={() => props.onCancel()}
        style={{
          marginTop: 16,
          width: 82,
          height: 32,
          boxSizing: "border-box",
          border: "1px solid #fff",
          borderRadius: 18,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 12,
        }}
      >
        <span>{I18n.get("collage_cancel", "取消")}</span>
      </ZQGestureDetector>
      <CustomPaint
        painter={new ProgressPainter(progress)}
        width={rect.width}
        height={rect.height}
        style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
      />
    </div>
  );
}

/**
 * Opens the export dialog on the page's own navigator: modal, not closed by a tap beside it,
 * over the whole page. Answers its route.
 */
export function openCompositionProgress(
  navigator: DialogNavigator,
  props: CompositionProgressProps,
): DialogRoute {
  const route = new DialogRoute({
    builder: () => <CompositionProgress {...props} />,
    barrierColor: MODAL_BARRIER_COLOR,
    barrierDismissible: false,
    fullScreen: true,
    transitionDuration: DIALOG_TRANSITION_MS,
    transitionCurve: Curves.easeOut,
  });
  // The push is not awaited, so the caller gets the route at once and learns from readyCompleter
  // when the dialog listens. The catch keeps a rejected push from surfacing as an unhandled
  // rejection.
  navigator.push(route).catch(() => undefined);
  return route;
}
