import type { ReactNode } from "react";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { useMediaQuery } from "../../../core_foundations/window/media_query";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { BrushCircle } from "./brush_circle";
import { GoTempalteButton } from "./go_template_button";
import { HintOverlay } from "./hint_overlay";
import { Magnifier } from "./magnifier";
import { MattingCanvasArea } from "./matting_canvas_view";
import { MAIN_BAR_HEIGHT, MattingMenuArea, MoveButton } from "./matting_menu_area";
import { MattingNavigationBar, NAVIGATION_BAR_HEIGHT } from "./matting_navigation_bar";
import { ViewSwitch } from "./view_switch";

/**
 * The editor's screen, bottom to top: the canvas area, the view switch, the navigation bar, the
 * menus, the move button, the bottom strip, the brush circle, the magnifier, the template button
 * and the hints. The top inset is left out where the status bar is hidden.
 */
export function ImageMattingScreen({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  const props = state.widget;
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
