import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { horizontalImage } from "./horizontal_image";
import { paintImage, type SlicerCanvas } from "./paint_image";
import { Pointer } from "./pointer";

/** A pointer event as the image view's box takes it: which pointer, what happened, where. */
export interface SlicerPointerEvent {
  readonly kind: "down" | "move" | "up" | "cancel";
  readonly device: number;
  readonly dx: number;
  readonly dy: number;
}

const NO_SIZE: Size = { width: 0, height: 0 };

/**
 * The image view's box: the photo, its fit, scale and offsets, and the pointers that move and
 * zoom it. One finger pans; two fingers put down before either moved zoom about the image's own
 * centre. The export reads the same fields to redraw the view at full size.
 */
export class SlicerImageRender {
  #image: RasterImage | null = null;
  #size: Size = NO_SIZE;
  /** Box pixels per image pixel. */
  scale = 0;
  /** The image centre's displacement from the box centre, in box pixels. */
  offsetX = 0;
  offsetY = 0;
  pointer1Start: Pointer | null = null;
  pointer2Start: Pointer | null = null;
  pointer1Last: Pointer | null = null;
  pointer2Last: Pointer | null = null;
  contain = true;
  pinching = false;
  /** Told whenever the box must be painted again. */
  onNeedsPaint: (() => void) | null = null;

  get image(): RasterImage | null {
    return this.#image;
  }

  set image(value: RasterImage | null) {
    this.#image = value;
    this.initScale();
    this.markNeedsPaint();
  }

  get size(): Size {
    return this.#size;
  }

  /** Takes the size its parent gives and fits the image to it again, keeping the offsets. */
  performResize(size: Size): void {
    this.#size = size;
    this.initScale();
    this.markNeedsPaint();
  }

  /** The scale of the stored fit for the current box; waits for the image and a size. */
  initScale(): void {
    const image = this.#image;
    const size = this.#size;
    if (!image || size.width === 0 || size.height === 0) return;
    const fitWidth = horizontalImage(image, size) === this.contain;
    this.scale = fitWidth ? size.width / image.width : size.height / image.height;
  }

  /**
   * Re-centres the image with its height fitted to the box (true) or its width (false),
   * whatever its orientation. Before the image has come there is nothing to fit.
   */
  setContain(value: boolean): void {
    const image = this.#image;
    if (!image) return;
    this.contain = horizontalImage(image, this.#size) ? !value : value;
    this.scale = 0;
    this.offsetX = 0;
    this.offsetY = 0;
    this.initScale();
    this.markNeedsPaint();
  }

  paint(context: SlicerCanvas, offset: Offset): void {
    const size = this.#size;
    if (size.width === 0 || size.height === 0) return;
    context.save();
    context.translate(offset.dx, offset.dy);
    paintImage(context, this.#image, size, this.scale, this.offsetX, this.offsetY);
    context.restore();
  }

  handleEvent(event: SlicerPointerEvent): void {
    switch (event.kind) {
      case "down":
        this.handleDownEvent(event);
        return;
      case "move":
        this.handleMoveEvent(event);
        return;
      case "up":
      case "cancel":
        this.handleUpEvent(event);
        return;
    }
  }

  handleDownEvent(event: SlicerPointerEvent): void {
    const pointer = new Pointer(event.device, event.dx, event.dy);
    if (this.pointer1Start === null && event.device !== this.pointer2Start?.device) {
      this.pointer1Start = pointer;
    } else if (this.pointer2Start === null && event.device !== this.pointer1Start?.device) {
      this.pointer2Start = pointer;
    }
    // two fingers down and neither has moved yet
    this.pinching ||=
      this.pointer1Start !== null &&
      this.pointer2Start !== null &&
      this.pointer1Last === null &&
      this.pointer2Last === null;
  }

  handleMoveEvent(event: SlicerPointerEvent): void {
    const pointer = new Pointer(event.device, event.dx, event.dy);
    const isFirst = event.device === this.pointer1Start?.device;
    const isSecond = !isFirst && event.device === this.pointer2Start?.device;
    if (isFirst) this.pointer1Last = pointer;
    else if (isSecond) this.pointer2Last = pointer;
    if (this.pinching) this.#zoomStep();
    else this.#panStep();
    // every step is measured from the same pointer's previous event
    if (isFirst) this.pointer1Start = this.pointer1Last;
    else if (isSecond) this.pointer2Start = this.pointer2Last;
  }

  handleUpEvent(event: SlicerPointerEvent): void {
    if (event.device === this.pointer1Start?.device) {
      this.pointer1Last = null;
      this.pointer1Start = null;
    } else if (event.device === this.pointer2Start?.device) {
      this.pointer2Last = null;
      this.pointer2Start = null;
    }
    if (
      this.pointer1Start === null &&
      this.pointer2Start === null &&
      this.pointer1Last === null &&
      this.pointer2Last === null
    ) {
      this.pinching = false;
    }
  }

  markNeedsPaint(): void {
    this.onNeedsPaint?.();
  }

  #zoomStep(): void {
    const { pointer1Start, pointer2Start, pointer1Last, pointer2Last } = this;
    if (!pointer1Start || !pointer2Start || !pointer1Last || !pointer2Last) return;
    const before = distance(pointer1Start, pointer2Start);
    const after = distance(pointer1Last, pointer2Last);
    // fingers at one spot give no ratio, and a zero scale could never grow again
    if (before === 0 || after === 0) return;
    this.scale *= after / before;
    this.markNeedsPaint();
  }

  #panStep(): void {
    const { pointer1Start, pointer1Last } = this;
    if (!pointer1Start || !pointer1Last) return;
    this.offsetX += pointer1Last.dx - pointer1Start.dx;
    this.offsetY += pointer1Last.dy - pointer1Start.dy;
    this.markNeedsPaint();
  }
}

function distance(a: Pointer, b: Pointer): number {
  return Math.hypot(a.dx - b.dx, a.dy - b.dy);
}
