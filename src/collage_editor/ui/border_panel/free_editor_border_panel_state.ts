/*
 * Binds three sliders to the border look of a free poster. Each entry of the settings table says
 * how to read a value from the template's meta, how to send a new one to the editor and how to
 * store its fraction in the cache; the base class receives the table and is addressed by position
 * from then on. A row's callbacks run through the named handlers, which pass moves to `change` and
 * the end of a move to `changeEnd`.
 */
import type { FreeEditor } from "../../../core_editor/index";
import type { AppState } from "../model/app_state";
import { type BorderSetting, type BorderSliderRow, BorderVariantState } from "./border_variant_state";

/**
 * These numbers are positions in FREE_SETTINGS and in `values` alike. Reordering the table without
 * renumbering them would make a slider drive another setting, and the compiler would not notice,
 * since the three entries share one type.
 */
const BORDER_WIDTH = 0;
const BORDER_RADIUS = 1;
const SHADOW_OPACITY = 2;

const FREE_SETTINGS: readonly [
  BorderSetting<FreeEditor>,
  BorderSetting<FreeEditor>,
  BorderSetting<FreeEditor>,
] = [
  {
    icon: "slider_inner_gap.png",
    read: (editor) => editor.templetMeta.borderWidth,
    // Each `send` names just its own property, so the other two settings stay out of the call.
    send: (editor, width) => editor.setBorder({ width }),
    store: (cache, fraction) => cache.setFreeBorderWidth(fraction),
  },
  {
    icon: "slider_radius.png",
    read: (editor) => editor.templetMeta.borderRadius,
    send: (editor, radius) => editor.setBorder({ radius }),
    store: (cache, fraction) => cache.setFreeBorderRadius(fraction),
  },
  {
    icon: "slider_shadow.png",
    read: (editor) => editor.templetMeta.shadowOpacity,
    send: (editor, shadowOpacity) => editor.setBorder({ shadowOpacity }),
    store: (cache, fraction) => cache.setFreeShadowOpacity(fraction),
  },
];

/**
 * The free poster's sliders for its pictures: border width, corner radius and shadow opacity.
 * Only a poster of the default design keeps a released value for later posters; a server
 * template's own look never becomes the start of another.
 */
export class FreeEditorBorderPanelState extends BorderVariantState<FreeEditor> {
  constructor(appState: AppState) {
    super(appState, FREE_SETTINGS);
  }

  /**
   * Looked up in the app state on each access and not kept here, so a replaced editor is picked
   * up.
   */
  protected override get editor(): FreeEditor | null {
    return this.appState.freeEditor;
  }

  protected override storesOnRelease(editor: FreeEditor): boolean {
    return editor.templetMeta.isDefaultTemplet;
  }

  get borderWidth(): number {
    return this.values[BORDER_WIDTH]!;
  }

  get borderRadius(): number {
    return this.values[BORDER_RADIUS]!;
  }

  get shadowOpacity(): number {
    return this.values[SHADOW_OPACITY]!;
  }

  get rows(): readonly BorderSliderRow[] {
    return [
      this.row(
        BORDER_WIDTH,
        (v) => this.handleBorderWidthChange(v),
        (v) => this.handleBorderWidthChangeEnd(v),
      ),
      this.row(
        BORDER_RADIUS,
        (v) => this.handleBorderRadiusChange(v),
        (v) => this.handleBorderRadiusChangeEnd(v),
      ),
      this.row(
        SHADOW_OPACITY,
        (v) => this.handleShadowOpacityChange(v),
        (v) => this.handleShadowOpacityChangeEnd(v),
      ),
    ];
  }

  handleBorderWidthChange(value: number): void {
    this.change(BORDER_WIDTH, value);
  }

  /**
   * The value is dropped: `changeEnd` gets the index alone, so a release relies on what earlier
   * changes left.
   */
  handleBorderWidthChangeEnd(_value: number): void {
    this.changeEnd(BORDER_WIDTH);
  }

  handleBorderRadiusChange(value: number): void {
    this.change(BORDER_RADIUS, value);
  }

  handleBorderRadiusChangeEnd(_value: number): void {
    this.changeEnd(BORDER_RADIUS);
  }

  handleShadowOpacityChange(value: number): void {
    this.change(SHADOW_OPACITY, value);
  }

  handleShadowOpacityChangeEnd(_value: number): void {
    this.changeEnd(SHADOW_OPACITY);
  }
}
