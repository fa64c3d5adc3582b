import { ApplicationPlugin } from "../../app_foundations/plugins/application_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { StatusBarContentStyle, StatusBarPlugin } from "../../app_foundations/plugins/status_bar_plugin";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { UndoStack } from "../../core_foundations/undo/undo_stack";
import { type Color, colorWithAlpha } from "../../core_foundations/utils/color";
import { AnimationController } from "../../platform/animation/animation_controller";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { GlobalKey } from "../../platform/state/global_key";
import { MountedState } from "../../platform/state/mounted_state";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import type { HintInfo } from "../../zq_asset/hint/hint_info";
import { IdentifyType } from "../models/identify_type";
import type { MattingContent } from "../models/matting_content";
import type { MattingImage } from "../models/matting_image";
import type { NewMattingResult } from "../models/new_matting_result";
import type { ImageMattingArguments } from "../routes/image_matting_arguments";
import { trackMattingEditorInit } from "../utils/analytics";
import { type Line, LineType, StrokeLayerCache } from "../utils/canvas_painter";
import {
  disposeAnimation,
  initAnimation,
  RESULT_TINT_OPACITY,
  resetPanFocusPosition,
} from "./matting_canvas";
import { disposeMaterialStoreEvent, onMaterialStoreEvent, onSystemBack } from "./matting_exits";
import { checkShouldShowHint } from "./matting_hints";
import { openAfterFirstFrame, resetLineChagnes } from "./matting_opening";
import { MenuType } from "./menu_type";

/** What the cut-out editor is opened with. */
export interface ImageMattingPageProps extends ImageMattingArguments {
  /** Takes the result map, or an empty map when the editor is closed; given by a page that shows the editor inside itself. */
  readonly onResult?: ((result: Record<string, unknown>) => void) | null;
}

/** Where the editor sits: what its dialogs open over, its container page, and how it closes itself. */
export interface ImageMattingPagePlace {
  readonly context: BuildContext;
  /** The container page whose status bar the editor styles; null where it has none. */
  readonly pageUniqueId: string | null;
  /** Closes the editor itself, not a page opened above it since, handing `result` back. */
  closeSelf(result?: Record<string, unknown>): Promise<void>;
}

/** The floating template button: never shown yet, on screen, or slid out for good. */
export type TemplateButtonState = "invisible" | "visible" | "disappear";

/** The controls a first-use hint points at, and the painted canvas. */
export const CONTROL_KEYS = [
  "patch",
  "eraser",
  "identify",
  "move",
  "switch",
  "canvas",
  "goImageMark",
] as const;
export type ControlKey = (typeof CONTROL_KEYS)[number];

/** The mask tint of the editing view and of the result view's fade. */
const TINT: Color = 0xff3100ff;
const TINT_FADE_MS = 1000;

/** A tween on the tint's controller: its opacity runs from `begin` to `end`. */
export interface TintAnimation {
  readonly begin: number;
  readonly end: number;
}

/**
 * The cut-out editor's state: the photo, its automatic mask and the strokes over it, the tools,
 * the hints and the template button. The opening, the canvas, the menus, the hints and the ways
 * out are functions of this state in their own files; views rebuild on its notifications.
 */
export class ImageMattingPageState extends MountedState<ImageMattingPageProps> {
  readonly place: ImageMattingPagePlace;

  isCleaned = false;
  downloadedImagePath: string | null = null;
  mattingResult: NewMattingResult | null = null;
  mattingImage: MattingImage | null = null;
  recoveredContent: MattingContent | null = null;
  isOrigin = true;
  isDam: boolean | null = null;
  /** The origin at layout size, with the last run's cover laid in when it had one. */
  originImage: RasterImage | null = null;
  /** The origin at layout size as decoded: every run's cover is laid into this one. */
  plainOriginImage: RasterImage | null = null;
  maskImage: RasterImage | null = null;
  defaultMaskImage: RasterImage | null = null;
  lines: readonly Line[] = [];
  recordedLines: readonly Line[] | null = null;
  changeStack = new UndoStack();
  showMaskForResult = false;
  readonly maskAnimationController = new AnimationController({ duration: TINT_FADE_MS });
  maskAnimation: TintAnimation | null = null;
  readonly controlKeys: Readonly<Record<ControlKey, GlobalKey<HTMLElement>>> = Object.fromEntries(
    CONTROL_KEYS.map((key) => [key, new GlobalKey<HTMLElement>()]),
  ) as Record<ControlKey, GlobalKey<HTMLElement>>;
  /** The page's own box: what "the screen" is to the hints, the brush circle and the magnifier. */
  readonly pageKey = new GlobalKey<HTMLElement>();
  /** The painted canvas's size when it was last laid out. */
  lastCanvasSize: Size = { width: 0, height: 0 };
  /** The area the canvas is fitted into, over the checkerboard. */
  readonly canvasAreaKey = new GlobalKey<HTMLElement>();
  /** Keeps the painted mask and earlier strokes between frames. */
  readonly strokeLayers = new StrokeLayerCache();
  pointerCount = 0;
  /** The stroke the running gesture began; only that gesture grows, finishes or withdraws it. */
  gestureStroke: Line | null = null;
  identifyType: IdentifyType = IdentifyType.auto;
  selectedMenu: MenuType = MenuType.none;
  previousSelectedMenu: MenuType = MenuType.move;
  shownSubmenu: MenuType = MenuType.none;
  isHidingSubmenu = false;
  strokeWidth = 25;
  isChangingStrokeWidth = false;
  /** Where the finger is, in the page's coordinates; (0, 0) puts the brush circle in the page's centre. */
  panFocusPosition: Offset = { dx: 0, dy: 0 };
  /** The magnifier's shift: a translation that brings the finger's point to the magnifier's centre. */
  magnifierMatrix: Offset = { dx: 0, dy: 0 };
  magnifierOnLeft = false;
  shouldShowHint = false;
  hintInfos: readonly HintInfo[] = [];
  didTapTemplateButton = false;
  templateButtonState: TemplateButtonState = "invisible";
  /** Epoch milliseconds when the last save started. */
  exportStartTime = 0;

  /** The system back of the page shown inside another: it cleans up before the page closes. */
  readonly systemBack = (): void => onSystemBack(this);

  #frame: number | null = null;

  constructor(widget: ImageMattingPageProps, place: ImageMattingPagePlace) {
    super(widget);
    this.place = place;
  }

  get canvasKey(): GlobalKey<HTMLElement> {
    return this.controlKeys.canvas;
  }

  override initState(): void {
    super.initState();
    this.#styleStatusBar();
    trackMattingEditorInit();
    if (this.widget.standalone) onMaterialStoreEvent(this);
    resetLineChagnes(this);
    resetPanFocusPosition(this);
    fireAndForget(checkShouldShowHint(this));
    initAnimation(this);
    this.#frame = currentFrameScheduler().requestFrame(() => {
      this.#frame = null;
      fireAndForget(openAfterFirstFrame(this));
    });
  }

  override dispose(): void {
    if (this.#frame !== null) currentFrameScheduler().cancelFrame(this.#frame);
    disposeAnimation(this);
    if (this.widget.standalone) disposeMaterialStoreEvent(this);
    this.strokeLayers.release();
    super.dispose();
  }

  /** The origin's local file: the downloaded copy of a web photo, else the page's `url`. */
  get imageFilePath(): string | null {
    return this.widget.url.startsWith("http") ? this.downloadedImagePath : this.widget.url;
  }

  /** Whether the asset-repository flow serves this page; the host is asked once. */
  async isDamMatting(): Promise<boolean> {
    this.isDam ??= await ApplicationPlugin.isTolvaneApp();
    return this.isDam;
  }

  /** One finger draws with a brush. */
  get drawingLine(): boolean {
    return this.pointerCount === 1 && this.selectedMenu.isBrush;
  }

  get oneFingerPan(): boolean {
    return this.pointerCount === 1 && this.selectedMenu === MenuType.move;
  }

  get lineType(): LineType {
    return this.selectedMenu === MenuType.patch ? LineType.patch : LineType.eraser;
  }

  /** The result view's tint: its fade's opacity now, or the first opacity before any fade. */
  get maskColorForResult(): Color {
    const animation = this.maskAnimation;
    const opacity =
      animation === null
        ? RESULT_TINT_OPACITY
        : animation.begin + (animation.end - animation.begin) * this.maskAnimationController.value;
    return colorWithAlpha(TINT, Math.round(255 * opacity));
  }

  /** The mask the canvas shows: the automatic one, else the default one. */
  get shownMask(): RasterImage | null {
    return this.maskImage ?? this.defaultMaskImage;
  }

  #styleStatusBar(): void {
    const uniqueId = this.place.pageUniqueId;
    if (uniqueId === null) return;
    const page = { uniqueId };
    fireAndForget(
      this.widget.hideStatusBar
        ? StatusBarPlugin.hideStatusBar(page)
        : StatusBarPlugin.updateStatusBarStyle(
            page,
            this.widget.standalone ? StatusBarContentStyle.light : StatusBarContentStyle.normal,
          ),
    );
  }
}
