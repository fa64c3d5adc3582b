import type { Color } from "../../../core_foundations/utils/color";
import { AppStateFollower } from "../model/app_state_follower";
import { editedColor } from "./edited_color";

/**
 * The page's preset grid over one colour of the selected element (`AppState.selectedColorIndex`).
 * It reads the colour to mark when it opens and whenever the picker over it is not open; while
 * the picker is open it marks nothing. A tap changes the element at once and saves a draft.
 */
export class CollageColorGridPanelState extends AppStateFollower {
  #wasHidden = true;
  selectedColor: Color | null = null;
  shown = false;
  showTransparent = true;
  /** The colour the callbacks of the last rebuild edit. */
  #index = 0;
  rebuild(): void {
    const { colorGridPanelShown, colorPickerPanelShown } = this.state;
    const target = editedColor(this.state.currentEditor, this.state.selectedColorIndex);
    if (colorGridPanelShown && (this.#wasHidden || !colorPickerPanelShown) && target.editable) {
      this.selectedColor = target.current();
    }
    if (colorPickerPanelShown) this.selectedColor = null;
    this.#wasHidden = !colorGridPanelShown;
    this.#index = this.state.selectedColorIndex;
    this.shown = colorGridPanelShown;
    this.showTransparent = !target.opaqueOnly;
    this.notifyListeners();
  }

  /** The back key: taken (and the grid closed) only while the grid shows with no picker over it. */
  onWillPop(): boolean {
    if (!this.state.colorGridPanelShown) return true;
    if (this.state.colorPickerPanelShown) return true;
    this.close();
    return false;
  }

  close(): void {
    this.state.closeColorGridPanel();
  }

  onSelectColorPicker(): void {
    this.state.selectedColorIndex = this.#index;
    this.state.showColorPickerPanel();
  }

  onSelectDefaultColor(): void {
    this.#edit((target) => target.restoreDefault());
  }

  onSelectColor(color: Color): void {
    this.#edit((target) => (target.apply(color) ? color : null));
  }

  /** An element without the colour changes nothing: no render, no draft. */
  #edit(change: (target: ReturnType<typeof editedColor>) => Color | null): void {
    const editor = this.state.currentEditor;
    const target = editedColor(editor, this.#index);
    if (!editor || !target.editable) return;
    this.selectedColor = change(target);
    editor.render();
    this.notifyListeners();
    void this.state.saveEditorDraft();
  }
}
