/*
 * Checks the conversion between effect scale and strength, then the style tab's state against a
 * real page holding one text. Most panel tests go through styleTab, which opens the page, shows
 * the style tab and starts a fresh panel state. They then call the panel's methods and look at the
 * text's model, the page state and the number of saved drafts. Drafts are saved with a delay, so
 * the clock is advanced before they are counted.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TextElementLayer } from "../../../core_editor/index";
import { textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { EffectScaleCalculater } from "./effect_scale_calculater";
import { TextStylePanelState } from "./text_style_panel_state";

const open = withTextPages();
/**
 * Kept outside the tests so that afterEach can dispose it even when an expectation throws.
 */
let panel: TextStylePanelState | null = null;
afterEach(() => {
  panel?.dispose();
  panel = null;
});

type Json = Record<string, unknown>;

/**
 * The extra fields go into the text's JSON; select is the index of the selected layer, or null for
 * no selection. The text panel is shown before the state starts, so initState already finds the
 * style tab open.
 */
async function styleTab(extra: Json, select: number | null = 0) {
  const page = await open([textJson(extra)], { select });
  page.appState.showTextPanel({ selectStyleTab: true });
  panel = new TextStylePanelState(page.appState);
  panel.initState();
  // A function, so each expectation reads the layer's current model rather than one captured
  // before the edit.
  return { page, panel, element: () => (page.layer(0) as TextElementLayer).model };
}

/**
 * The extra fields are spread last and replace whole entries: passing an offset drops both the
 * default x and y.
 */
const effect = (extra: Json = {}): Json => ({
  enable: true,
  offset: { enable: true, x: 4, y: -2 },
  stroke: { enable: true, color: "#000000FF", width: 3 },
  filling: { enable: true, type: 0, color: "#FF0000FF" },
  ...extra,
});
const shadow = { enable: true, color: "#00000080", offsetX: 2, offsetY: 4, blur: 6, opacity: 1 };

describe("EffectScaleCalculater", () => {
  it.each([
    [1, 50],
    [0.1, 0],
    [1.9, 100],
    [0, 0],
    [5, 100],
    [Number.NaN, 50],
  ])("shows the effect scale %d as strength %d", (scale, strength) => {
    // The scale's span of 0.1 to 1.9 maps linearly to 0 to 100, so 1 gives 0.9 / 1.8 = 50%. Values
    // outside are clamped, and NaN counts as the neutral 50.
    expect(EffectScaleCalculater.calculateStrongValueWithEffectScale(scale)).toBeCloseTo(strength, 9);
  });

  it.each([
    [50, 1],
    [0, 0.1],
    [100, 1.9],
    [120, 1.9],
  ])("takes strength %d for the effect scale %d", (strength, scale) => {
    // The inverse, clamped too: 120 would give 0.1 + 1.2 * 1.8 = 2.26 and is held at 1.9.
    expect(EffectScaleCalculater.calculateEffectScaleWithStrongValue(strength)).toBeCloseTo(scale, 9);
  });
});

describe("the style tab's strength", () => {
  it("from 50 to 100 scales effect offsets, strokes and shadow offsets by 1.9 and leaves the blur", async () => {
    const { page, panel, element } = await styleTab({ textEffects: [effect()], shadows: [shadow] });
    expect(panel.strength).toBeCloseTo(50, 9);
    panel.onStrengthChanged(100);
    const [scaled] = element().textEffects ?? [];
    const [shade] = element().shadows ?? [];
    // Expected values are written as products so that they carry the same floating-point rounding
    // as the scaled ones.
    expect([scaled?.offset?.x, scaled?.offset?.y, scaled?.stroke?.width]).toEqual([
      4 * 1.9,
      -2 * 1.9,
      3 * 1.9,
    ]);
    expect([shade?.offsetX, shade?.offsetY, shade?.blur]).toEqual([2 * 1.9, 4 * 1.9, 6]);
    expect([element().effectScale, panel.strength]).toEqual([1.9, 100]);
    // Waiting here proves that a move alone schedules no draft; the one counted below comes from
    // the end of the drag.
    await page.bed.advance(1000);
    expect(page.drafts).toBe(0);
    panel.onStrengthChangeEnd();
    await page.bed.advance(1000);
    expect(page.drafts).toBe(1);
  });

  it("keeps the stroke of an effect that excludes it while its offset scales", async () => {
    const { panel, element } = await styleTab({ textEffects: [effect({ excludeScale: ["stroke"] })] });
    panel.onStrengthChanged(100);
    const [scaled] = element().textEffects ?? [];
    expect([scaled?.offset?.x, scaled?.stroke?.width]).toEqual([4 * 1.9, 3]);
  });

  // A scale of 0 or below can't serve as a divisor, so the lowest scale, 0.1, stands in for it.
  // Going to strength 50 multiplies by 1 / 0.1, and the offset of 4 becomes 40.
  it.each([0, -1])("with a stored effect scale of %d scales from the strength it shows", async (stored) => {
    const { panel, element } = await styleTab({ textEffects: [effect()], effectScale: stored });
    expect(panel.strength).toBe(0);
    panel.onStrengthChanged(50);
    const [scaled] = element().textEffects ?? [];
    expect(scaled?.offset?.x).toBeCloseTo(4 / 0.1, 9);
    expect(element().effectScale).toBeCloseTo(1, 9);
  });
});

describe("the style tab's colours and sub-tabs", () => {
  it.each([
    ["an effect it may scale", { textEffects: [effect()] }, true],
    ["a shadow with an offset", { shadows: [shadow] }, true],
    ["a flat shadow", { shadows: [{ ...shadow, offsetX: 0, offsetY: 0, blur: 0 }] }, false],
    ["no effect", {}, false],
  ])("with %s offers the strength sub-tab: %s", async (_, json, adjustable) => {
    const { panel } = await styleTab(json);
    // Asks for the strength sub-tab even where it isn't offered; the state must then stay on 0.
    panel.selectSubTab(1);
    expect([panel.adjustable, panel.selectedSubTab]).toEqual([adjustable, adjustable ? 1 : 0]);
  });

  it("with one colour edits it through the grid and saves a draft; the default cell restores it", async () => {
    const { page, panel, element } = await styleTab({});
    // An index past the single colour, as left by a text with more of them; rebuild must bring it
    // back to 0.
    page.appState.selectedColorIndex = 3;
    panel.rebuild();
    expect([panel.colors, page.appState.selectedColorIndex]).toEqual([[0xff112233], 0]);
    panel.onSelectColor(0xfff63939);
    expect([element().color, panel.singleColor]).toEqual([0xfff63939, 0xfff63939]);
    panel.onSelectDefaultColor();
    expect(element().color).toBe(0xff112233);
    await page.bed.advance(1000);
    // Two colour edits close together end in one draft.
    expect(page.drafts).toBe(1);
  });

  it("with several colours opens the page's grid on the tapped group and retires the colour tip", async () => {
    const { page, panel } = await styleTab({ textEffects: [effect()] });
    expect([panel.colors.length, panel.dueHint]).toEqual([2, "colorEntry"]);
    panel.onSelectColorEntry(1);
    // Opening an entry retires the colour tip, and the strength tip takes its place because this
    // effect is adjustable.
    expect([page.appState.selectedColorIndex, page.appState.colorGridPanelShown, panel.dueHint]).toEqual([
      1,
      true,
      "effectIntensity",
    ]);
    // Visiting the strength sub-tab retires the second tip in the same way.
    panel.selectSubTab(1);
    expect(panel.dueHint).toBe(null);
  });

  it("without a selected text shows no colours, strength 50 and changes nothing", async () => {
    // The page does hold a text with an effect, but nothing is selected, so both edits must leave
    // it alone and save no draft.
    const { page, panel } = await styleTab({ textEffects: [effect()] }, null);
    panel.onStrengthChanged(100);
    panel.onSelectColor(0xff000000);
    await page.bed.advance(1000);
    expect([panel.colors, panel.adjustable, page.drafts]).toEqual([[], false, 0]);
    expect(panel.strength).toBeCloseTo(50, 9);
  });
});
