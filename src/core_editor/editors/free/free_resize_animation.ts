import { Completer } from "../../../platform/async/completer";
import { currentClock, type TimerHandle } from "../../../platform/time/clock";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { LayerRect } from "../../bridge/plexa_layers/layer_rect";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import { Transform } from "../matrix3/transform";
import { getDisplayArgs } from "../utils/get_display_args";
import { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import type { FreeEditor } from "./free_editor";
import { cropTargetOf, syncDisplayRect } from "./utils";

const SAME_HEIGHT = 1e-6;

/** One outline's frame at the start, relative to the selection container. */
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

/** What one resize keeps from its start to its finish. */
interface ResizeRun {
  readonly h0: number;
  readonly target: number;
  readonly forCrop: boolean;
  readonly d0: DisplayArgs;
  readonly z0: number;
  readonly dz: number;
  readonly dh: number;
  readonly growing: boolean;
  readonly border: LayerRect;
  readonly antBorder: LayerRect;
  lastSeenHeight: number;
  e: number;
  finishTimer: TimerHandle | null;
  readonly done: Completer<void>;
}

/**
 * The free editor following the canvas height the page animates: on every renderer frame the
 * page (background and content) is scaled to keep fitting the canvas, and the selection's
 * outlines and handles (or the crop's dim) follow; on the frame that reaches the new height the
 * element layers are rescaled once into the new display units. A new resize while one runs
 * finishes the running one at the height reached and takes over its animation lock.
 */
export class FreeResizeAnimation {
  #run: ResizeRun | null = null;

  constructor(readonly editor: FreeEditor) {}

  onResize(height: number, forCrop = false): Promise<void> {
    const editor = this.editor;
    const running = this.#run;
    if (running) this.#finish(running, editor.height, false);
    const h0 = editor.height;
    if (Math.abs(h0 - height) < SAME_HEIGHT) {
      if (running) this.#releaseLock();
      return Promise.resolve();
    }
    const meta = editor.templetMeta;
    const d0 = getDisplayArgs(meta.width, meta.height, editor.width, h0);
    const d1 = getDisplayArgs(meta.width, meta.height, editor.width, height);
    const z0 = d0.displayScale;
    editor.animationLock = true;
    const dh = height - h0;
    const growing = dh > 0;
    if (growing) this.#sizeCanvasLayers(height);
    const selection = editor.selection;
    const run: ResizeRun = {
      h0,
      target: height,
      forCrop,
      d0,
      z0,
      dz: d1.displayScale - z0,
      dh,
      growing,
      border: frameOf(selection.border),
      antBorder: frameOf(selection.antBorder),
      lastSeenHeight: h0,
      e: 1,
      finishTimer: null,
      done: new Completer<void>(),
    };
    this.#run = run;
    editor.ffi.requestAnimationFrame(() => this.#frame(run));
    editor.render();
    return run.done.promise;
  }

  #frame(run: ResizeRun): void {
    // a frame asked for by a resize that has since been finished
    if (this.#run !== run || run.finishTimer) return;
    const editor = this.editor;
    const height = editor.height;
    if (height === run.lastSeenHeight) {
      editor.ffi.requestAnimationFrame(() => this.#frame(run));
      editor.render();
      return;
    }
    run.lastSeenHeight = height;
    const p = Math.min(1, (height - run.h0) / run.dh);
    run.e = (run.z0 + run.dz * p) / run.z0;
    this.#scalePage(run.e, height);
    if (editor.selection.element) this.#followSelection(run, p, height);
    if (p >= 1) {
      run.finishTimer = currentClock().setTimeout(() => this.#finish(run, run.target, true), 0);
      editor.render();
      return;
    }
    editor.ffi.requestAnimationFrame(() => this.#frame(run));
    editor.render();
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

  #followSelection(run: ResizeRun, p: number, height: number): void {
    const editor = this.editor;
    const selection = editor.selection;
    const { e, d0 } = run;
    const container = selection.container;
    container.x = editor.width / 2 - (d0.w * e) / 2;
    container.y = height / 2 - (d0.h * e) / 2;
    container.w = d0.w * e;
    container.h = d0.h * e;
    const scaled = (frame: LayerRect) =>
      new LayerRect(frame.x * e, frame.y * e, frame.w * e, frame.h * e, frame.rotate);
    const border = scaled(run.border);
    for (const [layer, frame] of [
      [selection.border, border],
      [selection.antBorder, scaled(run.antBorder)],
    ] as const) {
      [layer.x, layer.y, layer.w, layer.h] = [frame.x, frame.y, frame.w, frame.h];
      layer.resetPathToFrame();
    }
    if (!run.forCrop) {
      updateFreeSelectionHandles(selection.element, selection.handles, container, false, false, {
        elementScale: e,
      });
    } else if (!run.growing) {
      const hole = selection.holeRect;
      hole.w = container.w;
      hole.h = container.h;
      hole.holeRect = border;
      hole.updatePath();
      hole.opacity = p;
    }
  }

  /**
   * Puts the page into the display of `height` for good: the element layers rescaled by the
   * factor reached, the page layers back at identity, the slots' borders re-applied. A crop
   * that opened records where its picture starts.
   */
  #finish(run: ResizeRun, height: number, releaseLock: boolean): void {
    if (this.#run !== run) return;
    this.#run = null;
    if (run.finishTimer) currentClock().clearTimeout(run.finishTimer);
    const editor = this.editor;
    const meta = editor.templetMeta;
    const display = getDisplayArgs(meta.width, meta.height, editor.width, height);
    // a resize cut short finishes at the height it reached, not at its target
    const e = display.displayScale / run.z0;
    if (!run.growing) this.#sizeCanvasLayers(height);
    for (const layer of [editor.contentLayer, editor.backgroundLayer]) layer.transform = Transform.identity();
    meta.zoom = display.displayScale;
    syncDisplayRect(editor, display);
    for (const layer of editor.elementLayers) layer.applyScale(e);
    editor.setBorder();
    const selection = editor.selection;
    if (selection.element) {
      updateFreeSelectionBorders(selection.border, selection.antBorder, selection.element, {
        updateBorderHidden: false,
      });
      const target = cropTargetOf(selection.element);
      if (selection.isCropping && target instanceof FreeBitmapElementLayer) {
        editor.cropStartTransform = target.imageTransform.clone();
      }
    }
    editor.render();
    if (releaseLock) this.#releaseLock();
    run.done.complete();
  }

  #releaseLock(): void {
    this.editor.animationLock = false;
  }

  /** The root and the black backdrop take the canvas height. */
  #sizeCanvasLayers(height: number): void {
    const editor = this.editor;
    editor.rootLayer.h = height;
    editor.backdropLayer.h = height;
    editor.backdropLayer.resetPathToFrame();
  }
}
