import type { CommonEditor, PlexaText, TextElementLayer } from "../../../core_editor/index";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { AppState } from "../model/app_state";
import { editTextAndRefit } from "./edit_text_and_refit";
import { selectedTextLayer } from "./selected_text_layer";
import { validLetterSpacing, validLineSpacing } from "./valid_text_spacing";

const LAYOUT_TAB = 3;
const FALLBACK_FONT_SIZE = 10;

/** The font size letter spacing is a share of: the renderer's, or 10 without one. */
function fontSizeOf(text: PlexaText): number {
  const size = text.fontSize;
  return size > 0 ? size : FALLBACK_FONT_SIZE;
}

/**
 * The spacing panel over the text panel's layout tab: letter spacing (a share of the font size)
 * and line height of the selected text, changed live as its sliders move; the box follows the
 * text and the draft is saved once a drag ends. It reads the text while the layout tab is
 * shown; a value stored outside the sliders' ranges shows at the nearest end and is kept until
 * the slider moves.
 */
export class CollageTextSpacingPanelState extends ChangeNotifier {
  visible = false;
  letterSpacing = validLetterSpacing(0);
  lineSpacing = validLineSpacing(0);
  readonly #onAppState = () => this.refresh();

  constructor(readonly state: AppState) {
    super();
  }

  get editor(): CommonEditor | null {
    return this.state.currentEditor;
  }

  get textElement(): TextElementLayer | null {
    return this.state.selectedTextPanelTab === LAYOUT_TAB ? selectedTextLayer(this.editor) : null;
  }

  initState(): void {
    this.state.addListener(this.#onAppState);
    this.refresh();
  }

  override dispose(): void {
    this.state.removeListener(this.#onAppState);
    super.dispose();
  }

  /** Reads the flag and the text again; tells the view only when what it shows changed. */
  refresh(): void {
    const text = this.textElement?.text ?? null;
    const visible = this.state.textSpacingPanelShown;
    const letter = validLetterSpacing(text ? text.letterSpacing / fontSizeOf(text) : 0);
    const line = validLineSpacing(text ? text.lineHeight : 0);
    if (visible === this.visible && letter === this.letterSpacing && line === this.lineSpacing) return;
    this.visible = visible;
    this.letterSpacing = letter;
    this.lineSpacing = line;
    this.notifyListeners();
  }

  onLetterSpacingChanged(value: number): void {
    this.#respace((text) => {
      text.letterSpacing = value * fontSizeOf(text);
    });
  }

  onLineSpacingChanged(value: number): void {
    this.#respace((text) => {
      text.lineHeight = value;
    });
  }

  onLetterSpacingChangedEnd(_value: number): void {
    void this.state.saveEditorDraft();
  }

  onLineSpacingChangedEnd(_value: number): void {
    void this.state.saveEditorDraft();
  }

  close(): void {
    this.state.closeTextSpacingPanel();
  }

  /** The back key: a shown panel takes it and closes; a hidden one lets it through. */
  onWillPop(): boolean {
    if (!this.state.textSpacingPanelShown) return true;
    this.close();
    return false;
  }

  /** One spacing edit: the text is measured once and the box takes the sides that follow it, from its top-left corner. */
  #respace(edit: (text: PlexaText) => void): void {
    const editor = this.editor;
    const layer = this.textElement;
    if (!editor || !layer) return;
    editTextAndRefit(editor, layer, edit);
    this.refresh();
    layer.isNewlyAdded = true;
  }
}
