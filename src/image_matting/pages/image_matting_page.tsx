import type { ReactNode } from "react";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { useBuildContext, useDialogRoute } from "../../platform/navigation/dialogs/build_context";
import { useSystemBackHandler } from "../../platform/navigation/dialogs/use_system_back_handler";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { type ImageMattingPageProps, ImageMattingPageState } from "./image_matting_page_state";
import { BrushCircle } from "./widgets/brush_circle";
import { GoTempalteButton } from "./widgets/go_template_button";
import { HintOverlay } from "./widgets/hint_overlay";
import { Magnifier } from "./widgets/magnifier";
import { MattingCanvasArea } from "./widgets/matting_canvas_view";
import { MAIN_BAR_HEIGHT, MattingMenuArea, MoveButton } from "./widgets/matting_menu_area";
import { MattingNavigationBar, NAVIGATION_BAR_HEIGHT } from "./widgets/matting_navigation_bar";
import { keyRef } from "./widgets/matting_styles";
import { ViewSwitch } from "./widgets/view_switch";

/**
 * The cut-out editor: the photo with its automatic mask on a zoomable canvas, keep and erase
 * brushes with undo, and the ways out, under a navigation bar for a page of its own or for one
 * shown inside another (which takes the system back to clean up first).
 *
 * ```tsx
 * <ImageMattingPage url={path} mattingId={42} standalone={false} pageId="collage" hideStatusBar={false} onResult={take} />
 * ```
 */
export function ImageMattingPage(props: ImageMattingPageProps): ReactNode {
  const context = useBuildContext();
  const inDialog = useDialogRoute() !== null;
  const state = useViewState(
    props,
    (widget) =>
      new ImageMattingPageState(widget, {
        context,
        pageUniqueId: context.rootNavigator.pageId,
        closePage: (result = {}) =>
          RouterPlugin.pop(
            inDialog ? { result } : { result, page: context.rootNavigator.pageId ?? undefined },
          ),
      }),
  );
  useNotifier(state);
  useSystemBackHandler(props.standalone ? null : state.systemBack);
  const { padding } = useMediaQuery();
  const top = props.hideStatusBar ? 0 : padding.top;
  const bottom = padding.bottom;
  return (
    <div
      ref={keyRef(state.pageKey)}
      data-image-matting={props.standalone ? "standalone" : "embedded"}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#000" }}
    >
      <MattingCanvasArea state={state} top={top + NAVIGATION_BAR_HEIGHT} bottom={bottom + MAIN_BAR_HEIGHT} />
      <ViewSwitch state={state} top={top} />
      <MattingNavigationBar state={state} top={top} />
      <MattingMenuArea state={state} bottom={bottom} />
      <MoveButton state={state} bottom={bottom} />
      <div
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: bottom, background: "#fff" }}
      />
      <BrushCircle state={state} />
      <Magnifier state={state} top={top} />
      <GoTempalteButton state={state} />
      <HintOverlay state={state} />
    </div>
  );
}
