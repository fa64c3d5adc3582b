import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { JsonMap } from "../../../core_foundations/utils/json_value";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { BackgroundLayer } from "../../bridge/plexa_layers/background_layer";
import { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { LayerRect } from "../../bridge/plexa_layers/layer_rect";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../gesture/scale_touch_event";
import type { Transform } from "../matrix3/transform";
import { CollageElement, GroupElement } from "../templet/elements/group_element";
import type { EditorContainerState } from "./editor_container_state";
import type { Events } from "./events";
import type { SelectionRecord } from "./selection_record";

const OPAQUE_BLACK = 0xff000000;

/** What the editors read of a group or collage element layer: its document element and its child layers. */
interface CompositeElementLayer extends BaseLayer {
  readonly model: GroupElement;
  readonly children: readonly BaseLayer[];
}

function compositeOf(layer: BaseLayer): CompositeElementLayer | null {
  if (!layer.isGroupLayer || !("model" in layer) || !(layer.model instanceof GroupElement)) return null;
  return layer as CompositeElementLayer;
}

function isCollageElementLayer(layer: BaseLayer): boolean {
  return compositeOf(layer)?.model instanceof CollageElement;
}

/**
 * The base of the three editors of one canvas (free, layout, splice): the link to the
 * container and its session record, the render callback, the page's event names, the animation
 * lock, the top-level element layers and the canvas's fixed layers (backdrop, background,
 * content), the backup an adjust panel may go back to, and the queries the page puts to the
 * current editor. Gestures an editor does not handle are ignored.
 */
export abstract class CommonEditor {
  /** Set by the container right after construction, like the three fields below. */
  containerState!: EditorContainerState;
  renderCallback: (() => void) | null = null;
  events!: Events;
  rootLayer!: ContainerLayer;
  #animationLock = false;
  /** The page's top-level element layers, bottom to top. */
  elementLayers: BaseLayer[] = [];
  readonly backdropLayer: ColorLayer;
  readonly backgroundLayer: BackgroundLayer;
  readonly contentLayer: ContainerLayer;
  /** The user left without saving: drafts stop. */
  exited = false;
  cropStartTransform: Transform | null = null;
  backupLayers: BaseLayer[] = [];
  backupElement: BaseLayer | null = null;
  backupContentRect: LayerRect | null = null;
  backupMattingInfos: JsonMap[] | null = null;
  /** The eight free-transform handle pictures, in the container's order. */
  handleImages: readonly (PlexaImageMedia | null)[] = [];

  constructor(readonly ffi: PlexaFFI) {
    this.backdropLayer = new ColorLayer(ffi);
    this.backgroundLayer = new BackgroundLayer(ffi);
    this.contentLayer = new ContainerLayer(ffi);
  }

  /** The editor's own selection record; the base reads its element, container and crop flag. */
  abstract readonly selection: SelectionRecord;

  /** The layers to commit, bottom to top: backdrop, background, content (holding the element layers), selection. */
  get renderLayers(): BaseLayer[] {
    this.contentLayer.children = this.contentLayerChildrenLayers;
    return [this.backdropLayer, this.backgroundLayer, this.contentLayer, this.selection.container];
  }

  get isCropping(): boolean {
    return this.selection.isCropping;
  }

  /** One-time set-up: a black backdrop as large as the canvas, and content clipped to its frame. */
  async init(): Promise<void> {
    const backdrop = this.backdropLayer;
    backdrop.color = OPAQUE_BLACK;
    backdrop.w = this.width;
    backdrop.h = this.height;
    backdrop.resetPathToFrame();
    this.contentLayer.overflow = "hidden";
  }

  // TODO: the handle layers are made from these pictures once the selection handles exist
  async setupFreeSelectionHandles(images: readonly (PlexaImageMedia | null)[]): Promise<void> {
    this.handleImages = images;
  }

  get animationLock(): boolean {
    return this.#animationLock;
  }

  /** Only a change is stored and announced: off to on starts an animation, on to off completes it. */
  set animationLock(value: boolean) {
    if (!this.#animationLock && value) {
      this.#animationLock = true;
      ZQEventManager.shared.emit(this.events.startAnimation, {});
    } else if (this.#animationLock && !value) {
      this.#animationLock = value;
      ZQEventManager.shared.emit(this.events.animationCompleted, {});
    }
  }

  /** The canvas width in device pixels. */
  get width(): number {
    return this.containerState.widget.size.width;
  }

  get height(): number {
    return this.containerState.widget.size.height;
  }

  /** Commits the current editor's layers; nothing before the container gave the callback. */
  render(): void {
    this.renderCallback?.();
  }

  handleCropChanged(canReset: boolean): void {
    ZQEventManager.shared.emit(this.events.cropChanged, { canReset });
  }

  /** The collage layer holding the cells; none in the free editor. */
  get collageElement(): BaseLayer | null {
    return this.elementLayers.find(isCollageElementLayer) ?? null;
  }

  get collageElementChildElements(): BaseLayer[] {
    const collage = this.collageElement;
    return collage ? [...(compositeOf(collage)?.children ?? [])] : [];
  }

  get contentLayerChildrenLayers(): BaseLayer[] {
    return [...this.elementLayers];
  }

  /** The layers a touch may hit: a collage's touchable cells in its place, other touchable layers as they are. */
  get interactableElements(): BaseLayer[] {
    return this.elementLayers.flatMap((layer) => {
      if (isCollageElementLayer(layer)) {
        return (compositeOf(layer)?.children ?? []).filter((child) => child.interactable);
      }
      return layer.interactable ? [layer] : [];
    });
  }

  /** Every element layer, each group or collage followed by the layers of all its descendants. */
  get descendantElements(): BaseLayer[] {
    return this.elementLayers.flatMap((layer) => {
      const composite = compositeOf(layer);
      if (!composite) return [layer];
      const below = composite.model.descendantElements
        .map((element) => element.layer)
        .filter((shown): shown is BaseLayer => shown instanceof BaseLayer);
      return [layer, ...below];
    });
  }

  cleanBackup(): void {
    this.backupElement = null;
    this.backupLayers = [];
    this.backupContentRect = null;
    this.backupMattingInfos = null;
  }

  get restoreFromDraft(): boolean {
    return this.containerState.globalState?.restoreFromDraft ?? false;
  }

  onTap(_event: RawTouchEvent): void {}

  onDragStart(_event: RawTouchEvent): void {}

  onDragMove(_event: RawTouchEvent): void {}

  onDragEnd(_event: RawTouchEvent): void {}

  onScaleStart(_event: ScaleTouchEvent): void {}

  onScaleMove(_event: ScaleTouchEvent): void {}

  onScaleEnd(_event: RawTouchEvent): void {}

  onLongPressDragStart(_event: RawTouchEvent): void {}

  onLongPressDragMove(_event: RawTouchEvent): void {}

  onLongPressDragEnd(_event: RawTouchEvent): void {}

  onTouchStart(_event: RawTouchEvent): void {}

  onTouchMove(_event: RawTouchEvent): void {}

  onTouchEnd(_event: RawTouchEvent): void {}
}
