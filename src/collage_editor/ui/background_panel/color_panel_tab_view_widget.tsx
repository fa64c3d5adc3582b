/*
 * Lays out the colour strip and joins it to its state object. The holder builds that state from
 * the app state, the background controller and the device's right inset, and the scroller is
 * driven by the state's scroll controller. A tap goes through the state to the background
 * controller, and each render asks the state again which swatch matches the background.
 */
import type { ReactNode } from "react";
import { BouncingHorizontalScroller } from "../../../component_foundations/scroll/bouncing_horizontal_scroller";
import { Device } from "../../../platform/device/device";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { BACKGROUND_COLORS } from "./background_colors";
import type { BackgroundController } from "./background_controller";
import { ColorDIYItemWidget } from "./color_diy_item_widget";
import { ColorItemWidget } from "./color_item_widget";
import {
  COLOR_GRID_INSET,
  COLOR_GRID_ROWS,
  ColorPanelTabViewWidgetState,
  SWATCH_GAP,
  SWATCH_SIZE,
} from "./color_panel_tab_view_state";

interface ColorTabProps {
  readonly appState: AppState;
  readonly backgroundController: BackgroundController;
}

class ColorTabHolder implements ViewState<ColorTabProps> {
  readonly state: ColorPanelTabViewWidgetState;

  constructor(public widget: ColorTabProps) {
    // The right inset is read once, here, and stays fixed in the state, which subtracts it when
    // centring a tapped swatch.
    this.state = new ColorPanelTabViewWidgetState(
      widget.appState,
      widget.backgroundController,
      Device.metrics.padding.right,
    );
  }

  /**
   * Passes disposal on to the state, which releases the scroll controller it owns.
   */
  dispose(): void {
    this.state.dispose();
  }
}

/**
 * Two rows of 40, the one gap of 4 between them and a padding of 4 above and below give 92.
 */
const GRID_HEIGHT = COLOR_GRID_ROWS * SWATCH_SIZE + SWATCH_GAP + 2 * SWATCH_GAP;
/**
 * The added 1 is the picker entry; rounding up keeps a half-filled last column. For example, 8
 * colours make 9 entries and 5 columns.
 */
const COLUMNS = Math.ceil((BACKGROUND_COLORS.length + 1) / COLOR_GRID_ROWS);
/**
 * Has to agree with the grid's padding and gaps and with swatchStart, which scrolling relies on.
 * Five columns give 48 + 200 + 16 = 264.
 */
const CONTENT_WIDTH = 2 * COLOR_GRID_INSET + COLUMNS * SWATCH_SIZE + (COLUMNS - 1) * SWATCH_GAP;

/**
 * The colour tab: a strip of two rows, filled column by column, of the picker entry and the
 * preset swatches; the panel rebuilds it, so the marks follow its copy of the background.
 */
export function ColorPanelTabViewWidget({
  backgroundController,
}: {
  readonly backgroundController: BackgroundController;
}): ReactNode {
  const appState = useAppState();
  const { state } = useViewState({ appState, backgroundController }, (widget) => new ColorTabHolder(widget));
  // Each colour is also its React key, so the values in BACKGROUND_COLORS must be distinct.
  return (
    <div data-color-tab="" style={{ width: appState.screenWidth, height: GRID_HEIGHT, margin: "0 auto" }}>
      <BouncingHorizontalScroller controller={state.scrollController} contentWidth={CONTENT_WIDTH}>
        <div
          style={{
            display: "grid",
            gridAutoFlow: "column",
            gridTemplateRows: `repeat(${COLOR_GRID_ROWS}, ${SWATCH_SIZE}px)`,
            gridAutoColumns: SWATCH_SIZE,
            gap: SWATCH_GAP,
            padding: `${SWATCH_GAP}px ${COLOR_GRID_INSET}px`,
            width: CONTENT_WIDTH,
            boxSizing: "border-box",
          }}
        >
          <ColorDIYItemWidget onTap={() => state.showColorPickerPanel()} />
          {BACKGROUND_COLORS.map((color, i) => (
            <ColorItemWidget
              key={color}
              index={i + 1}
              color={color}
              selected={state.isSelected(color)}
              onTap={(index, tapped) => void state.handleSelectColor(index, tapped)}
            />
          ))}
        </div>
      </BouncingHorizontalScroller>
    </div>
  );
}
