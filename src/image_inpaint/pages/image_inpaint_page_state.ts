import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { StatusBarPlugin } from "../../app_foundations/plugins/status_bar_plugin";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { UndoStack } from "../../core_foundations/undo/undo_stack";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { GlobalKey } from "../../platform/state/global_key";
import { MountedState } from "../../platform/state/mounted_state";
import type { Operation } from "../inpaint/operation";
import type { ImageInpaintArguments } from "../routes/image_inpaint_arguments";
import { trackEditorInit } from "../utils/analytics";
import { resetLineChagnes, resetPanFocusPosition } from "./inpaint_canvas";
import { onSystemBack } from "./inpaint_exits";
import { startLoading } from "./inpaint_opening";

export type ImageInpaintPageProps = ImageInpaintArguments;

/** Where the eraser sits: what its dialogs open over, and its container page. */
export interface ImageInpaintPagePlace {
  readonly context: BuildContext;
  /** The container page; null where it has none. */
  readonly pageUniqueId: string | null;
}

/**
 * The eraser's state: the photo, the strokes and their history, the composite shown, the brush
 * and the loupe. The opening, the canvas, the requests, the history buttons and the ways out are
 * functions of this state in their own files; views rebuild on its notifications.
 */
export class ImageInpaintPageState extends MountedState<ImageInpaintPageProps> {
  readonly place: ImageInpaintPagePlace;

  isCleaned = false;
  /** The local working copy of the photo. */
  filePath: string | null = null;
  /** The working copy was made by resizing, and goes when the page is cleaned. */
  isCompressed = false;
  /** Where the service reads the photo. */
  originImageUrl: string | null = null;
  isLoaded = false;
  /** The compare button is held: the origin shows. */
  showOrigin = false;
  originImage: RasterImage | null = null;
  /** The composite shown; none until the first patch arrives. */
  resultImage: RasterImage | null = null;
  /** False while undo or redo composes: the page takes no touches. */
  isEnabled = true;
  operations: readonly Operation[] = [];
  changeStack = new UndoStack();
  readonly canvasKey = new GlobalKey<HTMLElement>();
  /** The page's own box: what "the screen" is to the brush circle and the loupe. */
  readonly pageKey = new GlobalKey<HTMLElement>();
  /** The black area the canvas is fitted into. */
  readonly canvasAreaKey = new GlobalKey<HTMLElement>();
  /** The painted canvas's size when it was last laid out. */
  lastCanvasSize: Size = { width: 0, height: 0 };
  pointerCount = 0;
  /** Brush width in logical pixels, 2 to 48. */
  strokeWidth = 25;
  showPanCircle = false;
  /** Where the finger is, in the page's coordinates; (0, 0) puts the brush circle in the page's centre. */
  panFocusPosition: Offset = { dx: 0, dy: 0 };
  /** The loupe's shift: a translation that brings the finger's point to the loupe's centre. */
  magnifierMatrix: Offset = { dx: 0, dy: 0 };
  isMagnifierLeft = false;
  /** Epoch milliseconds when the last save started. */
  exportStartTime = 0;
  /** A stroke's request is open: the canvas takes no new stroke until it is answered. */
  isInpainting = false;

  /** The system back: it cleans up before the page closes. */
  readonly systemBack = (): void => onSystemBack(this);

  constructor(widget: ImageInpaintPageProps, place: ImageInpaintPagePlace) {
    super(widget);
    this.place = place;
  }

  override initState(): void {
    super.initState();
    trackEditorInit();
    const uniqueId = this.place.pageUniqueId;
    if (this.widget.hideStatusBar && uniqueId !== null) {
      fireAndForget(StatusBarPlugin.hideStatusBar({ uniqueId }));
    }
    resetLineChagnes(this);
    resetPanFocusPosition(this);
    startLoading(this);
  }

  /** The image the canvas shows: the composite, or the origin while there is none. */
  get shownImage(): RasterImage | null {
    return this.showOrigin ? this.originImage : (this.resultImage ?? this.originImage);
  }

  get canUndo(): boolean {
    return this.changeStack.canUndo;
  }

  get canRedo(): boolean {
    return this.changeStack.canRedo;
  }
}
