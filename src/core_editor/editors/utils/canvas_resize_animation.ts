import { currentClock, type TimerHandle } from "../../../platform/time/clock";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { Transform } from "../../geometry/matrix3/transform";
import type { CommonEditor } from "../common/common_editor";
import type { FreeSelectionHandles } from "../free_selection_handles/free_selection_handles";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import type { HoleRectLayer } from "../layers/hole_rect_layer";
import type { PathBorderLayer } from "../layers/path_border_layer";
import { CanvasHeightFollow, type CanvasHeightRun, canvasHeightRun } from "./canvas_height_follow";
import { getDisplayArgs } from "./get_display_args";

/** An editor whose page follows the canvas height: its page size and display scale. */
export interface ResizableEditor extends CommonEditor {
  readonly templetMeta: { readonly width: number; readonly height: number; zoom: number };
}

/** The selection layers that follow the page while it is resized. */
export interface ResizeOverlays {
  readonly container: BaseLayer;
  readonly border: PathBorderLayer;
  /** The dashed outline of a selected group. */
  readonly dashBorder: PathBorderLayer;
  readonly freeHandles: FreeSelectionHandles;
  readonly holeRect: HoleRectLayer;
}

/** What one resize keeps from its start to its finish. */
export interface CanvasResizeRun extends CanvasHeightRun {
  readonly forCrop: boolean;
  readonly d0: DisplayArgs;
  readonly z0: number;
  readonly dz: number;
  /** The outlines' frames at the start, relative to the selection container. */
  readonly border: LayerRect;
  readonly dashBorder: LayerRect;
  /** The page's scale against the start, as of the last frame. */
  e: number;
  finishTimer: TimerHandle | null;
}

/** One outline's frame, read from the renderer. */
function frameOf(layer: { readonly nativeObject: number; readonly rotate: number }): LayerRect {
  const n = layer.nativeObject;
  return new LayerRect(
    LayerNative.getLayerX(n),
    LayerNative.getLayerY(n),
    LayerNative.getLayerW(n),
    LayerNative.getLayerH(n),
    layer.rotate,
  );
}

/** The frame scaled by `e` about the container's origin. */
export function scaledFrame(frame: LayerRect, e: number): LayerRect {
  return new LayerRect(frame.x * e, frame.y * e, frame.w * e, frame.h * e, frame.rotate);
}

/**
 * An editor following the canvas height the page animates: on every renderer frame the page
 * (background and content) is scaled to keep fitting the canvas and the selection's overlays
 * follow; on the frame that reaches the new height the element layers are rescaled once into
 * the new display units. A new resize while one runs finishes the running one at the height
 * reached and takes over its animation lock, so the lock is taken and released once.
 */
export abstract class CanvasResizeAnimation<
  E extends ResizableEditor,
  R extends CanvasResizeRun,
> extends CanvasHeightFollow<E, R> {
  /** The editor's selection layers. */
  protected abstract get overlays(): ResizeOverlays;

  /** Adds the editor's own start values to a new run, before its first frame. */
  protected abstract begin(run: CanvasResizeRun): R;

  /** Moves the overlays of the selected element on a frame; `p` is how far the canvas got (0 to 1). */
  protected abstract follow(run: R, element: BaseLayer, p: number): void;

  /** Sizes the editor's fixed layers to the display. */
  protected abstract syncDisplay(display: DisplayArgs): void;

  /** The editor's own finishing step, after the layers were rescaled; `natural` unless cut short. */
  protected abstract settle(run: R, natural: boolean): void;

  onResize(height: number, forCrop = false): Promise<void> {
    return this.startFollow(height, (h0) => {
      const editor = this.editor;
      const meta = editor.templetMeta;
      const d0 = getDisplayArgs(meta.width, meta.height, editor.width, h0);
      const d1 = getDisplayArgs(meta.width, meta.height, editor.width, height);
      const z0 = d0.displayScale;
      const overlays = this.overlays;
      return this.begin({
        ...canvasHeightRun(h0, height),
        forCrop,
        d0,
        z0,
        dz: d1.displayScale - z0,
        border: frameOf(overlays.border),
        dashBorder: frameOf(overlays.dashBorder),
        e: 1,
        finishTimer: null,
      });
    });
  }

  /**
   * The overlays of a selected free element: both outlines scaled with the page, and either
   * its handles (scaled the same way) or, while a crop opens, the dim fading in around it.
   */
  protected followFreeElement(run: R, element: BaseLayer, p: number): void {
    const { container, border, dashBorder, freeHandles, holeRect } = this.overlays;
    const scaled = scaledFrame(run.border, run.e);
    for (const [layer, frame] of [
      [border, scaled],
      [dashBorder, scaledFrame(run.dashBorder, run.e)],
    ] as const) {
      [layer.x, layer.y, layer.w, layer.h] = [frame.x, frame.y, frame.w, frame.h];
      layer.resetPathToFrame();
    }
    if (!run.forCrop) {
      updateFreeSelectionHandles(element, freeHandles, container, false, false, { elementScale: run.e });
    } else if (!run.growing) {
      holeRect.w = container.w;
      holeRect.h = container.h;
      holeRect.holeRect = scaled;
      holeRect.updatePath();
      holeRect.opacity = p;
    }
  }

  protected override step(run: R, p: number, height: number): void {
    run.e = (run.z0 + run.dz * p) / run.z0;
    this.#scalePage(run.e, height);
    const element = this.editor.selection.element;
    if (element) {
      this.#frameContainer(run, height);
      this.follow(run, element, p);
    }
  }

  /** The layers are rescaled a turn after the frame that got there. */
  protected override arrive(run: R): void {
    run.finishTimer = currentClock().setTimeout(() => this.finish(run, run.target, true), 0);
  }

  #scalePage(e: number, height: number): void {
    const editor = this.editor;
    for (const layer of [editor.contentLayer, editor.backgroundLayer]) {
      const transform = Transform.identity();
      transform.postScale(e, e);
      layer.transform = transform;
      layer.centerY = height / 2;
    }
  }

  /** The selection container takes the scaled page's frame, centred on the canvas. */
  #frameContainer(run: R, height: number): void {
    const { e, d0 } = run;
    const container = this.overlays.container;
    container.x = this.editor.width / 2 - (d0.w * e) / 2;
    container.y = height / 2 - (d0.h * e) / 2;
    container.w = d0.w * e;
    container.h = d0.h * e;
  }

  /**
   * Puts the page into the display of `height` for good: the element layers rescaled by the
   * factor reached, the page layers back at identity, the shapes re-applied.
   */
  protected override end(run: R, height: number, natural: boolean): void {
    if (run.finishTimer) currentClock().clearTimeout(run.finishTimer);
    const editor = this.editor;
    const meta = editor.templetMeta;
    const display = getDisplayArgs(meta.width, meta.height, editor.width, height);
    // a resize cut short finishes at the height it reached, not at its target
    run.e = display.displayScale / run.z0;
    if (!run.growing) this.sizeCanvasLayers(height);
    for (const layer of [editor.contentLayer, editor.backgroundLayer]) layer.transform = Transform.identity();
    meta.zoom = display.displayScale;
    this.syncDisplay(display);
    for (const layer of editor.elementLayers) layer.applyScale(run.e);
    editor.setBorder();
    this.settle(run, natural);
    editor.render();
  }
}
