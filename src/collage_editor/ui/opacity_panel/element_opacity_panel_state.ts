import { type BaseLayer, markCollageNeedsSnapshot } from "../../../core_editor/index";
import { AppStateFollower } from "../model/app_state_follower";

/**
 * The opacity panel of the selected element (a group's selected child counts), on a 0-to-100
 * scale. Every slider move shows at once; a release saves a draft. Confirm keeps the value, and
 * on a collage cell marks the collage for a new snapshot; cancel (or the back key) puts back
 * the opacity of the opening and saves that as the draft.
 */
export class ElementOpacityPanelState extends AppStateFollower {
  #wasHidden = true;
  #openingOpacity = 0;
  /** The element's opacity as the renderer has it, times 100; 0 without an element. */
  value = 0;
  shown = false;

  get selectedElement(): BaseLayer | null {
    return this.state.currentEditor?.selectedElement?.selectedOrSelf ?? null;
  }

  rebuild(): void {
    const shown = this.state.opacityPanelShown;
    // the page's state changes on every frame of its animations: a panel that stays hidden has nothing to redraw
    if (!shown && !this.shown && this.#wasHidden) return;
    const value = (this.selectedElement?.opacity ?? 0) * 100;
    if (this.#wasHidden && shown) this.#openingOpacity = value;
    this.#wasHidden = !shown;
    this.value = value;
    this.shown = shown;
    this.notifyListeners();
  }

  changeSelectedElementOpacity(value: number, { triggerSetState = true } = {}): void {
    const element = this.selectedElement;
    if (!element) return;
    // each element kind writes the value into its model too
    element.opacity = value / 100;
    this.state.currentEditor?.render();
    if (triggerSetState) this.rebuild();
  }

  handleOpacityChanged(value: number): void {
    this.changeSelectedElementOpacity(value);
  }

  handleOpacityChangedEnd(_value: number): void {
    void this.state.saveEditorDraft();
  }

  confirm(): void {
    const cell = this.selectedElement?.isCollageCell ?? false;
    this.close();
    const editor = this.state.currentEditor;
    if (cell && editor) markCollageNeedsSnapshot(editor);
  }

  /** Back to the opening value; the releases had saved drafts, so this value is saved again. */
  cancel(): void {
    this.changeSelectedElementOpacity(this.#openingOpacity, { triggerSetState: false });
    this.close();
    void this.state.saveEditorDraft();
  }

  close(): void {
    this.state.closeOpacityPanel();
  }

  /** The back key: a shown panel cancels and keeps the page. */
  onWillPop(): boolean {
    if (!this.state.opacityPanelShown) return true;
    this.cancel();
    return false;
  }
}
