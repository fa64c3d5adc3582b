import { dropUserGuide, type LayoutEditor } from "../../../core_editor/index";
import type { AppState } from "../model/app_state";
import type { BorderSetting } from "./border_variant_state";
import { GapBorderPanelState } from "./gap_border_panel_state";

const LAYOUT_SETTINGS: readonly [
  BorderSetting<LayoutEditor>,
  BorderSetting<LayoutEditor>,
  BorderSetting<LayoutEditor>,
] = [
  {
    icon: "slider_inner_gap.png",
    read: (editor) => editor.templetMeta.innerGap,
    send: (editor, value) => editor.setBorder(null, value, null),
    store: (cache, fraction) => cache.setLayoutInnerGap(fraction),
  },
  {
    icon: "slider_outer_gap.png",
    read: (editor) => editor.templetMeta.outerGap,
    send: (editor, value) => editor.setBorder(value, null, null),
    store: (cache, fraction) => cache.setLayoutOuterGap(fraction),
  },
  {
    icon: "slider_radius.png",
    read: (editor) => editor.templetMeta.borderRadius,
    send: (editor, value) => editor.setBorder(null, null, value),
    store: (cache, fraction) => cache.setLayoutBorderRadius(fraction),
  },
];

/**
 * The grid collage's border sliders. A template with a cell shaped by its own clip path takes no
 * gaps or radius, so its sliders are disabled; opening the panel also takes a first-use guide
 * off the canvas.
 */
export class LayoutEditorBorderPanelState extends GapBorderPanelState<LayoutEditor> {
  #disabled = false;

  constructor(appState: AppState) {
    super(appState, LAYOUT_SETTINGS);
  }

  protected override get editor(): LayoutEditor | null {
    return this.appState.layoutEditor;
  }

  override get disabled(): boolean {
    return this.#disabled;
  }

  override syncBorderState(): void {
    super.syncBorderState();
    const editor = this.editor;
    if (!editor) return;
    this.#disabled = editor.templetMeta.hasClipPath;
    if (editor.selection.guide === null) return;
    dropUserGuide(editor.selection);
    editor.render();
  }
}
