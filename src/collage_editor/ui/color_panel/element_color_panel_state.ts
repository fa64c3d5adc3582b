import { FreeElementSvgLayer } from "../../../core_editor/index";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { AppStateFollower } from "../model/app_state_follower";

/**
 * The colour panel of a selected SVG graphic: one entry per replaceable colour, each change
 * shown at once and saved as a draft. Confirm keeps the changes; cancel (or the back key)
 * puts back the colours the graphic had when the panel opened.
 */
export class ElementColorPanelState extends AppStateFollower {
  #wasHidden = true;
  #openingColors: readonly Color[] = [];
  /** The graphic's colours now; none without a selected graphic. */
  colors: readonly Color[] = [];
  shown = false;

  /** The selected graphic (a group's selected child counts); none for any other element. */
  get selectedElement(): FreeElementSvgLayer | null {
    const selected = this.state.currentEditor?.selectedElement?.selectedOrSelf ?? null;
    return selected instanceof FreeElementSvgLayer ? selected : null;
  }

  rebuild(): void {
    const shown = this.state.svgColorPanelShown;
    // the page's state changes on every frame of its animations: a panel that stays hidden has nothing to redraw
    if (!shown && !this.shown && this.#wasHidden) return;
    const colors = (this.selectedElement?.model.hexColors ?? []).map(ColorExtension.fromHexRGBA);
    if (this.#wasHidden && shown) this.#openingColors = colors;
    this.#wasHidden = !shown;
    this.colors = colors;
    this.shown = shown;
    this.notifyListeners();
    // a graphic without colours opens nothing: the flag must not keep an invisible panel open
    if (shown && colors.length === 0) this.state.closeSvgColorPanel();
  }

  /** Whether the panel is on screen: shown, with colours to offer. */
  get visible(): boolean {
    return this.shown && this.colors.length > 0;
  }

  /** The back key: a visible panel cancels and keeps the page. */
  onWillPop(): boolean {
    if (!this.visible) return true;
    this.cancel();
    return false;
  }

  handleColorChanged(color: Color, index: number): void {
    this.changeSelectedElementColor(color, index);
  }

  changeSelectedElementColor(color: Color, index: number): void {
    this.#edit((svg) => svg.updateColor(color, index));
  }

  handleDefaultColor(index: number): void {
    const hex = this.selectedElement?.model.defaultHexColors[index];
    if (hex === undefined) return;
    this.#edit((svg) => svg.updateColor(ColorExtension.fromHexRGBA(hex), index));
  }

  handleSelectColorPicker(index: number): void {
    this.state.selectedColorIndex = index;
    this.state.showColorPickerPanel();
  }

  handleSelectColorEntry(index: number): void {
    this.state.selectedColorIndex = index;
    this.state.showColorGridPanel();
  }

  /** Writes every opening colour back and has the renderer rebuild the graphic once, for the last. */
  resetOriginalColors(): void {
    const colors = this.#openingColors;
    this.#edit((svg) => {
      colors.forEach((color, i) => {
        svg.updateColor(color, i, { updateFfiObject: i === colors.length - 1 });
      });
    });
  }

  confirm(): void {
    this.close();
  }

  cancel(): void {
    this.resetOriginalColors();
    this.close();
  }

  close(): void {
    this.state.closeSvgColorPanel();
  }

  #edit(change: (svg: FreeElementSvgLayer) => void): void {
    const svg = this.selectedElement;
    if (!svg) return;
    change(svg);
    this.state.currentEditor?.render();
    this.rebuild();
    void this.state.saveEditorDraft();
  }
}
