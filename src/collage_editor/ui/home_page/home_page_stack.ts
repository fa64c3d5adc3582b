import type { ComponentType } from "react";
import { CollageAppBar } from "../app_bar/collage_app_bar";
import { CollageBottomBar } from "../bottom_bar/collage_bottom_bar";
import { CollageCanvas } from "../collage_canvas/collage_canvas";
import { GestureBarrier } from "../collage_canvas/gesture_barrier";
import { HintLayer } from "../collage_canvas/hint_layer";
import { CollageColorGridPanel } from "../color_grid_panel/collage_color_grid_panel";
import { ElementColorPanel } from "../color_panel/element_color_panel";
import { CollageColorPickerPanel } from "../color_picker/collage_color_picker_panel";
import { CropPage } from "../crop_page/crop_page";
import { ElementLayerAdjustPanel } from "../layer_adjust_panel/element_layer_adjust_panel";
import { ElementOpacityPanel } from "../opacity_panel/element_opacity_panel";
import { PanelsContainer } from "../panels_container/panels_container";
import { RatioPanel } from "../ratio_panel/ratio_panel";
import { SelectionOperationBar } from "../selection_operation_bar/selection_operation_bar";
import { CollageTextPanel } from "../text/collage_text_panel";
import { CollageTextSpacingPanel } from "../text/collage_text_spacing_panel";

/** One entry of the page's stack: a view that places and shows itself from the page's state. */
export interface HomePageStackEntry {
  readonly name: string;
  /** None while the view is still to be built: the slot keeps its place in the order. */
  readonly view: ComponentType | null;
}

/**
 * The collage page's stack, bottom to top: a later entry is drawn over an earlier one and
 * takes touches before it. Each view places, shows and hides itself from `AppState`; the page
 * only stacks them. A view yet to come fills its empty slot; the order and the names hold.
 */
export const HOME_PAGE_STACK: readonly HomePageStackEntry[] = [
  { name: "CollageCanvas", view: CollageCanvas },
  { name: "CollageAppBar", view: CollageAppBar },
  { name: "PanelsContainer", view: PanelsContainer },
  { name: "CollageBottomBar", view: CollageBottomBar },
  { name: "SelectionOperationBar", view: SelectionOperationBar },
  { name: "RatioPanel", view: RatioPanel },
  { name: "CropPage", view: CropPage },
  { name: "CollageTextPanel", view: CollageTextPanel },
  { name: "ElementColorPanel", view: ElementColorPanel },
  { name: "CollageColorGridPanel", view: CollageColorGridPanel },
  { name: "CollageColorPickerPanel", view: CollageColorPickerPanel },
  { name: "ElementOpacityPanel", view: ElementOpacityPanel },
  { name: "ElementLayerAdjustPanel", view: ElementLayerAdjustPanel },
  { name: "CollageTextSpacingPanel", view: CollageTextSpacingPanel },
  { name: "HintLayer", view: HintLayer },
  { name: "GestureBarrier", view: GestureBarrier },
];
