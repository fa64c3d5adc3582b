import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { editedColor } from "../color_grid_panel/edited_color";
import { AppStateFollower } from "../model/app_state_follower";

const WHITE = HSVColor.fromAHSV(1, 0, 0, 1);

/**
 * The page's HSV picker over one colour of the selected element, or over the canvas
 * background when no text or graphic is selected. It takes its starting colour when it opens
 * and applies every move at once; a draft is saved when a drag ends and when it closes.
 */
export class CollageColorPickerPanelState extends AppStateFollower {
  #wasHidden = true;
  color: HSVColor = WHITE;
  shown = false;
  hideAlpha = false;
  rebuild(): void {
    const shown = this.state.colorPickerPanelShown;
    const target = this.#target();
    if (this.#wasHidden && shown) this.color = this.#startingColor();
    this.#wasHidden = !shown;
    this.shown = shown;
    this.hideAlpha = target.opaqueOnly;
    this.notifyListeners();
  }

  onWillPop(): boolean {
    if (!this.state.colorPickerPanelShown) return true;
    this.close();
    return false;
  }

  close(): void {
    this.state.closeColorPickerPanel();
    const events = this.state.events;
    if (events) ZQEventManager.shared.emit(events.updateBackgroundState, {});
    void this.state.saveEditorDraft();
  }

  async handleColorChanged(hsv: HSVColor): Promise<void> {
    const color = hsv.toColor();
    const editor = this.state.currentEditor;
    this.color = hsv;
    if (!this.#target().apply(color)) await editor?.updateBackground(color, true);
    editor?.render();
    this.notifyListeners();
  }

  handleColorChangedStart(): void {}

  handleColorChangedEnd(): void {
    void this.state.saveEditorDraft();
  }

  #target() {
    return editedColor(this.state.currentEditor, this.state.selectedColorIndex);
  }

  /** A gradient or picture fill has no colour to start from: the picker starts at white. */
  #startingColor(): HSVColor {
    const target = this.#target();
    if (target.editable) {
      const color = target.current();
      return color === null ? WHITE : HSVColor.fromColor(color);
    }
    const background = this.state.editorContainer?.globalState?.backgroundInfo.color ?? null;
    return background === null ? WHITE : HSVColor.fromColor(background);
  }
}
