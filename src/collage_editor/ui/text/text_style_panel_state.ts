import type { EditableColor, TextElementLayer } from "../../../core_editor/index";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { type EditedColor, editedColor } from "../color_grid_panel/edited_color";
import { AppStateFollower } from "../model/app_state_follower";
import { EffectScaleCalculater } from "./effect_scale_calculater";
import { selectedTextLayer } from "./selected_text_layer";

export type StyleHint = "colorEntry" | "effectIntensity";

/** The value of a colour entry: a colour text read as a colour, a gradient or picture fill as it is. */
function entryValue(color: EditableColor): Color | Exclude<EditableColor, string> {
  return typeof color === "string" ? ColorExtension.fromHexRGBA(color) : color;
}

/** Whether the strength slider has something to change: an adjustable effect or a shadow that shows. */
function isAdjustable(layer: TextElementLayer | null): boolean {
  if (!layer) return false;
  const { textEffects, shadows } = layer.model;
  return (
    (textEffects ?? []).some((effect) => effect.canAdjustEffect) ||
    (shadows ?? []).some(
      (shadow) =>
        shadow.enable === true && (shadow.offsetX !== 0 || shadow.offsetY !== 0 || shadow.blur !== 0),
    )
  );
}

/**
 * The text panel's style tab: the colours of the selected text (the preset grid for a text of
 * one colour, else one entry per colour group that opens the page's grid) and the strength
 * slider that scales its effects' offsets and strokes and its shadows' offsets. One of two
 * first-use tips may float over it.
 */
export class TextStylePanelState extends AppStateFollower {
  selectedSubTab = 0;

  get layer(): TextElementLayer | null {
    return selectedTextLayer(this.state.currentEditor);
  }

  get adjustable(): boolean {
    return isAdjustable(this.layer);
  }

  /** The colour of each group of the selected text, in list order. */
  get colors(): (Color | Exclude<EditableColor, string>)[] {
    return (this.layer?.model.aggregatedColorIndexInfos ?? []).map((info) => entryValue(info.color));
  }

  /** The single colour the grid marks, when it is a plain colour. */
  get singleColor(): Color | null {
    const [only] = this.colors;
    return typeof only === "number" ? only : null;
  }

  get strength(): number {
    return EffectScaleCalculater.calculateStrongValueWithEffectScale(this.layer?.model.effectScale ?? 1);
  }

  get dueHint(): StyleHint | null {
    const layer = this.layer;
    const colorTip =
      !this.state.didShowTextColorEntryHelp && (layer?.model.defaultShouldModifyColors?.length ?? 0) >= 2;
    if (colorTip) return "colorEntry";
    if (!this.state.didShowEffectIntensityHelp && this.adjustable) return "effectIntensity";
    return null;
  }

  rebuild(): void {
    if (!this.adjustable) this.selectedSubTab = 0;
    // the grid of a single colour edits the text's only group
    if (this.colors.length === 1) this.state.selectedColorIndex = 0;
    this.notifyListeners();
  }

  selectSubTab(index: number): void {
    this.selectedSubTab = index;
    if (index === 1) this.closeEffectIntensityHelp(false);
    this.rebuild();
  }

  onSelectColor(color: Color): void {
    this.#editSingleColor((target) => target.apply(color));
  }

  onSelectDefaultColor(): void {
    this.#editSingleColor((target) => target.restoreDefault());
  }

  onSelectColorPicker(): void {
    this.state.selectedColorIndex = 0;
    this.state.showColorPickerPanel();
  }

  onSelectColorEntry(index: number): void {
    this.state.setDidShowTextColorEntryHelp();
    this.state.selectedColorIndex = index;
    this.state.showColorGridPanel();
    this.rebuild();
  }

  /** A move of the strength slider to `value`: every scaled length grows by the scales' ratio. */
  onStrengthChanged(value: number): void {
    const editor = this.state.currentEditor;
    const layer = this.layer;
    if (!editor || !layer) return;
    const element = layer.model;
    const scale = EffectScaleCalculater.calculateEffectScaleWithStrongValue(value);
    // the ratio is to the scale the slider shows, so a stored 0 or a stray value cannot blow it up
    const ratio = scale / EffectScaleCalculater.shownEffectScale(element.effectScale);
    for (const shadow of element.shadows ?? []) {
      shadow.offsetX *= ratio;
      shadow.offsetY *= ratio;
    }
    for (const effect of element.textEffects ?? []) {
      const excluded = effect.excludeScale ?? [];
      if (!excluded.includes("offset")) effect.offset?.applyScale(ratio);
      if (!excluded.includes("stroke")) effect.stroke?.applyScale(ratio);
    }
    element.effectScale = scale;
    layer.model = element;
    editor.render();
    this.rebuild();
  }

  onStrengthChangeEnd(): void {
    void this.state.saveEditorDraft();
  }

  closeColorEntryTip(): void {
    this.state.setDidShowTextColorEntryHelp();
    this.rebuild();
  }

  closeEffectIntensityHelp(redraw = true): void {
    this.state.setDidShowEffectIntensityHelp();
    if (redraw) this.rebuild();
  }

  #editSingleColor(change: (target: EditedColor) => unknown): void {
    const editor = this.state.currentEditor;
    const target = editedColor(editor, 0);
    if (!editor || !this.layer || !target.editable) return;
    change(target);
    editor.render();
    this.rebuild();
    void this.state.saveEditorDraft();
  }
}
