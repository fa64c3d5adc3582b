import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import {
  CanvasResizeAnimation,
  type CanvasResizeRun,
  type ResizeOverlays,
} from "../utils/canvas_resize_animation";
import type { FreeEditor } from "./free_editor";
import { cropTargetOf, syncDisplayRect } from "./utils";

/**
 * The free editor following the canvas height the page animates: the selection's outlines and
 * handles (or the crop's dim) follow the page; a crop that opened records where its picture
 * starts once the canvas has its new height.
 */
export class FreeResizeAnimation extends CanvasResizeAnimation<FreeEditor, CanvasResizeRun> {
  protected override get overlays(): ResizeOverlays {
    const { container, border, antBorder, handles, holeRect } = this.editor.selection;
    return { container, border, dashBorder: antBorder, freeHandles: handles, holeRect };
  }

  protected override begin(run: CanvasResizeRun): CanvasResizeRun {
    return run;
  }

  protected override follow(run: CanvasResizeRun, element: BaseLayer, p: number): void {
    this.followFreeElement(run, element, p);
  }

  protected override syncDisplay(display: DisplayArgs): void {
    syncDisplayRect(this.editor, display);
  }

  protected override settle(): void {
    const selection = this.editor.selection;
    if (!selection.element) return;
    updateFreeSelectionBorders(selection.border, selection.antBorder, selection.element, {
      updateBorderHidden: false,
    });
    const target = cropTargetOf(selection.element);
    if (selection.isCropping && target) {
      this.editor.cropStartTransform = target.imageTransform.clone();
    }
  }
}
