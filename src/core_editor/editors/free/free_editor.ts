import type { JsonMap } from "../../../core_foundations/utils/json_value";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CommonEditor } from "../container/common_editor";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../gesture/scale_touch_event";
import type { PathBorderLayer } from "../layers/path_border_layer";
import type { PosterTemplet } from "../templet/poster_templet";
import type { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import { FreeGestureState } from "./free_gesture_state";
import { FreeSelection } from "./free_selection";
import { FreeTempletMeta } from "./free_templet_meta";

export interface FreeSetTempletOptions {
  /** The user's loaded pictures, dealt to the slots in order; none when a saved document is restored. */
  readonly images?: readonly PlexaImageMedia[] | null;
  readonly isDefaultTemplet?: boolean;
}

export interface FreeBorderOptions {
  readonly width?: number | null;
  readonly radius?: number | null;
  readonly shadowOpacity?: number | null;
}

/** The editor of free posters: elements placed, turned and sized freely on one page. */
export class FreeEditor extends CommonEditor {
  readonly templetMeta = new FreeTempletMeta();
  readonly selection: FreeSelection;
  readonly gestureState = new FreeGestureState();

  constructor(ffi: PlexaFFI) {
    super(ffi);
    this.selection = new FreeSelection(ffi);
  }

  // TODO: build the page from the template
  async setTemplet(_templet: PosterTemplet, _options: FreeSetTempletOptions = {}): Promise<void> {}

  // TODO: border and shadow of every slot
  setBorder(_options: FreeBorderOptions = {}): void {}

  // TODO: the same area at another ratio
  setRatio(_ratio: string | null): void {}

  // TODO: forwards to the resize animation
  async onResize(_height: number, _forCrop = false): Promise<void> {}

  // TODO: the page written back in page units
  exportTemplet(): PosterTemplet {
    throw new Error("not yet");
  }

  get maskElements(): FreeBitmapElementLayer[] {
    return [];
  }

  get maskImages(): (PlexaImageMedia | null)[] {
    return [];
  }

  get maskImageMattingInfos(): JsonMap[] {
    return [];
  }

  setImageMattingInfos(_infos: readonly JsonMap[]): void {}

  selectElement(layer: BaseLayer | null): void {
    this.selection.element = layer;
  }

  get zoom(): number {
    return this.templetMeta.zoom;
  }

  get backgroundBlur(): number {
    return this.templetMeta.backgroundBlur;
  }

  setBackgroundBlur(blur: number): void {
    this.templetMeta.backgroundBlur = blur;
  }

  get selectedElement(): BaseLayer | null {
    return this.selection.element;
  }

  get selectionBorder(): PathBorderLayer {
    return this.selection.border;
  }

  get selectionAntBorder(): PathBorderLayer {
    return this.selection.antBorder;
  }

  // TODO: crop operations forward to the crop handlers
  beginCrop(): void {}

  endCrop(): void {}

  resetCrop(): void {}

  updateCropRotate(_degrees: number): void {}

  updateCropMirror(): void {}

  // TODO: gestures forward to the gesture handlers
  override onTap(_event: RawTouchEvent): void {}

  override onDragStart(_event: RawTouchEvent): void {}

  override onDragMove(_event: RawTouchEvent): void {}

  override onDragEnd(_event: RawTouchEvent): void {}

  override onScaleStart(_event: ScaleTouchEvent): void {}

  override onScaleMove(_event: ScaleTouchEvent): void {}

  override onScaleEnd(_event: RawTouchEvent): void {}
}
