import { I18n } from "../../../app_foundations/i18n/i18n";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import {
  type BaseLayer,
  type CommonEditor,
  EditorConstants,
  TextElementLayer,
} from "../../../core_editor/index";
import { Device } from "../../../platform/device/device";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { FocusNode } from "../../../platform/text/focus_node";
import { TextEditingController } from "../../../platform/text/text_editing_controller";
import { currentClock, type TimerHandle } from "../../../platform/time/clock";
import { currentFrameScheduler } from "../../../platform/time/frame_scheduler";
import type { AppState } from "../model/app_state";
import {
  CONTENT_FIELD_LINE_HEIGHT,
  CONTENT_FIELD_SIDE_PADDING,
  type FieldTextMeasurer,
  measureFieldText,
} from "./content_field_style";
import { fitTextToContent } from "./fit_text_to_content";
import { currentMaxKeyboardHeight, updateMaxKeyboardHeight } from "./max_keyboard_height";
import { refreshSelectionFrame } from "./refresh_selection_frame";
import { selectedTextLayer } from "./selected_text_layer";

/** The tab bar's height. */
export const TEXT_OPERATION_BAR_HEIGHT = 72;
/** The body of the style, font and layout tabs, above the bottom safe area. */
export const TEXT_PANEL_TAB_HEIGHT = 310;
/** The content tab's field: 12 above and below it, and 8 below the white area. */
const CONTENT_TAB_PADDING = 24 + 8;
const OPEN_OR_HIDE_MS = 200;
const CHANGE_MS = 20;
/** The field takes the focus this long after the panel opened on the content tab. */
export const FOCUS_DELAY_MS = 206;
/** How long a focus request keeps the keyboard rule from following a smaller inset. */
const FOCUSING_MS = 500;
const CANVAS_TARGET_DELAY_MS = 5;
/** On Android the panel waits for the keyboard to be this low before it closes. */
const KEYBOARD_DOWN_INSET = 100;
const EPSILON = 0.000001;
const CONTENT_TAB = 0;

/** What the panel's view needs of the page. */
export interface TextPanelOptions {
  /** Measures the field's text; the page's own layout by default. */
  readonly measureFieldText?: FieldTextMeasurer;
}

/**
 * The text panel over the collage page: its four tabs and confirm button, the content field
 * and the room it keeps for the keyboard, which it follows as it rises and falls, and the
 * canvas moved so that the edited text sits between the top bar and the panel. It is built
 * once with the page and only shown and hidden; every change of the page's text-panel flags,
 * the screen metrics or the selection runs `rebuild`, which then tells the view.
 */
export class CollageTextPanelState extends ChangeNotifier {
  wasHidden = true;
  lastTabIndex = -1;
  keyboardHeight = currentMaxKeyboardHeight();
  textHeight = CONTENT_FIELD_LINE_HEIGHT;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  isFocusing = false;
  closingAfterKeyboard = false;
  /** The panel's slide of the latest rebuild, in ms. */
  animationMs = OPEN_OR_HIDE_MS;
  /** The field's element, whose font the height measure takes. */
  fieldElement: Element | null = null;

  readonly #measureFieldText: FieldTextMeasurer;
  #focusTimer: TimerHandle | null = null;
  #focusingTimer: TimerHandle | null = null;
  #canvasTimer: TimerHandle | null = null;
  #metricsFrame: number | null = null;
  #seen: { shown: boolean; tab: number };
  #disposed = false;
  readonly #onAppState = () => {
    const seen = { shown: this.state.textPanelShown, tab: this.state.selectedTextPanelTab };
    if (seen.shown === this.#seen.shown && seen.tab === this.#seen.tab) return;
    this.rebuild();
  };
  readonly #onMetrics = () => this.didChangeMetrics();

  constructor(
    readonly state: AppState,
    options: TextPanelOptions = {},
  ) {
    super();
    this.#measureFieldText = options.measureFieldText ?? measureFieldText;
    this.#seen = { shown: state.textPanelShown, tab: state.selectedTextPanelTab };
  }

  get currentEditor(): CommonEditor | null {
    return this.state.currentEditor;
  }

  get elementSelectedEvent(): string {
    return this.state.events.elementSelected;
  }

  get closeTextPanelEvent(): string {
    return this.state.events.closeTextPanel;
  }

  initState(): void {
    Device.addListener(this.#onMetrics);
    this.state.addListener(this.#onAppState);
    ZQEventManager.shared.on(this.elementSelectedEvent, this, (params) => this.onElementSelected(params));
    ZQEventManager.shared.on(this.closeTextPanelEvent, this, () => {
      if (this.state.textPanelShown) this.close();
    });
    this.rebuild();
  }

  override dispose(): void {
    this.#disposed = true;
    ZQEventManager.shared.off(this.elementSelectedEvent, this);
    ZQEventManager.shared.off(this.closeTextPanelEvent, this);
    this.state.removeListener(this.#onAppState);
    Device.removeListener(this.#onMetrics);
    const clock = currentClock();
    for (const timer of [this.#focusTimer, this.#focusingTimer, this.#canvasTimer]) {
      if (timer) clock.clearTimeout(timer);
    }
    if (this.#metricsFrame !== null) currentFrameScheduler().cancelFrame(this.#metricsFrame);
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }

  // --- geometry ---

  get shown(): boolean {
    return this.state.textPanelShown;
  }

  get tab(): number {
    return this.state.selectedTextPanelTab;
  }

  /** The body under the tab bar: the field and the keyboard's room, or a tab's own height. */
  get bodyHeight(): number {
    if (this.tab === CONTENT_TAB) return this.textHeight + CONTENT_TAB_PADDING + this.keyboardHeight;
    return TEXT_PANEL_TAB_HEIGHT + this.state.bottomSafeAreaHeight;
  }

  /** The panel's top edge on screen while it is shown. */
  get top(): number {
    return this.state.screenHeight - TEXT_OPERATION_BAR_HEIGHT - this.bodyHeight;
  }

  // --- every rebuild ---

  /** Follows the page: the keyboard's room, showing or hiding, the field and the canvas; then the view. */
  rebuild(): void {
    if (this.#disposed) return;
    this.#followKeyboard();
    const shown = this.shown;
    const tab = this.tab;
    this.#seen = { shown, tab };
    this.animationMs = (this.wasHidden && shown) || !shown ? OPEN_OR_HIDE_MS : CHANGE_MS;
    if (shown && tab === CONTENT_TAB && !this.closingAfterKeyboard) {
      this.#focusLater();
      this.updateTextHeight();
    }
    if (!this.wasHidden && !shown) this.focusNode.unfocus();
    const justOpened = this.wasHidden && shown;
    this.wasHidden = !shown;
    const previousTab = this.lastTabIndex;
    this.lastTabIndex = tab;
    this.#fillField(justOpened, previousTab);
    this.#moveCanvas();
    this.notifyListeners();
  }

  /** A smaller keyboard is followed while typing; anything else makes room for the taller and remembers it. */
  #followKeyboard(): void {
    const inset = Device.metrics.viewInsets.bottom;
    if (
      !this.wasHidden &&
      this.shown &&
      !this.isFocusing &&
      this.focusNode.hasFocus &&
      inset > 0 &&
      inset < this.keyboardHeight
    ) {
      this.keyboardHeight = inset;
      return;
    }
    this.keyboardHeight = Math.max(this.keyboardHeight, inset);
    updateMaxKeyboardHeight(this.keyboardHeight);
  }

  /** Gives the field the focus a moment after the panel settles on the content tab. */
  #focusLater(): void {
    const clock = currentClock();
    if (this.#focusTimer) clock.clearTimeout(this.#focusTimer);
    this.#focusTimer = clock.setTimeout(() => {
      this.#focusTimer = null;
      if (this.#disposed || !this.shown || this.tab !== CONTENT_TAB) return;
      // a field that kept the focus needs none: no busy window in which Done is ignored
      if (this.focusNode.hasFocus) return;
      this.isFocusing = true;
      this.focusNode.requestFocus();
      if (this.#focusingTimer) clock.clearTimeout(this.#focusingTimer);
      this.#focusingTimer = clock.setTimeout(() => {
        this.#focusingTimer = null;
        this.isFocusing = false;
      }, FOCUSING_MS);
    }, FOCUS_DELAY_MS);
  }

  /** The field shows the text's content; a new text's placeholder is selected so that typing replaces it. */
  #fillField(justOpened: boolean, previousTab: number): void {
    const layer = selectedTextLayer(this.currentEditor);
    if (!layer) return;
    const content = layer.text.content ?? "";
    const controller = this.textController;
    if (this.tab !== CONTENT_TAB) return;
    if (!justOpened && this.tab === previousTab && controller.text === content) return;
    if (content === I18n.get("please_enter_text", "请输入文字")) {
      controller.value = { text: content, selectionStart: 0, selectionEnd: content.length };
    } else {
      controller.value = { text: content, selectionStart: content.length, selectionEnd: content.length };
    }
  }

  /** Moves the canvas so that the selected text's centre sits midway between the top bar and the panel. */
  #moveCanvas(): void {
    const target = this.canvasTarget();
    const clock = currentClock();
    if (this.#canvasTimer) clock.clearTimeout(this.#canvasTimer);
    this.#canvasTimer = clock.setTimeout(() => {
      this.#canvasTimer = null;
      if (this.#disposed) return;
      if (Math.abs(target - this.state.canvasTranslateY) > EPSILON) this.state.canvasTranslateY = target;
    }, CANVAS_TARGET_DELAY_MS);
  }

  /** Where the canvas goes: 0 unless the panel is shown over a selected text. */
  canvasTarget(): number {
    const editor = this.currentEditor;
    const layer = selectedTextLayer(editor);
    if (!editor || !layer || !this.shown) return 0;
    const barHeight = this.state.topBarHeight;
    const middle = (barHeight + this.top) / 2;
    const centreY = layer.centerInLayout.dy + editor.contentLayer.y;
    return middle - (barHeight + centreY / EditorConstants.DPR);
  }

  // --- the content field ---

  /**
   * The field's text height: one or two lines of its width (the screen less 66), of the
   * selected text's content, or of `typed`, what the field shows before the text has it.
   */
  updateTextHeight(typed?: string): void {
    const layer = selectedTextLayer(this.currentEditor);
    if (!layer) return;
    const width = this.state.screenWidth - 2 * CONTENT_FIELD_SIDE_PADDING;
    const text = typed ?? layer.text.content ?? "";
    const height = this.#measureFieldText(text, width, this.fieldElement);
    this.textHeight = Math.max(CONTENT_FIELD_LINE_HEIGHT, Math.ceil(height));
  }

  /** The field changed: the text takes its text, and its box, the selection and the draft follow. */
  onTextChanged(): void {
    const typed = this.textController.text;
    const before = this.textHeight;
    // the field grows with what it shows now, not with what the text had before this change
    this.updateTextHeight(typed);
    if (this.textHeight !== before) this.notifyListeners();
    const editor = this.currentEditor;
    const layer = selectedTextLayer(editor);
    if (!editor || !layer) return;
    if (layer.text.content === typed) return;
    const content = editor.contentLayer;
    fitTextToContent(layer, typed, { width: content.w, height: content.h });
    refreshSelectionFrame(editor);
    editor.render();
    void this.state.saveEditorDraft();
  }

  // --- tabs, closing, back ---

  onSelectContentTab(): void {
    this.state.selectTextPanelContentTab();
  }

  onSelectStyleTab(): void {
    this.#dropFocus();
    this.state.selectTextPanelStyleTab();
  }

  onSelectFontTab(): void {
    this.#dropFocus();
    this.state.selectTextPanelFontTab();
  }

  onSelectLayoutTab(): void {
    this.#dropFocus();
    this.state.selectTextPanelLayoutTab();
  }

  #dropFocus(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  /** Confirm: on Android with the keyboard up it first goes down, and the panel closes after it. */
  close(): void {
    if (this.isFocusing) return;
    if (
      this.focusNode.hasFocus &&
      Device.platform === "android" &&
      this.keyboardHeight > KEYBOARD_DOWN_INSET
    ) {
      this.closingAfterKeyboard = true;
      this.isFocusing = true;
      this.focusNode.unfocus();
      return;
    }
    this.state.closeTextPanel();
  }

  closePostAction(): void {
    this.isFocusing = false;
    this.state.closeTextPanel();
    this.closingAfterKeyboard = false;
  }

  /** The screen changed (the keyboard moves): the panel follows, and a close waiting for the keyboard may go on. */
  didChangeMetrics(): void {
    this.rebuild();
    if (this.#metricsFrame !== null) return;
    this.#metricsFrame = currentFrameScheduler().requestFrame(() => {
      this.#metricsFrame = null;
      if (this.#disposed) return;
      if (this.closingAfterKeyboard && Device.metrics.viewInsets.bottom <= KEYBOARD_DOWN_INSET) {
        this.closePostAction();
      }
    });
  }

  /** The back key: true lets it through; false when the panel took it and closes. */
  onWillPop(): boolean {
    const state = this.state;
    if (!state.textPanelShown) return true;
    if (state.colorGridPanelShown || state.colorPickerPanelShown || state.textSpacingPanelShown) return true;
    this.close();
    return false;
  }

  /** A tap on the selected text opens the panel; selecting something else closes it or shows the new text. */
  onElementSelected(params: Record<string, unknown>): void {
    const element = params.element as BaseLayer | null | undefined;
    const isText = element?.selectedOrSelf instanceof TextElementLayer;
    if (params.elementChanged === false) {
      if (isText) this.state.showTextPanel({ selectContentTab: true });
      return;
    }
    if (params.elementChanged !== true) return;
    if (this.shown && !isText) this.close();
    else if (isText) this.state.notifySelectedElementChanged();
    this.rebuild();
  }
}
