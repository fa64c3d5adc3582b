import type { CropTarget } from "../../bridge/plexa_layers/crop_target";
import type { CommonEditor } from "../common/common_editor";
import { ScaleGestureType } from "../gesture/scale_touch_event";

/**
 * Zooms or turns the picture by the two-finger gesture's change since the last move, given the
 * scale and rotation applied so far; answers them as they are now. A turn that snapped to a
 * right angle keeps its reference, so the picture holds the angle until the fingers leave it.
 */
export function pinchPicture(
  target: CropTarget,
  gesture: {
    readonly type?: ScaleGestureType | undefined;
    readonly scale: number;
    readonly rotation: number;
  },
  scale: number,
  rotation: number,
): [scale: number, rotation: number] {
  if (gesture.type === ScaleGestureType.scale) {
    target.editImageTransform((transform) =>
      transform.postScale(gesture.scale / scale, gesture.scale / scale),
    );
    return [gesture.scale, rotation];
  }
  if (gesture.type === ScaleGestureType.rotate) {
    let snapped = 0;
    target.editImageTransform((transform) => {
      transform.postRotate(gesture.rotation - rotation);
      // what the snap turned counts as given, so the picture meets the fingers again outside the band
      snapped = transform.snapPostRotate();
    });
    return [scale, gesture.rotation + snapped];
  }
  return [scale, rotation];
}

/**
 * Moves the picture by (dx, dy) of layout space, in the picture's own turned and scaled axes,
 * so that a parent group's turn or scale is honoured; nothing limits it.
 */
export function panPicture(target: CropTarget, dx: number, dy: number): void {
  const moved = target.convertPointFromLayout({ dx, dy });
  const origin = target.convertPointFromLayout({ dx: 0, dy: 0 });
  target.postTranslate(moved.dx - origin.dx, moved.dy - origin.dy);
}

/**
 * The crop operations the editors share: reset to where the crop started, mirror and turn by
 * a ruler angle, each reporting to the page whether the picture now differs from the start.
 * Outside a crop an operation only says so on the console.
 */
export abstract class PictureCropHandlers<E extends CommonEditor, T extends CropTarget> {
  constructor(readonly editor: E) {}

  /** The picture being cropped. */
  abstract get target(): T | null;

  /** Back to the picture's place when the crop opened. */
  onReset(): void {
    if (!this.cropping("cropReset")) return;
    const editor = this.editor;
    const target = this.target;
    const start = editor.cropStartTransform;
    // the crop opens fully (and records its start) only when the canvas has shrunk
    if (!target || !start) return;
    target.imageTransform = start.clone();
    editor.render();
    editor.handleCropChanged(false);
  }

  onMirror(): void {
    if (!this.cropping("cropMirror")) return;
    const target = this.target;
    if (!target) return;
    target.mirrorX();
    this.editor.render();
    this.reportChange(target);
  }

  /** Turns the picture by `degrees` on top of its turn so far and enlarges it as far as it must to cover the frame. */
  onRotate(degrees: number): void {
    if (!this.cropping("cropUpdate")) return;
    const target = this.target;
    if (!target) return;
    target.imageTransform.postRotate((degrees * Math.PI) / 180);
    target.adjustImageTransform({ canUseTranslate: false });
    this.editor.render();
    this.reportChange(target);
  }

  /** The picture a crop may begin on; without a selection or a picture it says so on the console. */
  protected beginningTarget(): T | null {
    if (!this.editor.selection.element) {
      console.log("Error: no crop element selected, cancel cropBegin");
      return null;
    }
    const target = this.target;
    if (!target) console.log("Error: the selected element has no picture to crop, cancel cropBegin");
    return target;
  }

  /**
   * Enters crop mode on `target`: the dim shows at opacity 0, for the crop screen's resize to
   * fade in, and the picture's place is kept to go back to.
   */
  protected enterCrop(target: T, dim: { opacity: number; hidden: boolean } | null): void {
    const editor = this.editor;
    editor.selection.isCropping = true;
    if (dim) {
      dim.opacity = 0;
      dim.hidden = false;
    }
    editor.cropStartTransform = target.imageTransform.clone();
  }

  /** Whether a crop runs; outside one the operation only says so on the console. */
  protected cropping(operation: string): boolean {
    if (this.editor.selection.isCropping) return true;
    console.log(`Error: not cropping, cancel ${operation}`);
    return false;
  }

  protected reportChange(target: T): void {
    this.editor.handleCropChanged(!target.imageTransform.isEqual(this.editor.cropStartTransform));
  }
}
