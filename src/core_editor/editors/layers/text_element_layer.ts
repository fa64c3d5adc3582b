import { I18n } from "../../../app_foundations/i18n/i18n";
import type { Size } from "../../../core_foundations/geometry/size";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { BackgroundLayer } from "../../bridge/plexa_layers/background_layer";
import type { BaseLayer, FrameField, ResizedSide } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import type { ElementLayerRole } from "../../bridge/plexa_layers/element_layer_role";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { TextLayer } from "../../bridge/plexa_layers/text_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PlexaText, VERTICAL_RL } from "../../bridge/plexa_text/plexa_text";
import { keepTextAttributes, showTextAttributes } from "../../bridge/plexa_text/text_attributes";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { TextElement } from "../../document/text/text_element";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { Transform } from "../../geometry/matrix3/transform";
import type { FreeTransformType } from "../free_selection_handles/free_transform_type";
import { writeElementFrame } from "./element_frame";
import type { ElementLayerEditor } from "./element_layer_editor";
import { rendererTextEffects } from "./renderer_text_effects";

/** Lays the layer out at the measured size: a side that does not follow the text is null. */
export type AutoLayout = (width: number | null, height: number | null) => void;

export interface UpdateSizeOptions {
  readonly autoLayout?: AutoLayout;
  /** The width to measure within, instead of the text's box width. */
  readonly width?: number;
  /** The height to measure within, instead of the text's box height. */
  readonly height?: number;
}

const DEFAULT_FONT_FAMILY = "SourceHanSansSC-Regular";
const DEFAULT_COLOR = "#333333FF";
/** Where a new text is first measured: room for any first line. */
const DEFAULT_MEASURE: Size = { width: 10000, height: 100000 };
const DEFAULT_WIDTH = 300;
const DEFAULT_HEIGHT = 50;
const FALLBACK_FONT_SIZE = 10;
/** A text scaled past this share of the content in its line direction stops growing with its text. */
const SCALE_END_SHARE = 0.9;

function defaultTextElement(): TextElement {
  const element = new TextElement();
  element.fontFamily = DEFAULT_FONT_FAMILY;
  element.color = ColorExtension.fromHexRGBA(DEFAULT_COLOR);
  element.content = I18n.get("please_enter_text", "请输入文字");
  element.fontSize = 30 * EditorConstants.DPR;
  element.textAlign = "center";
  element.verticalAlign = "middle";
  element.autoAdaptive = 3;
  element.updateDefaultShouldModifyColors();
  element.showDeleteControl = true;
  element.showHorizontalDragControls = true;
  element.showVerticalDragControls = false;
  return element;
}

/** A finite positive size, else the fallback: a text box without a size shows at the fallback. */
function sizeOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Shows one text element on the render tree and keeps the element and the renderer in step:
 * geometry and opacity setters write both at once, setting `model` pushes every text
 * attribute, effect and shadow into the text object, and every time the text is handed to
 * the renderer again its attributes are copied back into the element.
 *
 * Children: the background (the element's background colour over the whole box) under the
 * text; the layer, the text layer and the background always have the same size.
 */
export class TextElementLayer extends ContainerLayer {
  override get elementRole(): ElementLayerRole {
    return "text";
  }
  override get isCopyable(): boolean {
    return true;
  }
  override get elementModel(): PosterBaseElement | null {
    return this.#model ?? null;
  }

  /** The element as it was when the layer was made; copied to clones. */
  initialModel: TextElement;
  #model: TextElement | null = null;
  readonly editor: ElementLayerEditor;
  readonly textLayer: TextLayer<PlexaText>;
  backgroundLayer: BackgroundLayer;
  /** The layer's own copy of the pictures by source: image fills take theirs from it. */
  readonly imageMap: Map<string, PlexaImageMedia>;

  constructor(
    editor: ElementLayerEditor,
    imageMap: ReadonlyMap<string, PlexaImageMedia>,
    options: { readonly model?: TextElement } = {},
  ) {
    super(editor.ffi);
    this.editor = editor;
    this.imageMap = new Map(imageMap);
    this.interactable = true;
    const ffi = editor.ffi;
    this.textLayer = new TextLayer<PlexaText>(ffi);
    this.textLayer.x = 0;
    this.textLayer.y = 0;
    this.textLayer.text = new PlexaText(ffi);
    this.backgroundLayer = new BackgroundLayer(ffi);
    this.backgroundLayer.type = "color";
    this.backgroundLayer.colorLayer.color = 0;
    this.backgroundLayer.x = 0;
    this.backgroundLayer.y = 0;
    this.children = [this.backgroundLayer, this.textLayer];
    this.transform = Transform.identity();
    const given = options.model;
    const element = given ?? defaultTextElement();
    this.initialModel = element.clone();
    element.layer = this;
    this.model = element;
    if (given) {
      this.updateSize({ autoLayout: (width, height) => this.layout({ newWidth: width, newHeight: height }) });
    } else {
      this.#sizeDefaultText();
    }
    this.updateText();
    // installed last: the pushes above do not copy back
    this.textLayer.onTextSet = () => this.#syncTextDataToModel();
    this.onTransformChanged = (transform) => {
      if (this.#model) this.#model.transform = transform;
    };
  }

  /** The new text's size from its text, scaled to half the content's shorter side, centred in view. */
  #sizeDefaultText(): void {
    const fit = this.text.sizeThatFits(DEFAULT_MEASURE);
    this.w = Math.ceil(fit.width) + 1;
    this.h = Math.ceil(fit.height) + 1;
    const content = this.editor.contentLayer;
    const contentWidth = LayerNative.getLayerW(content.nativeObject);
    const contentHeight = LayerNative.getLayerH(content.nativeObject);
    const target = Math.min(contentWidth, contentHeight) / 2;
    const factor = target / LayerNative.getLayerW(this.nativeObject);
    this.text.applyScale(factor);
    this.w = Math.ceil(LayerNative.getLayerW(this.nativeObject) * factor);
    this.h = Math.ceil(LayerNative.getLayerH(this.nativeObject) * factor);
    const root = this.editor.rootLayer;
    this.centerX = visibleCentre(
      LayerNative.getLayerX(content.nativeObject),
      contentWidth,
      LayerNative.getLayerW(root.nativeObject),
    );
    this.centerY = visibleCentre(
      LayerNative.getLayerY(content.nativeObject),
      contentHeight,
      LayerNative.getLayerH(root.nativeObject),
    );
    this.#syncTextDataToModel();
  }

  get text(): PlexaText {
    return this.textLayer.text as PlexaText;
  }

  /** The renderer's font size; 10 when it has none (a NaN stays NaN). */
  get fontSize(): number {
    const size = this.text.fontSize;
    return Number.isNaN(size) || size > 0 ? size : FALLBACK_FONT_SIZE;
  }

  get model(): TextElement {
    if (!this.#model) throw new Error("the text layer has no element");
    return this.#model;
  }

  /**
   * Shows the element: frame, transform, opacity, background, then every text attribute and
   * fresh effect and shadow objects. The frame setters write into the element being set (its
   * missing sizes become 300 × 50), never into the one shown before.
   */
  set model(element: TextElement) {
    this.#model = element;
    this.x = finiteOr(element.left, 0);
    this.y = finiteOr(element.top, 0);
    this.w = sizeOr(element.width, DEFAULT_WIDTH);
    this.h = sizeOr(element.height, DEFAULT_HEIGHT);
    this.transform = element.transform.clone();
    element.layer = this;
    super.opacity = finiteOr(element.opacity, 1);
    this.backgroundLayer.colorLayer.color = element.backgroundColor ?? 0;
    this.updateText((text) => {
      showTextAttributes(element, text);
      const parts = rendererTextEffects(element.textEffects, element.shadows, {
        ffi: this.editor.ffi,
        imageMap: this.imageMap,
        width: LayerNative.getLayerW(this.nativeObject),
        height: LayerNative.getLayerH(this.nativeObject),
      });
      text.shadows = parts.shadows;
      text.textEffects = parts.effects;
    });
  }

  /** Runs the edit on the text, then hands the text to the renderer again. */
  updateText(edit?: (text: PlexaText) => void): void {
    edit?.(this.text);
    this.textLayer.updateSkiaLayerTextData();
  }

  /**
   * Copies the text object's attributes into the element, each only when it differs (sizes
   * within 0.000001 count as equal). Effects and shadows are scaled in the element by those who
   * scale the text, so they are not copied back.
   */
  #syncTextDataToModel(): void {
    const model = this.#model;
    if (model) keepTextAttributes(this.text, model);
  }

  protected override didSetFrame(field: FrameField, value: number): void {
    if (this.#model) writeElementFrame(this.#model, field, value);
    if (field === "w" || field === "h") {
      this.textLayer[field] = value;
      this.backgroundLayer[field] = value;
    }
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    if (this.#model) this.#model.opacity = value;
  }

  override cloneValuesTo(target: BaseLayer): void {
    super.cloneValuesTo(target);
    if (target instanceof TextElementLayer) target.initialModel = this.initialModel;
  }

  /** A new layer of a copy of the element, sharing the media; a scale of the transform grows the copy. */
  override clone(): TextElementLayer {
    const copy = new TextElementLayer(this.editor, this.imageMap);
    this.cloneValuesTo(copy);
    copy.textLayer.text = this.text.clone();
    copy.textLayer.setXYWHR(this.textLayer);
    const element = this.model.clone();
    element.layer = copy;
    copy.model = element;
    const background = new BackgroundLayer(this.editor.ffi);
    background.type = this.backgroundLayer.type;
    background.colorLayer.color = this.backgroundLayer.colorLayer.color;
    background.opacity = LayerNative.getLayerOpacity(this.backgroundLayer.nativeObject);
    const path = this.backgroundLayer.path;
    if (path) background.path = path;
    background.setXYWHR(this.backgroundLayer);
    copy.backgroundLayer = background;
    copy.transform = this.transform.clone();
    copy.setXYWHR(this);
    copy.updateText();
    copy.children = [background, copy.textLayer];
    return copy;
  }

  /** Scales the frame (sizes rounded up), the text, and the element's effects and shadows. */
  override applyScale(factor: number): void {
    this.x = LayerNative.getLayerX(this.nativeObject) * factor;
    this.y = LayerNative.getLayerY(this.nativeObject) * factor;
    this.w = Math.ceil(LayerNative.getLayerW(this.nativeObject) * factor);
    this.h = Math.ceil(LayerNative.getLayerH(this.nativeObject) * factor);
    this.updateText((text) => text.applyScale(factor));
    this.#scaleModelEffects(factor);
  }

  /**
   * Refits into a resized parent and scales the text by the change of width. The element's
   * effects and shadows are scaled with it, so that the saved look matches the one shown.
   */
  override updateLayerLayout(container: BaseLayer, displayArgs: DisplayArgs): void {
    const before = LayerNative.getLayerW(this.nativeObject);
    super.updateLayerLayout(container, displayArgs);
    const factor = LayerNative.getLayerW(this.nativeObject) / before;
    this.updateText((text) => text.applyScale(factor));
    this.#scaleModelEffects(factor);
  }

  #scaleModelEffects(factor: number): void {
    for (const effect of this.#model?.textEffects ?? []) effect.applyScale(factor);
    for (const shadow of this.#model?.shadows ?? []) shadow.applyScale(factor);
  }

  /**
   * Measures the text (without a limit in each direction that follows the text) and gives the
   * layer the measured size in those directions, or hands the sizes to `autoLayout` instead.
   */
  updateSize(options: UpdateSizeOptions = {}): void {
    const text = this.text;
    let width = options.width ?? text.width;
    let height = options.height ?? text.height;
    const bits = text.autoAdaptive;
    if ((bits & 2) !== 0) width = Number.MAX_VALUE;
    if ((bits & 1) !== 0) height = Number.MAX_VALUE;
    const fit = text.sizeThatFits({ width, height });
    if (options.autoLayout) {
      options.autoLayout(text.autoResizeWidth ? fit.width : null, text.autoResizeHeight ? fit.height : null);
      return;
    }
    const now = text.autoAdaptive;
    if ((now & 2) !== 0) this.w = fit.width;
    if ((now & 1) !== 0) this.h = fit.height;
  }

  /** A side handle drag keeps the size the user gives in its direction; any other kind changes nothing. */
  updateAutoResizeInfoWhenDrag(type: FreeTransformType): void {
    const side = type.resizedSide;
    if (side) this.onSideResizeStart(side);
  }

  /** The box keeps the size the user gives along `side`: the text no longer fits it there. */
  override onSideResizeStart(side: ResizedSide): void {
    const text = this.text;
    if (side === "width") {
      text.autoResizeWidth = false;
      text.widthFlag = false;
    } else {
      text.autoResizeHeight = false;
      text.heightFlag = false;
    }
  }

  /** The text is laid out again in the box a side handle sized. */
  override afterSideResize(): void {
    this.updateText(() => this.updateSize());
  }

  /** The scale goes into the box and the font, and a text scaled wide enough wraps from then on. */
  override foldScale(): void {
    super.foldScale();
    this.updateAutoResizeInfoWhenScaleEnd();
  }

  /** A text scaled past 90% of the content in its line direction wraps from then on. */
  updateAutoResizeInfoWhenScaleEnd(): void {
    const text = this.text;
    const content = this.editor.contentLayer.nativeObject;
    if (text.isHorizontalMode && text.autoResizeWidthHeight) {
      if (text.width > SCALE_END_SHARE * LayerNative.getLayerW(content)) text.autoResizeWidth = false;
      return;
    }
    if (text.writingMode === VERTICAL_RL && text.autoResizeWidthHeight) {
      if (text.height > SCALE_END_SHARE * LayerNative.getLayerH(content)) text.autoResizeHeight = false;
    }
  }

  /** 0.5% of the canvas's shorter side. */
  get minFontSize(): number {
    return this.#canvasShortSide * 0.005;
  }

  /** The canvas's shorter side. */
  get maxFontSize(): number {
    return this.#canvasShortSide;
  }

  // a NaN side gives NaN
  get #canvasShortSide(): number {
    const { width, height } = this.editor.session.size;
    return Math.min(width, height);
  }

  override get minWidth(): number {
    return (this.minFontSize / this.fontSize) * LayerNative.getLayerW(this.nativeObject);
  }

  override get maxWidth(): number {
    return (this.maxFontSize / this.fontSize) * LayerNative.getLayerW(this.nativeObject);
  }

  override get minHeight(): number {
    return (this.minFontSize / this.fontSize) * LayerNative.getLayerH(this.nativeObject);
  }

  override get maxHeight(): number {
    return (this.maxFontSize / this.fontSize) * LayerNative.getLayerH(this.nativeObject);
  }

  /**
   * Folds the transform's scale into the box and the font: the box grows by |scaleX| about
   * its centre, the transform keeps its rotation and mirroring at scale ±1.
   */
  override transformScaleToSize(): void {
    const transform = this.transform;
    const signX = Math.sign(transform.scaleX);
    const signY = Math.sign(transform.scaleY);
    const factor = Math.abs(transform.scaleX);
    const width = LayerNative.getLayerW(this.nativeObject);
    const height = LayerNative.getLayerH(this.nativeObject);
    const { centerX, centerY } = this;
    this.w = width * factor;
    this.h = height * factor;
    this.centerX = centerX;
    this.centerY = centerY;
    this.editTransform((own) => {
      own.scale = { dx: signX, dy: signY };
    });
    this.updateText((text) => text.applyScale(factor));
    this.#scaleModelEffects(factor);
  }
}

/** The centre of the part of the content (at `start`, `length` long) that a root of `view` shows. */
function visibleCentre(start: number, length: number, view: number): number {
  const hiddenBefore = Math.max(-start, 0);
  const hiddenAfter = Math.max(length - view - hiddenBefore, 0);
  return hiddenBefore + (length - hiddenBefore - hiddenAfter) / 2;
}
