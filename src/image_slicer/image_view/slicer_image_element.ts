import type { Size } from "../../core_foundations/geometry/size";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { Device } from "../../platform/device/device";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentClock } from "../../platform/time/clock";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import { exportImages } from "../export/slicer_export";
import { prepareCanvas } from "../ui/canvas_surface";
import type { SlicerImageProvider } from "./file_image_provider";
import type { SlicerController } from "./slicer_controller";
import { SlicerImageRender } from "./slicer_image_render";

/** What the image view reports once its photo has been decoded. */
export interface SlicerImageInfo {
  readonly image: RasterImage;
}

/** The image view's description: the photo, the page's controller, the size the page gives it. */
export interface ImageSlicerProps {
  readonly image: SlicerImageProvider;
  readonly controller: SlicerController;
  /** Called once the photo is decoded, with the milliseconds decoding took. */
  readonly onImageLoaded?: ((info: SlicerImageInfo, elapsed: number) => void) | null;
  /** Called once when the photo cannot be loaded, with the milliseconds until the failure. */
  readonly onImageError?: ((error: unknown, elapsed: number) => void) | null;
  /** The tight size the parent lays the view out at. */
  readonly width: number;
  readonly height: number;
}

/**
 * The living image view: it owns the render box, resolves the photo (again only for an unequal
 * provider), hands itself to the controller and paints the box onto its canvas once a frame.
 */
export class SlicerImageElement implements ViewState<ImageSlicerProps> {
  widget: ImageSlicerProps;
  readonly renderObject = new SlicerImageRender();
  #provider: SlicerImageProvider | null = null;
  /** Which resolution is current; a result of an older one, or after unmounting, is dropped. */
  #generation = 0;
  #mounted = false;
  #canvas: HTMLCanvasElement | null = null;
  #frame: number | null = null;

  constructor(widget: ImageSlicerProps) {
    this.widget = widget;
    this.renderObject.onNeedsPaint = () => this.#schedulePaint();
  }

  /** Mounts: lays the box out, resolves the photo and becomes the controller's element. */
  initState(): void {
    this.#mounted = true;
    this.#layout();
    this.#provider = this.widget.image;
    this.widget.controller.element = this;
    this._resolveImage();
  }

  didUpdateWidget(): void {
    this.#layout();
    if (!this.widget.image.equals(this.#provider)) {
      this.#provider = this.widget.image;
      this._resolveImage();
    }
    this.widget.controller.element = this;
    this.renderObject.markNeedsPaint();
  }

  dispose(): void {
    this.#mounted = false;
    this.#generation++;
    if (this.#frame !== null) currentFrameScheduler().cancelFrame(this.#frame);
    this.#frame = null;
    if (this.widget.controller.element === this) this.widget.controller.element = null;
    this.renderObject.image?.close();
    this.renderObject.image = null;
  }

  /** The canvas the box paints on, or null when it is gone. */
  attachCanvas(canvas: HTMLCanvasElement | null): void {
    this.#canvas = canvas;
    this.renderObject.markNeedsPaint();
  }

  _resolveImage(): void {
    const provider = this.#provider;
    if (!provider) return;
    const generation = ++this.#generation;
    const clock = currentClock();
    const start = clock.now();
    const elapsed = () => Math.trunc(clock.now() - start);
    provider.load().then(
      (image) => {
        if (generation !== this.#generation) {
          image.close();
          return;
        }
        const old = this.renderObject.image;
        this.renderObject.image = image;
        old?.close();
        this.widget.onImageLoaded?.({ image }, elapsed());
      },
      (error: unknown) => {
        if (generation === this.#generation) this.widget.onImageError?.(error, elapsed());
      },
    );
  }

  _exportImages(columns: number, rows: number): Promise<string[]> {
    return exportImages(this.renderObject, columns, rows);
  }

  #layout(): void {
    const size: Size = { width: this.widget.width, height: this.widget.height };
    const current = this.renderObject.size;
    if (current.width !== size.width || current.height !== size.height) this.renderObject.performResize(size);
  }

  // setters change the box; the painting happens once, on the next frame
  #schedulePaint(): void {
    if (!this.#mounted || this.#canvas === null || this.#frame !== null) return;
    this.#frame = currentFrameScheduler().requestFrame(() => {
      this.#frame = null;
      const canvas = this.#canvas;
      if (!this.#mounted || canvas === null) return;
      const context = prepareCanvas(canvas, this.renderObject.size, Device.metrics.devicePixelRatio);
      if (context) this.renderObject.paint(context, { dx: 0, dy: 0 });
    });
  }
}
