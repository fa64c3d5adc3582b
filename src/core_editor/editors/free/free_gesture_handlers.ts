/*
 * Turns touch events into edits of the selected element. A gesture's start records a base in
 * `selection.base` and notes in the shared selection and gesture state what is being done; each
 * move works out the change against that base and redraws, and the end shows the handles again and
 * requests a draft save. The handles are hidden in between, so moves only refit the outlines. A
 * move or end that finds no matching state from a start leaves the element unchanged.
 */
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { normalize, rotateAngle, rotateRad } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";
import { FreeTransformType } from "../free_selection_handles/free_transform_type";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import { ScaleGestureType, type ScaleTouchEvent } from "../gesture/scale_touch_event";
import { asLayer } from "../hittest/as_layer";
import { hitTest } from "../hittest/hit_test";
import { isFreeElementLayer } from "../layers/free_element_layer";
import { fitImageOnResize } from "../utils/fit_image_on_resize";
import { selectOnTap } from "../utils/select_on_tap";
import { transformEvent } from "../utils/transform_event";
import type { ContentPoint } from "./content_point";
import { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import type { FreeCropHandlers } from "./free_crop_handlers";
import type { FreeEditor } from "./free_editor";
import { pinchFreeElement } from "./pinch_free_element";
import { minFreeSide, resizeFreeSide } from "./resize_free_side";
import { resetSelection, resetSelectionBase, resetTransform, setSelectionBase } from "./utils";

function clamp(value: number, min: number, max: number): number {
  // The upper limit is applied last, so it wins if `min` is ever larger than `max`.
  return Math.min(max, Math.max(min, value));
}

/** The transform each resize handle starts. */
function resizeTypeOf(editor: FreeEditor, handle: BaseLayer): FreeTransformType | null {
  // Handles are told apart by identity, and a layer that is none of the five gives null, which
  // makes `#resizeStart` give up before it changes any state.
  const { topHandle, leftHandle, bottomHandle, rightHandle, scaleHandle } = editor.selection.handles;
  if (handle === topHandle) return FreeTransformType.resizeN;
  if (handle === leftHandle) return FreeTransformType.resizeW;
  if (handle === bottomHandle) return FreeTransformType.resizeS;
  if (handle === rightHandle) return FreeTransformType.resizeE;
  if (handle === scaleHandle) return FreeTransformType.resizeSE;
  return null;
}

/**
 * The free editor's touch behaviour: a tap selects, deselects, asks for deletion or closes the
 * text panel; a drag moves the selected element, turns it at the rotate handle or resizes it at
 * a resize handle; two fingers scale or turn it. While a crop runs, gestures go to the crop
 * handlers. Every handler first maps its event into content coordinates.
 */
export class FreeGestureHandlers {
  constructor(
    readonly editor: FreeEditor,
    readonly crop: FreeCropHandlers,
  ) {}

  onTap(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const { x, y } = this.#point(event);
    if (selection.isCropping) return;
    const deleteHandle = selection.handles.deleteHandle;
    const hit = hitTest([...editor.interactableElements, deleteHandle], x, y);
    // The page is drawn again only when `selectOnTap` returns true.
    if (selectOnTap(editor, hit, deleteHandle, () => resetSelection(editor))) editor.render();
  }

  onDragStart(event: RawTouchEvent): void {
    const point = this.#point(event);
    const selection = this.editor.selection;
    if (selection.isCropping) {
      this.crop.onDragStart(point);
      return;
    }
    const { topHandle, leftHandle, bottomHandle, rightHandle, scaleHandle, rotateHandle } = selection.handles;
    // Resize handles are tried first, then the rotate handle, so where they overlap a resize wins.
    // The last branch does not test the point at all: a touch anywhere else moves the selected
    // element.
    const resizeHandle = asLayer(
      hitTest([topHandle, leftHandle, bottomHandle, rightHandle, scaleHandle], point.x, point.y).element,
    );
    if (resizeHandle) {
      this.#resizeStart(point, resizeHandle);
    } else if (hitTest([rotateHandle], point.x, point.y).element) {
      this.#rotateStart(point);
    } else if (selection.element) {
      this.#moveStart(point, selection.element);
    }
  }

  onDragMove(event: RawTouchEvent): void {
    const point = this.#point(event);
    const selection = this.editor.selection;
    if (selection.isCropping) {
      this.crop.onDragMove(point);
      return;
    }
    const type = selection.transformType;
    // Moves are ignored unless a start has set both values, for instance when nothing was selected
    // as the finger went down.
    if (!selection.isTransforming || !type) return;
    if (type.isRotate) this.#rotateMove(point);
    else if (type.isDrag) this.#move(point);
    else if (type.isResize) this.#resizeMove(point);
  }

  onDragEnd(_event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    if (selection.isCropping) {
      this.crop.onDragEnd();
      return;
    }
    const type = selection.transformType;
    // The matching end step runs while the transform type is still set; `resetTransform` follows
    // in every case outside a crop, even when no transform had begun.
    if (selection.isTransforming && type) {
      if (type.isRotate) this.#rotateEnd();
      else if (type.isDrag) this.#moveEnd();
      else if (type.isResize) this.#resizeEnd();
      this.editor.session.requestDraftSave();
    }
    resetTransform(editor);
  }

  onScaleStart(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    // `canScale` only bars scaling; an element that refuses it can still be turned with two
    // fingers.
    if (!element || (event.type === ScaleGestureType.scale && !element.canScale)) return;
    if (selection.isCropping) {
      this.crop.onScaleStart(event);
      return;
    }
    setSelectionBase(editor, 0, 0);
    this.#hideHandles();
    // Remembered here because `onScaleEnd` needs the kind of gesture and does not read it from its
    // own event.
    editor.gestureState.scaleType = event.type ?? null;
    editor.render();
  }

  onScaleMove(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    if (selection.isCropping) {
      this.crop.onScaleMove(event);
      return;
    }
    const mapped = transformEvent(editor, event);
    const element = selection.element;
    if (!element) return;
    if (mapped.type === ScaleGestureType.scale && !element.canScale) return;
    // Layers of other kinds, such as an element of an unknown type, can be selected but are left
    // as they are.
    if (!isFreeElementLayer(element)) return;
    // The scale event is sent only when the call returns true, while the outlines are refitted
    // after either result.
    if (pinchFreeElement(element, selection.base, mapped)) {
      this.#emit(editor.session.events.elementScaled, { element });
    }
    this.#fitBorders(element);
    editor.render();
  }

  onScaleEnd(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    if (selection.isCropping) {
      this.crop.onScaleEnd(event);
      return;
    }
    const element = selection.element;
    if (!element) return;
    if (editor.gestureState.scaleType === ScaleGestureType.scale && !element.canScale) return;
    // Folding comes before the handles are shown and the base is taken again, so both work from
    // the final size: a 400 × 300 element at scale 1.5 becomes 600 × 450 at scale 1.
    if (element.needTransformScaleToSize) element.foldScale();
    this.#showHandles();
    setSelectionBase(editor, 0, 0);
    editor.gestureState.scaleType = null;
    editor.render();
    this.editor.session.requestDraftSave();
  }

  #point(event: RawTouchEvent): ContentPoint {
    const mapped = transformEvent(this.editor, event);
    // A missing coordinate counts as 0, so callers can calculate without checking.
    return { x: mapped.x ?? 0, y: mapped.y ?? 0 };
  }

  #emit(name: string, params: Record<string, unknown>): void {
    ZQEventManager.shared.emit(name, params);
  }

  #hideHandles(): void {
    const { element, handles, container } = this.editor.selection;
    updateFreeSelectionHandles(element, handles, container, false, true);
  }

  #showHandles(): void {
    const { element, handles, container } = this.editor.selection;
    updateFreeSelectionHandles(element, handles, container, true, true);
  }

  #fitBorders(layer: BaseLayer): void {
    const { border, antBorder } = this.editor.selection;
    updateFreeSelectionBorders(border, antBorder, layer);
  }

  /** Starts a transform of the selected element from the touch point. */
  #startTransform(point: ContentPoint, type: FreeTransformType): void {
    const selection = this.editor.selection;
    // Both this flag and `transformType` must be set, or `onDragMove` ignores the moves that
    // follow.
    selection.isTransforming = true;
    selection.isCropping = false;
    setSelectionBase(this.editor, point.x, point.y);
    selection.transformType = type;
  }

  #resizeStart(point: ContentPoint, handle: BaseLayer): void {
    const element = this.editor.selection.element;
    const type = resizeTypeOf(this.editor, handle);
    if (!element || !type) return;
    this.#startTransform(point, type);
    const side = type.resizedSide;
    // Called before the first move, while the side still has its starting length; a type without a
    // single resized side skips it.
    if (side) element.onSideResizeStart(side);
    this.#hideHandles();
    this.editor.render();
  }

  #rotateStart(point: ContentPoint): void {
    if (!this.editor.selection.element) return;
    this.#startTransform(point, FreeTransformType.rotate);
    this.#hideHandles();
    this.editor.render();
  }

  /** Only the selected element moves. */
  #moveStart(point: ContentPoint, layer: BaseLayer): void {
    const editor = this.editor;
    if (editor.selection.element !== layer) return;
    // `#move` reads its layer from here and does nothing while it is null.
    editor.gestureState.dragLayer = layer;
    this.#startTransform(point, FreeTransformType.drag);
    this.#hideHandles();
    editor.render();
  }

  /** Moves by the finger's way from where the drag started. */
  #move(point: ContentPoint): void {
    const editor = this.editor;
    const layer = editor.gestureState.dragLayer;
    if (!layer) return;
    const base = editor.selection.base;
    // Counted from the start of the drag, not from the last move, so rounding does not add up.
    // With the base at (100, 100) and the touch at (900, 300), a finger at (950, 330) puts the
    // layer at (150, 130).
    layer.x = base.x + (point.x - base.touchX);
    layer.y = base.y + (point.y - base.touchY);
    if (layer === editor.selection.element) this.#fitBorders(layer);
    editor.render();
  }

  #moveEnd(): void {
    const editor = this.editor;
    editor.gestureState.dragLayer = null;
    resetSelectionBase(editor);
    this.#showHandles();
    editor.render();
    this.editor.session.requestDraftSave();
  }

  /**
   * Turns by the angle the finger swept about the element's centre since the last move. The
   * base rotation holds what the snap added, which the next move takes back: the element holds
   * a snap angle while the finger's angle is within its band, and is at the finger's angle
   * outside it, with no drift over a turn.
   */
  #rotateMove(point: ContentPoint): void {
    const editor = this.editor;
    const element = editor.selection.element;
    if (!element) return;
    const base = editor.selection.base;
    // `c` points from the centre to the finger now and `q` to where it was at the last move. The
    // base's centre stays valid throughout, because the element turns about it.
    const c = new Point(point.x - base.centerX, point.y - base.centerY);
    const q = new Point(base.touchX - base.centerX, base.touchY - base.centerY);
    const g = rotateAngle(c, q);
    element.editTransform((transform) => {
      // Worked in degrees: at 41° the finger sweeps 1.5°, giving 42.5°; the snap adds 2.5° to
      // reach 45° and the base keeps -2.5°. A further 0.5° then gives 45 + 0.5 - 2.5 = 43°, the
      // finger's true angle, which snaps to 45° again.
      transform.postRotate(g + base.rotation);
      base.rotation = -transform.snapPostRotate();
    });
    this.#fitBorders(element);
    // Unlike in `#move`, the touch point advances with each move. If it stayed at the start, the
    // whole sweep would be added again every time.
    base.touchX = point.x;
    base.touchY = point.y;
    editor.render();
  }

  #rotateEnd(): void {
    this.#showHandles();
    this.editor.render();
    this.editor.session.requestDraftSave();
  }

  #resizeMove(point: ContentPoint): void {
    const editor = this.editor;
    const selection = editor.selection;
    const layer = selection.element;
    const type = selection.transformType;
    if (!layer || !type) return;
    const clip = layer instanceof FreeBitmapElementLayer ? layer : null;
    // a slot whose picture did not load has nothing to fit
    const adjustInfo = clip?.image ? clip.adjustInfo : null;
    const base = selection.base;
    const rotation = layer.transform.rotation;
    // Turns the finger's movement back into the element's own axes, so width and height can be
    // handled as if it were upright. For an element turned a quarter clockwise, a movement of (0,
    // 60) becomes (60, 0), a pull on its width.
    const d = rotateRad(new Point(point.x - base.touchX, point.y - base.touchY), -rotation);
    let sizeChanged = false;
    if (type.isResizeSE) {
      this.#resizeCorner(layer, d);
      this.#emit(editor.session.events.elementScaled, { element: layer });
    } else {
      sizeChanged = resizeFreeSide(layer, base, type, d, rotation);
    }
    this.#fitBorders(layer);
    // The picture is fitted after the frame has its new size, since the fit depends on that size.
    if (clip && adjustInfo) {
      fitImageOnResize(adjustInfo, clip);
      clip.adjustImageTransform();
    }
    // Runs only when `resizeFreeSide` reported a change; a corner drag leaves the flag false.
    if (sizeChanged) layer.afterSideResize();
    editor.render();
  }

  /**
   * The corner keeps the aspect ratio and grows about the centre: the movement along the
   * diagonal grows the diagonal twice over. A picture's frame changes size; any other free
   * element scales through its transform within its own limits.
   */
  #resizeCorner(layer: BaseLayer, d: Point): void {
    const base = this.editor.selection.base;
    // Example with a 400 × 300 base and a movement of (40, 30): `n` is (0.8, 0.6), `t` is 50 and
    // `k` is 60. The frame grows to 480 × 360 and its diagonal from 500 to 600, twice the
    // movement. The base height must not be 0, as it is a divisor.
    const n = normalize(new Point(base.w, base.h));
    const t = n.x * d.x + n.y * d.y;
    const k = 2 * t * n.y;
    const grownW = base.w + (k * base.w) / base.h;
    const grownH = base.h + k;
    if (layer instanceof FreeBitmapElementLayer) {
      const clip = layer;
      const min = minFreeSide();
      // One factor for both sides keeps the ratio, and the smaller one is taken. On a 400 × 100
      // frame shrunk far down, the width's limit decides and the height ends at a quarter of that
      // limit.
      const f = Math.min(Math.max(min, grownW) / base.w, Math.max(min, grownH) / base.h);
      clip.w = base.w * f;
      clip.h = base.h * f;
      // Set after the new size, so the frame grows or shrinks evenly around the centre it had at
      // the start.
      clip.centerX = base.x + base.w / 2;
      clip.centerY = base.y + base.h / 2;
      // The picture's transform already contains the scale of earlier moves, so only the ratio is
      // applied: going from 1.2 to 1.5 multiplies by 1.25. `base.scale` must be updated
      // afterwards, or the next move would apply too much.
      clip.editImageTransform((transform) => transform.postScale(f / base.scale, f / base.scale));
      base.scale = f;
    } else if (isFreeElementLayer(layer)) {
      const w = clamp(grownW, layer.minWidth, layer.maxWidth);
      const h = clamp(grownH, layer.minHeight, layer.maxHeight);
      // Taking the smaller ratio keeps both sides within their maximum.
      const f = Math.min(w / base.w, h / base.h);
      // Here the frame keeps its size and only the transform grows, until `#resizeEnd` folds the
      // scale in for elements that ask for it.
      layer.editTransform((transform) => transform.postScale(f / base.scale, f / base.scale));
      base.scale = f;
    }
  }

  #resizeEnd(): void {
    const element = this.editor.selection.element;
    if (element?.needTransformScaleToSize) element.foldScale();
    // Comes after the fold, so the handles are placed around the element's final size.
    this.#showHandles();
    this.editor.render();
    this.editor.session.requestDraftSave();
  }
}
