import { logError } from "../../../core_foundations/utils/log";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { bboxFromPoints } from "../../geometry/math_vec/rect_points";
import { Point } from "../../geometry/matrix3/point";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import { isFreeElementLayer } from "../layers/free_element_layer";
import {
  CanvasResizeAnimation,
  type CanvasResizeRun,
  type ResizeOverlays,
  scaledFrame,
} from "../utils/canvas_resize_animation";
import { createResizeGuide } from "./create_resize_guide";
import { drawCellOutline } from "./draw_cell_outline";
import { dropUserGuide } from "./drop_user_guide";
import { layoutBorder } from "./layout_border";
import type { LayoutEditor } from "./layout_editor";
import { LayoutElementLayer } from "./layout_element_layer";
import { hideLayoutSelectionHandles, syncSelection } from "./layout_selection_operations";
import { syncDisplayRect } from "./sync_display_rect";
import { RESIZE_GUIDE_KEY } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

const ORIGIN = new Point(0, 0);

interface LayoutResizeRun extends CanvasResizeRun {
  /** The content container's size at the start: the unit of the gaps is a tenth of its shorter side. */
  readonly content: { readonly w: number; readonly h: number };
  /** Whether the resize guide may still be offered. */
  readonly showGuide: Promise<boolean>;
}

/**
 * The layout editor following the canvas height the page animates: a selected cell's outline
 * is re-shaped with the gaps and corners of the scaled page (its edge handles on it), a free
 * element's outlines and handles are scaled; for the crop screen the dim fades in around the
 * cropped picture while the canvas shrinks. When the canvas has grown, the resize guide is
 * offered on the selected grid cell; shrinking with a selection retires it.
 */
export class LayoutResizeAnimation extends CanvasResizeAnimation<LayoutEditor, LayoutResizeRun> {
  /** The selected cell's outline while the page is scaled; the cell's own clip stays as it is. */
  readonly #outline = new PlexaPath();
  readonly #hole = new PlexaPath();

  protected override get overlays(): ResizeOverlays {
    const { container, border, dashBorder, freeSelectionHandles, holeRect } = this.editor.selection;
    return { container, border, dashBorder, freeHandles: freeSelectionHandles, holeRect };
  }

  protected override begin(run: CanvasResizeRun): LayoutResizeRun {
    const editor = this.editor;
    const selection = editor.selection;
    const n = editor.contentLayer.nativeObject;
    const showGuide = UserGuidePreference.isRetired(RESIZE_GUIDE_KEY).then(
      (retired) => !retired,
      (error: unknown) => {
        logError("the resize guide's preference was not read", error);
        return false;
      },
    );
    if (selection.element instanceof LayoutElementLayer) {
      if (selection.border.path) this.#outline.resetPath(selection.border.path);
      selection.border.path = this.#outline;
    }
    dropUserGuide(selection);
    return {
      ...run,
      content: { w: LayerNative.getLayerW(n), h: LayerNative.getLayerH(n) },
      showGuide,
    };
  }

  protected override follow(run: LayoutResizeRun, element: BaseLayer, p: number): void {
    const selection = this.editor.selection;
    if (element instanceof LayoutElementLayer) {
      if (element.svgPath) this.#followSvgCell(run, element);
      else this.#followPolygonCell(run, element);
      if (run.forCrop) {
        const hole = selection.holeRect;
        hole.w = selection.container.w;
        hole.h = selection.container.h;
        if (!run.growing) hole.opacity = p;
      }
    } else if (isFreeElementLayer(element)) {
      this.followFreeElement(run, element, p);
    }
  }

  /** The cell's polygon with the gaps and corner of the page scaled by `e`. */
  #followPolygonCell(run: LayoutResizeRun, cell: LayoutElementLayer): void {
    const editor = this.editor;
    const { selection, templetMeta: meta, layoutRect } = editor;
    const { e } = run;
    const { container, border, handles } = selection;
    layoutRect.w = container.w;
    layoutRect.h = container.h;
    const points = cell.points.map((point) => new Point(point.x * e, point.y * e));
    const shape = layoutBorder(
      [points],
      layoutRect,
      { w: run.content.w * e, h: run.content.h * e },
      { outerGap: meta.outerGap, innerGap: meta.innerGap, borderRadius: cell.cornerRadius === 0 ? 0 : 100 },
    ).metas[0]!;
    if (shape.points.length === 0) return;
    const radius = cell.cornerRadius * e;
    const box = bboxFromPoints(shape.points);
    [border.x, border.y, border.w, border.h] = [box.x, box.y, box.w, box.h];
    drawCellOutline(this.#outline, shape, radius, new Point(box.x, box.y));
    border.path = this.#outline;
    if (run.forCrop && !run.growing) {
      drawCellOutline(this.#hole, shape, radius, ORIGIN);
      selection.holeRect.updatePath(this.#hole, { within: border });
    }
    if (!run.forCrop && meta.isGrid) {
      for (const handle of [handles.top, handles.left, handles.right, handles.bottom]) {
        if (!handle.hidden) handle.sync(border);
      }
    }
  }

  /** The cell's outline at the display scale reached; for a crop also the dim's hole. */
  #followSvgCell(run: LayoutResizeRun, cell: LayoutElementLayer): void {
    const { selection } = this.editor;
    const { border, holeRect } = selection;
    const frame = scaledFrame(run.border, run.e);
    [border.x, border.y, border.w, border.h] = [frame.x, frame.y, frame.w, frame.h];
    const scale = run.z0 * run.e;
    if (run.forCrop && !run.growing) {
      cell.resetSvgPath(scale, { offset: new Point(border.x, border.y), border });
      if (border.path) holeRect.updatePath(border.path, { within: border });
    }
    cell.resetSvgPath(scale, { border });
  }

  protected override syncDisplay(display: DisplayArgs): void {
    syncDisplayRect(this.editor, display);
  }

  protected override settle(run: LayoutResizeRun, natural: boolean): void {
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    if (element instanceof LayoutElementLayer) {
      syncSelection(editor, element);
    } else if (element && isFreeElementLayer(element)) {
      updateFreeSelectionBorders(selection.border, selection.dashBorder, element, {
        updateBorderHidden: false,
      });
      updateFreeSelectionHandles(element, selection.freeSelectionHandles, selection.container, false, false);
    }
    if (element && selection.isCropping) {
      hideLayoutSelectionHandles(editor);
      editor.cropStartTransform = element?.cropTarget?.imageTransform.clone() ?? null;
    }
    if (natural) this.#offerGuide(run, element);
    editor.canvasExpanded = run.growing;
  }

  /**
   * After growing onto a selected grid cell with a handle showing, the resize guide, unless it
   * was retired; shrinking with a selection retires it.
   */
  #offerGuide(run: LayoutResizeRun, element: BaseLayer | null): void {
    const editor = this.editor;
    const { handles } = editor.selection;
    const handleShown = handles.handlers.some((handle) => !handle.hidden);
    if (run.growing && handleShown && element instanceof LayoutElementLayer && element.isGridCell) {
      run.showGuide
        .then(async (show) => {
          if (!show || editor.selection.element !== element) return;
          await createResizeGuide(editor);
        })
        .catch((error: unknown) => logError("the resize guide was not shown", error));
    } else if (!run.growing && element) {
      UserGuidePreference.retire(RESIZE_GUIDE_KEY).catch((error: unknown) =>
        logError("the resize guide was not retired", error),
      );
    }
  }
}
