import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type CommonEditor, EditorMode } from "../../../core_editor/index";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { AppState } from "../model/app_state";
import type { BorderVariantState } from "./border_variant_state";
import { FreeEditorBorderPanelState } from "./free_editor_border_panel_state";
import { LayoutEditorBorderPanelState } from "./layout_editor_border_panel_state";
import { SpliceEditorBorderPanelState } from "./splice_editor_border_panel_state";

/** The variant kinds of the panel: one per editor mode, free for any other mode. */
export type BorderVariantKind = "layout" | "splice" | "free";

export type AnyBorderVariantState = BorderVariantState<CommonEditor>;

/** How each kind's variant state is made. */
export const BORDER_VARIANTS: Readonly<
  Record<BorderVariantKind, (appState: AppState) => AnyBorderVariantState>
> = {
  layout: (appState) => new LayoutEditorBorderPanelState(appState),
  splice: (appState) => new SpliceEditorBorderPanelState(appState),
  free: (appState) => new FreeEditorBorderPanelState(appState),
};

/** The variant the panel shows in `mode`. */
export function borderVariantKindOf(mode: EditorMode): BorderVariantKind {
  if (mode.isEqual(EditorMode.layout)) return "layout";
  if (mode.isEqual(EditorMode.splice)) return "splice";
  return "free";
}

/**
 * The border panel's state: it hears the page's "Collage.updateBorderState." event, sent when
 * the border tab opens, and has the variant shown read its editor again, so the sliders show the
 * values of the moment (another template chosen meanwhile included). It keeps one handle per
 * kind to the variant it last showed.
 */
export class BorderPanelState extends ChangeNotifier {
  readonly eventName: string;
  readonly #variants = new Map<BorderVariantKind, AnyBorderVariantState>();

  constructor(readonly appState: AppState) {
    super();
    this.eventName = appState.events.updateBorderState;
  }

  initState(): void {
    ZQEventManager.shared.on(this.eventName, this, () => this.#onUpdateBorderState());
  }

  override dispose(): void {
    ZQEventManager.shared.off(this.eventName, this);
    this.#variants.clear();
    super.dispose();
  }

  /** The variant of `kind` now shown. */
  attachVariant(kind: BorderVariantKind, variant: AnyBorderVariantState): void {
    this.#variants.set(kind, variant);
  }

  /** The variant of `kind` is no longer shown; a newer one of the kind stays. */
  detachVariant(kind: BorderVariantKind, variant: AnyBorderVariantState): void {
    if (this.#variants.get(kind) === variant) this.#variants.delete(kind);
  }

  /** The variant of `kind` shown now, if any. */
  variantOf(kind: BorderVariantKind): AnyBorderVariantState | null {
    return this.#variants.get(kind) ?? null;
  }

  #onUpdateBorderState(): void {
    this.notifyListeners();
    this.variantOf(borderVariantKindOf(this.appState.editorMode))?.updateState();
  }
}
