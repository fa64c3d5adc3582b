import type { SpliceBorderValues, SpliceEditor } from "../../../core_editor/index";
import type { AppState } from "../model/app_state";
import type { BorderSetting } from "./border_variant_state";
import { GapBorderPanelState } from "./gap_border_panel_state";

/** One pass leaves the corners of the old gaps; the second takes the cells as the first left them. */
function setSpliceBorder(editor: SpliceEditor, values: SpliceBorderValues): void {
  editor.setBorder(values);
  editor.setBorder();
}

const SPLICE_SETTINGS: readonly [
  BorderSetting<SpliceEditor>,
  BorderSetting<SpliceEditor>,
  BorderSetting<SpliceEditor>,
] = [
  {
    icon: "slider_inner_gap.png",
    read: (editor) => editor.templetMeta.inner,
    send: (editor, inner) => setSpliceBorder(editor, { inner }),
    store: (cache, fraction) => cache.setSpliceInnerGap(fraction),
  },
  {
    icon: "slider_outer_gap.png",
    read: (editor) => editor.templetMeta.outer,
    send: (editor, outer) => setSpliceBorder(editor, { outer }),
    store: (cache, fraction) => cache.setSpliceOuterGap(fraction),
  },
  {
    icon: "slider_radius.png",
    read: (editor) => editor.templetMeta.radius,
    send: (editor, radius) => setSpliceBorder(editor, { radius }),
    store: (cache, fraction) => cache.setSpliceBorderRadius(fraction),
  },
];

/** The strip's border sliders: gaps between and around its cells, and their corner radius. */
export class SpliceEditorBorderPanelState extends GapBorderPanelState<SpliceEditor> {
  constructor(appState: AppState) {
    super(appState, SPLICE_SETTINGS);
  }

  protected override get editor(): SpliceEditor | null {
    return this.appState.spliceEditor;
  }
}
