/*
 * Drives the layout tab's state on an opened page and checks what the slider, the badge and the
 * toggles do to the text's font, box and scale. layoutTab shows the panel on the layout tab, then
 * builds the state and keeps it in a shared variable for the clean-up. Sizes are often compared as
 * shown on the canvas, because a drag or a group changes the scale and leaves the font size alone.
 * Drafts are counted after the clock has been moved on, so that a delayed save is included.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type TextPage, textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { TextPanelLayoutTabContentState } from "./text_panel_layout_tab_state";

const open = withTextPages();
/** A 1080 × 1440 page on a 1080-wide canvas: the slider runs to 1080. */
const WIDE = { canvas: { width: 1080, height: 1500 }, pageSize: { width: 1080, height: 1440 } } as const;
let tab: TextPanelLayoutTabContentState | null = null;
afterEach(() => {
  // The tab is still null if opening the page failed, and clearing it afterwards keeps a later
  // test from disposing of it twice.
  tab?.dispose();
  tab = null;
});

/** The page with its panel on the layout tab, and the tab's state built on it. */
async function layoutTab(elements: readonly Record<string, unknown>[], options = {}) {
  // The options come last so that a test can replace the canvas and page size, or pass select:
  // null to start with no text selected.
  const page = await open(elements, { ...WIDE, ...options });
  page.appState.showTextPanel({ selectLayoutTab: true });
  tab = new TextPanelLayoutTabContentState(page.appState);
  tab.initState();
  return { page, tab };
}

/** The size shown on the canvas: the font's times the layer's and its groups' scale. */
function shownSize(page: TextPage): number {
  const text = page.text();
  // The absolute value is taken because a negative scale mirrors the text without changing its
  // size.
  return text.text.fontSize * Math.abs(text.extraScale);
}

describe("the font size", () => {
  it("runs its slider from 0.5 % of the canvas to its width along the curve", async () => {
    const { page, tab } = await layoutTab([textJson({ fontSize: 14 })]);
    // The minimum is 0.5 % of the canvas width: 1080 × 0.005 = 5.4.
    expect([tab.fontSize, tab.minSliderFontSize, tab.maxSliderFontSize]).toEqual([14, 5.4, 1080]);
    // The curve is not linear. A quarter of the way, position 274.05 gives a size of 53.99, and
    // three quarters, position 811.35, gives 323.91, so small sizes get a larger share of the
    // slider.
    const range = 1080 - 5.4;
    tab.onFontSizeChangeStart(0);
    tab.onFontSizeChangeEnd(5.4 + 0.25 * range);
    expect(shownSize(page)).toBeCloseTo(53.99, 2);
    tab.onFontSizeChangeEnd(5.4 + 0.75 * range);
    expect(shownSize(page)).toBeCloseTo(323.91, 2);
  });

  it("previews a drag by scaling only, and changes the font and box once at its end", async () => {
    const { page, tab } = await layoutTab([textJson({ fontSize: 20 })]);
    const text = page.text();
    // The width and the count of text measurements before the drag, to show that neither changes
    // until it ends.
    const [w, before] = [text.w, page.measurements];
    const position = tab.curve.positionOf(40);
    tab.onFontSizeChangeStart(position);
    tab.onFontSizeChanged(position);
    // Mid-drag the font stays at 20 and the scale alone makes up the size: 40 / 20 = 2.
    expect([text.text.fontSize, text.w, Math.abs(text.transform.scaleX)]).toEqual([20, w, 2]);
    expect(tab.fontSize).toBeCloseTo(40, 6);
    expect(page.measurements).toBe(before);
    await page.bed.advance(1000);
    expect(page.drafts).toBe(0);
    // The end of the drag turns the scale into font size: 20 × 2 becomes a font of 40, the box
    // doubles in width and the scale returns to 1.
    tab.onFontSizeChangeEnd(position);
    expect(text.text.fontSize).toBeCloseTo(40, 6);
    expect(text.w).toBeCloseTo(2 * w, 6);
    expect(Math.abs(text.transform.scaleX)).toBe(1);
    await page.bed.advance(1000);
    expect(page.drafts).toBe(1);
  });

  it("lands at the size shown when the text is in a group scaled twice", async () => {
    const group = {
      type: "group",
      left: 100,
      top: 100,
      width: 300,
      height: 100,
      transform: { a: 2, d: 2 },
      elements: [textJson({ left: 0, top: 0, fontSize: 20 })],
    };
    const { page, tab } = await layoutTab([group], { select: null });
    const groupLayer = page.layer(0) as unknown as { selectedChild: unknown; children: readonly unknown[] };
    // The text is reached through its group: the group is the page's selected element and the text
    // is the group's selected child.
    groupLayer.selectedChild = groupLayer.children.at(-1);
    page.editor.selectElement(page.layer(0));
    // The selection was made after initState, so the tab has to read it again.
    tab.refresh();
    // The font's 20 times the group's scale of 2.
    expect(tab.fontSize).toBe(40);
    const position = tab.curve.positionOf(60);
    tab.onFontSizeChangeStart(position);
    tab.onFontSizeChanged(position);
    tab.onFontSizeChangeEnd(position);
    // 60 is the size on the canvas. Under the group's scale of 2 it takes a font of only 30 when
    // the text's own scale is 1.
    expect(shownSize(page)).toBeCloseTo(60, 6);
    expect(tab.fontSize).toBeCloseTo(60, 6);
  });

  it.each([
    ["a tap adds 1", (tab: TextPanelLayoutTabContentState) => tab.onFontSizeAddOne(), 30, 31],
    ["a long press adds 5", (tab: TextPanelLayoutTabContentState) => tab.onFontSizeAddFive(), 30, 35],
    [
      "neither goes past the canvas's shorter side",
      (tab: TextPanelLayoutTabContentState) => tab.onFontSizeAddFive(),
      1438,
      1440,
    ],
  ])("on the badge, %s", async (_, step, from, to) => {
    // The larger canvas makes room for the last case: 1438 + 5 would be 1443, which is held at
    // 1440, the shorter side of 1440 × 1500.
    const { page, tab } = await layoutTab([textJson({ fontSize: from })], {
      canvas: { width: 1440, height: 1500 },
      pageSize: { width: 1440, height: 1440 },
    });
    step(tab);
    expect(page.text().text.fontSize).toBeCloseTo(to, 6);
  });

  it("follows a pinch on the canvas while the tab is shown", async () => {
    const { page, tab } = await layoutTab([textJson({ fontSize: 20 })]);
    const text = page.text();
    text.editTransform((transform) => {
      transform.scale = { dx: 1.5, dy: 1.5 };
    });
    // The event tells the tab that the element was scaled. The font is still 20, and 20 × 1.5
    // gives the 30 it must show.
    ZQEventManager.shared.emit(page.appState.events.elementScaled, { element: text });
    expect(tab.fontSize).toBeCloseTo(30, 6);
  });
});

describe("the style and layout rows", () => {
  it("cycles the alignment left, centre, right, left without moving the box", async () => {
    const { page, tab } = await layoutTab([textJson({ textAlign: "left" })]);
    // Position and width together, since keeping only one of them would still let the box shift or
    // grow.
    const frame = () => [page.text().x, page.text().w];
    const start = frame();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      tab.toggleTextAlign();
      seen.push(page.text().text.textAlign);
    }
    expect(seen).toEqual(["center", "right", "left"]);
    expect(frame()).toEqual(start);
  });

  it("keeps one decoration: underline then strike-through leaves strike-through, and a second tap removes it", async () => {
    const { page, tab } = await layoutTab([textJson()]);
    tab.toggleTextUnderline();
    expect(page.text().text.textDecoration).toBe("underline");
    tab.toggleTextDeleteline();
    expect(page.text().text.textDecoration).toBe("line-through");
    expect([tab.isUnderline, tab.isDeleteLine]).toEqual([false, true]);
    tab.toggleTextDeleteline();
    // Off is null, not an empty decoration.
    expect(page.text().text.textDecoration).toBeNull();
  });

  it("turns bold and italic on and off, marks the text as the user's and saves once", async () => {
    const { page, tab } = await layoutTab([textJson()]);
    tab.toggleTextBold();
    tab.toggleTextItaly();
    const text = page.text();
    expect([text.text.fontWeight, text.text.fontStyle, text.isNewlyAdded]).toEqual([700, "italic", true]);
    tab.toggleTextBold();
    expect(text.model.fontWeight).toBe(400);
    // The three toggles come close together and end in a single draft.
    await page.bed.advance(1000);
    expect(page.drafts).toBe(1);
  });

  it("turns a one-line text vertical: the box turns about its vertical centre and its side handles swap", async () => {
    const { page, tab } = await layoutTab([textJson({ textAlign: "left", autoAdaptive: 3, resize: 2 })]);
    const text = page.text();
    // The vertical centre is recorded instead of the top, because the top moves when the height
    // changes while the centre has to stay.
    const [x, cy, w, h] = [text.x, text.y + text.h / 2, text.w, text.h];
    const resize = text.model.resize;
    tab.toggleTextDirection();
    expect(text.text.writingMode).toBe("vertical-rl");
    expect(text.x).toBeCloseTo(x, 6);
    expect(text.y + text.h / 2).toBeCloseTo(cy, 6);
    // A single line turned vertical becomes a tall, narrow box.
    expect(text.h).toBeGreaterThan(h);
    expect(text.w).toBeLessThan(w);
    expect(text.model.resize).not.toBe(resize);
    tab.toggleTextDirection();
    expect(text.text.isHorizontalMode).toBe(true);
    // Turning back must restore the very same width and height, so they are compared exactly and
    // not within a tolerance.
    expect([text.w, text.h]).toEqual([w, h]);
    expect(text.model.resize).toBe(resize);
  });

  it("does nothing without a selected text", async () => {
    const { page, tab } = await layoutTab([textJson()], { select: null });
    // With nothing selected, the text is fetched by its index on the page.
    const text = page.text(0);
    const before = [text.text.isBold, text.text.writingMode, text.text.fontSize, text.w];
    tab.toggleTextBold();
    tab.toggleTextDirection();
    tab.onFontSizeAddFive();
    // A drag position that arrives without a selected text must be ignored as well, not only the
    // taps.
    tab.onFontSizeChanged(500);
    await page.bed.advance(1000);
    expect([text.text.isBold, text.text.writingMode, text.text.fontSize, text.w]).toEqual(before);
    expect(page.drafts).toBe(0);
  });
});
