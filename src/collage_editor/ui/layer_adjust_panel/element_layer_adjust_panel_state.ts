import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type BaseLayer, isRectIntersect } from "../../../core_editor/index";
import type { AppState } from "../model/app_state";
import { AppStateFollower } from "../model/app_state_follower";

/** Which of the four moves the panel offers now. */
export interface LayerAdjustActions {
  readonly bringToFront: boolean;
  readonly sendToBack: boolean;
  readonly bringForward: boolean;
  readonly sendBackward: boolean;
}

const NO_ACTIONS: LayerAdjustActions = {
  bringToFront: false,
  sendToBack: false,
  bringForward: false,
  sendBackward: false,
};

/** A move of the target within a copy of the element layers; false when it changes nothing. */
type Move = (layers: BaseLayer[], target: BaseLayer) => boolean;

/** Takes `target` out of `layers` and puts it back where `at` says, counted after the removal. */
function reinsert(layers: BaseLayer[], target: BaseLayer, at: (layers: BaseLayer[]) => number): boolean {
  const from = layers.indexOf(target);
  if (from < 0) return false;
  layers.splice(from, 1);
  const to = at(layers);
  if (to < 0) return false;
  layers.splice(to, 0, target);
  return true;
}

/**
 * The layer-order panel: moves the selected element (a collage cell moves its whole collage)
 * among the editor's element layers, bottom first. Forward and backward step over the nearest
 * layer that overlaps it; to front and to back go to the ends. Every move shows at once and
 * saves a draft; the editor's layers are backed up when the panel opens, so cancel (or the
 * back key) puts back what the canvas held then, and saves that as the draft.
 */
export class ElementLayerAdjustPanelState extends AppStateFollower {
  #wasHidden = true;
  /** The target and the layers overlapping it, bottom first, as of the last rebuild. */
  overlaps: readonly BaseLayer[] = [];
  actions: LayerAdjustActions = NO_ACTIONS;
  shown = false;
  readonly #transformEnd: string;
  readonly #selectionCanceled: string;
  readonly #selected: string;
  readonly #deleted: string;

  constructor(state: AppState) {
    super(state);
    const events = this.state.events;
    this.#transformEnd = events.elementTransformEnd;
    this.#selectionCanceled = events.elementSelectionCancelled;
    this.#selected = events.elementSelected;
    this.#deleted = events.elementDeleted;
  }

  /** The editor's element layers; none without an editor. */
  get elements(): readonly BaseLayer[] {
    return this.state.currentEditor?.elementLayers ?? [];
  }

  /** The selected element layer, or the collage holding a selected cell. */
  get selectedElement(): BaseLayer | null {
    const selected = this.state.currentEditor?.selectedElement ?? null;
    return selected?.isCollageCell ? selected.parentLayer : selected;
  }

  override initState(): void {
    const events = ZQEventManager.shared;
    // the canvas stays live under the panel: follow the element, and close when the selection goes
    events.on(this.#transformEnd, this, () => {
      if (this.state.layerAdjustPanelShown) this.rebuild();
    });
    for (const name of [this.#selectionCanceled, this.#deleted]) {
      events.on(name, this, () => {
        if (this.state.layerAdjustPanelShown) this.confirm();
      });
    }
    events.on(this.#selected, this, (params) => {
      if (params.elementChanged === true && this.state.layerAdjustPanelShown) this.confirm();
    });
    super.initState();
  }

  override dispose(): void {
    for (const name of [this.#transformEnd, this.#selectionCanceled, this.#selected, this.#deleted]) {
      ZQEventManager.shared.off(name, this);
    }
    super.dispose();
  }

  rebuild(): void {
    const shown = this.state.layerAdjustPanelShown;
    // the page's state changes on every frame of its animations: a panel that stays hidden has nothing to redraw
    if (!shown && !this.shown && this.#wasHidden) return;
    if (this.#wasHidden && shown) this.state.currentEditor?.backup();
    this.#wasHidden = !shown;
    const layers = [...this.elements];
    const target = this.selectedElement;
    this.overlaps = target
      ? layers.filter((layer) => layer === target || isRectIntersect(target, layer))
      : layers;
    this.actions = this.#actions(target === null ? -1 : this.overlaps.indexOf(target));
    this.shown = shown;
    this.notifyListeners();
  }

  bringForward(): void {
    this.#move((layers, target) => {
      const i = this.overlaps.indexOf(target);
      const above = i < 0 ? undefined : this.overlaps[i + 1];
      return (
        above !== undefined &&
        reinsert(layers, target, (rest) => {
          const j = rest.indexOf(above);
          return j < 0 ? -1 : j + 1;
        })
      );
    });
  }

  sendBackward(): void {
    this.#move((layers, target) => {
      const i = this.overlaps.indexOf(target);
      const below = i < 1 ? undefined : this.overlaps[i - 1];
      return below !== undefined && reinsert(layers, target, (rest) => rest.indexOf(below));
    });
  }

  bringToFront(): void {
    this.#move((layers, target) => reinsert(layers, target, (rest) => rest.length));
  }

  sendToBack(): void {
    this.#move((layers, target) => reinsert(layers, target, () => 0));
  }

  confirm(): void {
    this.close();
  }

  /** Back to the layers of the opening; the moves had saved drafts, so this state is saved again. */
  cancel(): void {
    const editor = this.state.currentEditor;
    if (editor) {
      editor.restoreBackup();
      editor.cleanBackup();
      editor.render();
    }
    this.close();
    void this.state.saveEditorDraft();
  }

  close(): void {
    this.state.closeLayerAdjustPanel();
    this.state.currentEditor?.cleanBackup();
  }

  /** The back key: a shown panel cancels and keeps the page. */
  onWillPop(): boolean {
    if (!this.state.layerAdjustPanelShown) return true;
    this.cancel();
    return false;
  }

  #actions(i: number): LayerAdjustActions {
    const last = this.overlaps.length - 1;
    if (this.overlaps.length === 1 || i < 0) return NO_ACTIONS;
    const up = i < last;
    const down = i > 0;
    return { bringToFront: up, sendToBack: down, bringForward: up, sendBackward: down };
  }

  #move(move: Move): void {
    const editor = this.state.currentEditor;
    const target = this.selectedElement;
    if (!editor || !target) return;
    const layers = [...editor.elementLayers];
    if (!move(layers, target)) return;
    editor.elementLayers = layers;
    editor.render();
    this.rebuild();
    void this.state.saveEditorDraft();
  }
}
