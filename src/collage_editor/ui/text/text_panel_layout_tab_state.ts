import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import {
  type BaseLayer,
  type CommonEditor,
  checkIs1Text1ImageBackgroundGroupElement,
  GroupElementLayer,
  layout1Text1ImageBackgroundGroupLayerWhenToggleWritingMode,
  type PlexaText,
  TextElementLayer,
} from "../../../core_editor/index";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { AppState } from "../model/app_state";
import { FontSizeCurve } from "./font_size_curve";
import { refreshSelectionFrame } from "./refresh_selection_frame";
import { selectedTextLayer } from "./selected_text_layer";

const LAYOUT_TAB = 3;
/** The slider's bounds without an editor. */
const NO_EDITOR_RANGE = { min: 10, max: 800 } as const;
/** The smallest size the slider offers, as a share of the canvas width. */
const MIN_SIZE_SHARE = 0.005;

/**
 * The layout tab of the text panel: the selected text's size (a slider on a curve and a badge
 * that adds 1 or 5), bold, italic, underline, strike-through, alignment, writing direction and
 * the way into the spacing panel. Every change goes to the renderer at once, refits the box,
 * renders and saves a draft; a slider drag only previews by scaling the layer and changes the
 * font once, at its end.
 */
export class TextPanelLayoutTabContentState extends ChangeNotifier {
  /** The size shown: the font size times how much the layer and its groups scale it. */
  fontSize = 14;
  isBold = false;
  isItalic = false;
  isUnderline = false;
  isDeleteLine = false;
  isAlignLeft = false;
  isAlignCenter = true;
  isAlignRight = false;
  isHorizontal = true;
  minSliderFontSize = 0;
  maxSliderFontSize = 800;
  #disposed = false;
  readonly #onAppState = () => this.refresh();

  constructor(readonly state: AppState) {
    super();
  }

  get elementScaledEvent(): string {
    return this.state.events.elementScaled;
  }

  get editor(): CommonEditor | null {
    return this.state.currentEditor;
  }

  /** The text the tab edits: the selected one, while the tab is shown. */
  get textElement(): TextElementLayer | null {
    return selectedTextLayer(this.editor);
  }

  get curve(): FontSizeCurve {
    return new FontSizeCurve(this.minSliderFontSize, this.maxSliderFontSize);
  }

  initState(): void {
    this.state.addListener(this.#onAppState);
    ZQEventManager.shared.on(this.elementScaledEvent, this, (params) => {
      const element = params.element as BaseLayer | null | undefined;
      if (!(element?.selectedOrSelf instanceof TextElementLayer)) return;
      if (this.state.selectedTextPanelTab === LAYOUT_TAB) this.refresh();
    });
    this.refresh();
  }

  override dispose(): void {
    this.#disposed = true;
    ZQEventManager.shared.off(this.elementScaledEvent, this);
    this.state.removeListener(this.#onAppState);
    super.dispose();
  }

  /** What the view shows, to tell it only of a change. */
  #shown(): string {
    return [
      this.fontSize,
      this.isBold,
      this.isItalic,
      this.isUnderline,
      this.isDeleteLine,
      this.isAlignLeft,
      this.isAlignCenter,
      this.isAlignRight,
      this.isHorizontal,
      this.minSliderFontSize,
      this.maxSliderFontSize,
    ].join();
  }

  /**
   * Reads the selected text again (only while the tab is shown and the editor is still) and
   * tells the view when what it shows changed: the page's state changes on every frame of its
   * animations, which leave the tab as it is.
   */
  refresh(): void {
    if (this.#disposed) return;
    const before = this.#shown();
    const layer =
      this.state.selectedTextPanelTab === LAYOUT_TAB && !this.state.editorAnimating ? this.textElement : null;
    if (layer) this.#read(layer);
    const editor = this.editor;
    if (!editor) {
      this.minSliderFontSize = NO_EDITOR_RANGE.min;
      this.maxSliderFontSize = NO_EDITOR_RANGE.max;
    } else {
      this.minSliderFontSize = Math.min(editor.width * MIN_SIZE_SHARE, this.fontSize);
      this.maxSliderFontSize = Math.max(editor.width, this.fontSize);
    }
    if (this.#shown() !== before) this.notifyListeners();
  }

  #read(layer: TextElementLayer): void {
    const text = layer.text;
    this.fontSize = text.fontSize * Math.abs(layer.extraScale);
    this.isBold = text.isBold;
    this.isItalic = text.isItalic;
    this.isUnderline = text.isUnderline;
    this.isDeleteLine = text.isDeleteLine;
    this.isHorizontal = text.isHorizontalMode;
    this.isAlignLeft = text.isAlignLeft;
    this.isAlignCenter = text.isAlignCenter;
    this.isAlignRight = text.isAlignRight;
  }

  /** After an edit of the text: the editor renders, the tab reads the text again, the draft is saved. */
  #edited(layer: TextElementLayer, editor: CommonEditor, { save = true } = {}): void {
    editor.render();
    this.refresh();
    layer.isNewlyAdded = true;
    if (save) void this.state.saveEditorDraft();
  }

  /** Runs one edit of the selected text's renderer text; nothing without a selected text. */
  #toggle(edit: (text: PlexaText) => void): void {
    const editor = this.editor;
    const layer = selectedTextLayer(editor);
    if (!editor || !layer) return;
    layer.updateText(edit);
    this.#edited(layer, editor);
  }

  toggleTextBold(): void {
    const bold = !this.isBold;
    this.#toggle((text) => {
      text.isBold = bold;
    });
  }

  toggleTextItaly(): void {
    const italic = !this.isItalic;
    this.#toggle((text) => {
      text.isItalic = italic;
    });
  }

  toggleTextUnderline(): void {
    const remove = this.isUnderline;
    this.#toggle((text) => (remove ? text.resetTextDecoration() : text.setUnderline()));
  }

  toggleTextDeleteline(): void {
    const remove = this.isDeleteLine;
    this.#toggle((text) => (remove ? text.resetTextDecoration() : text.setDeleteLine()));
  }

  /** Left, then centre, then right, then left again; the box stays where it is. */
  toggleTextAlign(): void {
    const [left, center] = [this.isAlignLeft, this.isAlignCenter];
    this.#toggle((text) => {
      if (left) text.setAlignCenter();
      else if (center) text.setAlignRight();
      else text.setAlignLeft();
    });
  }

  // --- the size slider and badge ---

  /** The drag starts: the handles go while the size is previewed. */
  onFontSizeChangeStart(_position: number): void {
    const editor = this.editor;
    if (!editor || !selectedTextLayer(editor)) return;
    refreshSelectionFrame(editor, "hidden");
  }

  /** A preview by scaling the layer: nothing is measured and no draft is saved. */
  onFontSizeChanged(position: number): void {
    const editor = this.editor;
    const layer = selectedTextLayer(editor);
    if (!editor || !layer) return;
    const size = this.curve.sizeAt(position);
    const factor = size / (layer.fontSize * Math.abs(layer.extraScale));
    const transform = layer.transform.clone();
    transform.postScale(factor, factor);
    layer.layout({ newTransform: transform });
    refreshSelectionFrame(editor, "kept");
    this.#edited(layer, editor, { save: false });
  }

  /** The drag ends: the preview's scale goes into the font and the box, then the size lands where it was aimed. */
  onFontSizeChangeEnd(position: number): void {
    const layer = this.textElement;
    if (!layer) return;
    layer.transformScaleToSize();
    // a group's scale still multiplies what the text shows, so the font aims at the size shown less it
    this.changeFontSizeTo(this.curve.sizeAt(position) / Math.abs(layer.extraScale));
  }

  /** Gives the text font size `size`: the box grows about its centre with it, and so do the spacing and effects. */
  changeFontSizeTo(size: number): void {
    const editor = this.editor;
    const layer = selectedTextLayer(editor);
    if (!editor || !layer) return;
    layer.updateText((text) => {
      const factor = size / text.fontSize;
      const { centerX, centerY } = layer;
      layer.w *= factor;
      layer.h *= factor;
      layer.centerX = centerX;
      layer.centerY = centerY;
      text.applyFontScale(factor);
      refreshSelectionFrame(editor);
    });
    this.#edited(layer, editor);
  }

  onFontSizeAddOne(): void {
    this.#addToFontSize(1);
  }

  onFontSizeAddFive(): void {
    this.#addToFontSize(5);
  }

  /** A step of the badge, within the canvas's bounds; a group holding the text is laid out again around it. */
  #addToFontSize(step: number): void {
    const layer = this.textElement;
    if (!layer) return;
    const size = Math.min(layer.maxFontSize, Math.max(layer.minFontSize, layer.fontSize + step));
    layer.layoutPreAction();
    this.changeFontSizeTo(size);
    layer.layout({ recordPreviousWrapperRectInParent: false });
  }

  // --- writing direction and spacing ---

  /**
   * Turns the text between horizontal and vertical writing: its box is measured again in the
   * turned directions, keeps its vertical centre and its horizontal anchor by alignment, and
   * its side handles swap; a caption group turns with it.
   */
  toggleTextDirection(): void {
    const editor = this.editor;
    const layer = selectedTextLayer(editor);
    if (!editor || !layer) return;
    const [x, y, w, h] = [layer.x, layer.y, layer.w, layer.h];
    const horizontal = this.isHorizontal;
    layer.updateText((text) => {
      if (horizontal) text.setVerticalMode();
      else text.setHorizontalMode();
      text.exchangeAutoResizeWidthHeight();
      layer.updateSize({
        width: h,
        height: w,
        autoLayout: (measuredWidth, measuredHeight) => {
          const width = measuredWidth ?? h;
          const height = measuredHeight ?? w;
          const align = text.textAlign;
          const left = align === "center" ? x + w / 2 - width / 2 : align === "left" ? x : x + w - width;
          const top = y + h / 2 - height / 2;
          placeTurnedText(layer, { left, top, width, height });
        },
      });
    });
    layer.model.exchangeResizeHorizontalAndVertical();
    refreshSelectionFrame(editor);
    this.#edited(layer, editor);
  }

  showTextSpacePanel(): void {
    this.state.showTextSpacingPanel();
  }
}

/** The turned text's new frame; a caption group is laid out around it and its side handles swap. */
function placeTurnedText(
  layer: TextElementLayer,
  frame: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
): void {
  const parent = layer.parentLayer;
  if (parent instanceof GroupElementLayer && checkIs1Text1ImageBackgroundGroupElement(parent)) {
    layout1Text1ImageBackgroundGroupLayerWhenToggleWritingMode(parent, {
      left: frame.left,
      top: frame.top,
      right: frame.left + frame.width,
      bottom: frame.top + frame.height,
    });
    const group = parent.model;
    group.showHorizontalDragControls = !group.showHorizontalDragControls;
    group.showVerticalDragControls = !group.showVerticalDragControls;
    return;
  }
  layer.setXYWH({
    w: frame.width,
    h: frame.height,
    centerX: frame.left + frame.width / 2,
    centerY: frame.top + frame.height / 2,
  });
}
