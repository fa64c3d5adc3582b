import type { ReactNode } from "react";
import { BrushRing } from "../../../component_foundations/brush/brush_ring";
import { Loupe } from "../../../component_foundations/brush/loupe";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { useMediaQuery } from "../../../core_foundations/window/media_query";
import type { ImageInpaintPageState } from "../image_inpaint_page_state";
import { CompareButton } from "./compare_button";
import { InpaintCanvasArea } from "./inpaint_canvas_view";
import { InpaintMenuArea } from "./inpaint_menu_area";
import { InpaintNavigationBar, NAVIGATION_BAR_HEIGHT } from "./inpaint_navigation_bar";

/** Where the canvas area ends above the bottom inset. */
const CANVAS_BOTTOM = 72;

/**
 * The eraser's screen, back to front: the canvas area, the compare button, the navigation bar,
 * the bottom strip, the menu, the brush circle and the loupe. The top inset is left out where the
 * status bar is hidden; while the history composes, the page takes no touches.
 */
export function ImageInpaintScreen({ state }: { readonly state: ImageInpaintPageState }): ReactNode {
  const { padding } = useMediaQuery();
  const top = state.widget.hideStatusBar ? 0 : padding.top;
  const bottom = padding.bottom;
  const painting = state.pointerCount === 1;
  return (
    <div
      ref={keyRef(state.pageKey)}
      data-image-inpaint={state.isEnabled ? "enabled" : "disabled"}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: "#000",
        pointerEvents: state.isEnabled ? undefined : "none",
      }}
    >
      <InpaintCanvasArea state={state} top={top + NAVIGATION_BAR_HEIGHT} bottom={bottom + CANVAS_BOTTOM} />
      <CompareButton state={state} top={top} />
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: top, background: "#fff" }} />
      <InpaintNavigationBar state={state} top={top} />
      <div
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: bottom, background: "#fff" }}
      />
      <InpaintMenuArea state={state} bottom={bottom} />
      {painting || state.showPanCircle ? (
        <BrushRing center={state.panFocusPosition} diameter={state.strokeWidth} />
      ) : null}
      {painting ? (
        <Loupe
          top={top}
          onLeft={state.isMagnifierLeft}
          shift={state.magnifierMatrix}
          pageKey={state.pageKey}
          areaKey={state.canvasAreaKey}
          areaFill={() => "#000"}
          canvasKey={state.canvasKey}
          ring={{ center: state.panFocusPosition, diameter: state.strokeWidth }}
        />
      ) : null}
    </div>
  );
}
