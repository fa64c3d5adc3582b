/*
 * Lays out the eraser's bottom controls and passes their events on to the page state, keeping no
 * state of its own. Undo and redo start an asynchronous walk that is not awaited here, while
 * slider events change the state through `setState`, and the new `strokeWidth` comes back on the
 * next rebuild.
 */
import type { ReactNode } from "react";
import { fireAndForget } from "../../../app_foundations/plugins/report_plugin";
import { BrushWidthSlider } from "../../../zq_asset/widgets/brush_width_slider";
import { HistoryButtons } from "../../../zq_asset/widgets/history_buttons";
import type { ImageInpaintPageState } from "../image_inpaint_page_state";
import { redo, undo } from "../inpaint_history";
import { strokeWidthChanged, strokeWidthChangeEnded, strokeWidthChangeStarted } from "../inpaint_menus";

const UNDO_BAND_HEIGHT = 64;
/**
 * The canvas area ends 72 above the inset, so this band covers its lowest 16 pixels and the shade
 * the 64 above them.
 */
const SLIDER_BAND_HEIGHT = 88;

/**
 * The menu at the bottom, above the bottom inset: undo and redo on a shade over the canvas that
 * lets touches through, and the brush width below on white.
 */
export function InpaintMenuArea({
  state,
  bottom,
}: {
  readonly state: ImageInpaintPageState;
  /**
   * Lifts the menu by the inset's height; the screen paints that strip white itself.
   */
  readonly bottom: number;
}): ReactNode {
  // `pointerEvents: "none"` is inherited, so the button group and the slider band must each set
  // `auto` to be usable.
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom,
        height: UNDO_BAND_HEIGHT + SLIDER_BAND_HEIGHT,
        display: "flex",
        flexDirection: "column",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          position: "relative",
          height: UNDO_BAND_HEIGHT,
          background: "linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.45))",
        }}
      >
        <div style={{ position: "absolute", left: 8, top: 8, display: "flex", pointerEvents: "auto" }}>
          <HistoryButtons
            canUndo={state.canUndo}
            canRedo={state.canRedo}
            onUndo={() => fireAndForget(undo(state))}
            onRedo={() => fireAndForget(redo(state))}
          />
        </div>
      </div>
      <div style={{ height: SLIDER_BAND_HEIGHT, background: "#fff", pointerEvents: "auto" }}>
        <BrushWidthSlider
          strokeWidth={state.strokeWidth}
          labelWidth={64}
          valueWidth={60}
          onChangeStart={() => strokeWidthChangeStarted(state)}
          onChanged={(value) => strokeWidthChanged(state, value)}
          onChangeEnd={() => strokeWidthChangeEnded(state)}
        />
      </div>
    </div>
  );
}
