import type { FrameField } from "../../bridge/plexa_layers/base_layer";
import type { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import type { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { bboxFromPoints } from "../../geometry/math_vec/rect_points";
import { Point } from "../../geometry/matrix3/point";
import { writeElementFrame } from "../layers/element_frame";
import type { ElementLayerEditor } from "../layers/element_layer_editor";
import { finiteOr } from "../layers/finite_or";
import { flatPoints } from "./flat_points";
import type { GridCell } from "./init_grids";
import { LayoutElementNext } from "./layout_element_next";
import { pointsToPath } from "./points_to_path";

/**
 * One cell of a layout collage: the user's photo clipped to the cell's polygon (or SVG
 * outline), tied to its cell element, which it keeps in step as the frame, opacity, media and
 * image placement change. Its polygon is written back only by `syncModelData`.
 */
export class LayoutElementLayer extends ImageClipLayer implements GridCell<LayoutElementLayer> {
  override get isCollageCell(): boolean {
    return true;
  }

  override get elementModel(): PosterBaseElement | null {
    return this.model;
  }
  override get mattingElement(): PosterBaseElement | null {
    return this.model;
  }

  /** A touch hits the cell only inside its clip path, so gaps and rounded-off corners miss it. */
  readonly hitTestKind = "LayoutElementLayer";
  readonly next = new LayoutElementNext<LayoutElementLayer>();
  readonly editor: ElementLayerEditor;
  readonly model: PosterCollageInnerElement;
  /** The cell's rectangle as laid out; an SVG outline is scaled by the cell's width over its width. */
  readonly cellRect: LayerRect;
  /** The polygon in content coordinates; empty for an SVG cell. */
  readonly points: Point[] = [];
  /** The outline with gaps and corners, in content coordinates. */
  readonly outlinePath = new PlexaPath();
  readonly svgPath: PlexaPath | null;
  readonly clipPath: string | null;
  cornerRadius = 0;
  isGridCell = false;

  constructor(
    editor: ElementLayerEditor,
    media: PlexaImageMedia | null,
    cellRect: LayerRect,
    element: PosterCollageInnerElement,
  ) {
    super(editor.ffi);
    this.editor = editor;
    this.cellRect = cellRect;
    this.model = element;
    this.interactable = true;
    element.layer = this;
    this.image = media;
    this.clipPath = element.clipPath;
    let frame: LayerRectLike;
    if (this.clipPath === null) {
      this.points.push(...flatPoints(element.points));
      frame = this.points.length >= 3 ? bboxFromPoints(this.points) : elementFrame(element);
      const clip = new PlexaPath();
      pointsToPath(clip, this.points, new Point(frame.x, frame.y));
      this.path = clip;
      this.svgPath = null;
    } else {
      frame = elementFrame(element);
      this.svgPath = PlexaPath.fromSvgPath(this.clipPath);
      this.path = new PlexaPath();
      this.resetSvgPath(this.#svgScale(element.width));
    }
    this.setXYWH(new LayerRect(frame.x, frame.y, frame.w, frame.h));
    this.opacity = finiteOr(element.opacity, 1);
    this.transform = element.transform.clone();
    this.imageLayer.imageTransform = element.imageTransform.clone();
    this.imageLayer.onImageChanged = (changed) => {
      element.url = changed?.src ?? "";
      element.muted = changed?.muted ?? false;
    };
    this.imageLayer.onImageTransformChanged = (transform) => {
      element.imageTransform = transform;
    };
  }

  protected override didSetFrame(field: FrameField, value: number): void {
    writeElementFrame(this.model, field, value);
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    this.model.opacity = value;
  }

  override get image(): PlexaImageMedia | null {
    return super.image;
  }

  override set image(media: PlexaImageMedia | null) {
    this.model.naturalWidth = media?.width ?? 0;
    this.model.naturalHeight = media?.height ?? 0;
    super.image = media;
  }

  /** Writes the polygon and the media's muted state into the element. */
  syncModelData(): void {
    this.model.points = this.points.flatMap((p) => [p.x, p.y]);
    const media = this.image;
    if (media) this.model.muted = media.muted;
  }

  /**
   * Shapes the cell, or the given border layer, by the SVG outline: scaled by `scale` and moved
   * by `offset` when given. A polygon cell has no outline and is left alone.
   */
  resetSvgPath(
    scale?: number | null,
    { border, offset }: { border?: ColorLayer | null; offset?: Point | null } = {},
  ): void {
    if (!this.svgPath) return;
    const path = (border ? border.path : this.path) ?? new PlexaPath();
    path.resetPath(this.svgPath);
    if (scale !== null && scale !== undefined) path.scale(scale, scale);
    if (offset) path.offset(offset.x, offset.y);
    if (border) border.path = path;
    else this.path = path;
  }

  /**
   * A new, unlinked cell with the same content, on a copy of the element. It shows the same
   * media: a copy would load the picture again and know no size until it had.
   */
  override clone(): LayoutElementLayer {
    this.syncModelData();
    const { x, y, w, h, rotate } = this.cellRect;
    const copy = new LayoutElementLayer(
      this.editor,
      this.image,
      new LayerRect(x, y, w, h, rotate),
      this.model.clone(),
    );
    copy.setXYWH(this);
    this.cloneValuesTo(copy);
    return copy;
  }

  /** Scales the frame, the polygon and the photo's placement; the caller re-applies gaps and corners. */
  override applyScale(factor: number): void {
    super.applyScale(factor);
    if (this.svgPath) {
      this.resetSvgPath(this.#svgScale(this.w));
    } else {
      for (let i = 0; i < this.points.length; i++) {
        const p = this.points[i]!;
        this.points[i] = new Point(p.x * factor, p.y * factor);
      }
      const clip = this.path ?? new PlexaPath();
      pointsToPath(clip, this.points, new Point(this.x, this.y));
      this.path = clip;
    }
    this.editImageTransform((transform) => transform.postScale(factor, factor));
  }

  // an outline laid out at a width of 0 cannot be scaled to any width
  #svgScale(width: number): number | null {
    return this.cellRect.w > 0 ? width / this.cellRect.w : null;
  }
}

function elementFrame(element: PosterCollageInnerElement): LayerRectLike {
  return new LayerRect(
    finiteOr(element.left, 0),
    finiteOr(element.top, 0),
    finiteOr(element.width, 0),
    finiteOr(element.height, 0),
  );
}
